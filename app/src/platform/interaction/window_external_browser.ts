import { ExternalBrowser } from './external_browser';

/** Opens pages in a new browser tab, without giving them a handle on the app. */
export class WindowExternalBrowser extends ExternalBrowser {
  constructor(private readonly _window: Pick<Window, 'open'> = window) {
    super();
  }

  open(url: string): void {
    this._window.open(url, '_blank', 'noopener,noreferrer');
  }
}
