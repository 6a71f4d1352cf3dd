/*
 * Each method turns its request into JSON and passes it to one backend function by name. The
 * function's reply is dropped, so a resolved promise tells the caller only that the call did not
 * fail.
 */
import type { CallableFunctions } from '../../../platform/backend/callable_functions';
import type { TracksRequest } from '../../track/model/tracks_request';
import type { CreateAccountRequest } from '../model/create_account_request';

/** The backend's account functions. Failures reject with the platform's `CallableFunctionError`. */
export class AuthNetworkDataSource {
  constructor(private readonly _functions: CallableFunctions) {}

  async createAccount(request: CreateAccountRequest): Promise<void> {
    await this._functions.callFunction('createUserAccountCall', request.toJson());
  }

  async deleteAllTracksForUser(request: TracksRequest<null>): Promise<void> {
    await this._functions.callFunction('deleteAllTracksForUser', request.toJson());
  }
}
