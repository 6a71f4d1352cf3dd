import { loadOnce } from '../../core/load_once';
import { ShareSheet, type ShareOutcome } from './share_sheet';

/** The share sheet whose implementation is fetched and built on first use. */
export class DeferredShareSheet extends ShareSheet {
  private readonly _sheet: () => Promise<ShareSheet>;

  constructor(build: () => Promise<ShareSheet>) {
    super();
    this._sheet = loadOnce(build);
  }

  async share(file: File, text: string): Promise<ShareOutcome> {
    return (await this._sheet()).share(file, text);
  }
}
