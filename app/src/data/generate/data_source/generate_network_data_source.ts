import type { CallableFunctions } from '../../../platform/backend/callable_functions';
import type { ExtendNetworkRequest } from '../model/extend_network_request';
import type { GenerateNetworkRequest } from '../model/generate_network_request';

/**
 * The backend's generation function. It only starts the work: the new tracks turn up in the
 * track list with a running status. Failures reject with the platform's `CallableFunctionError`.
 */
export class GenerateNetworkDataSource {
  constructor(private readonly _functions: CallableFunctions) {}

  async generateSong(request: GenerateNetworkRequest): Promise<void> {
    await this._functions.callFunction('startGenerateSongsCall', request.toJson());
  }

  async extendSong(request: ExtendNetworkRequest): Promise<void> {
    await this._functions.callFunction('startGenerateSongsCall', request.toJson());
  }
}
