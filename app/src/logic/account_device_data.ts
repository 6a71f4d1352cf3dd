import { API_TOKEN_KEY, API_TOKEN_TIMESTAMP_KEY } from '@songlark/proxy_api';
import { debugLog } from '../core/debug_log';
import { serviceLocator } from '../core/service_locator';
import { TrackRepository } from '../data/track/repository/track_repository';
import { Authentication } from '../platform/backend/authentication';
import { SecureStore } from '../platform/storage/secure_store';
import { LIFETIME_COUNT_KEY } from './premium_restrictions_service';
import { OfflineMedia } from './offline_media';

/**
 * What the secure store may hold besides the session, which the authentication service ends
 * itself, and an older build's credentials, which sign-out wipes: the proxy's token and an older
 * build's lifetime count.
 */
const SECURE_KEYS = [API_TOKEN_KEY, API_TOKEN_TIMESTAMP_KEY, LIFETIME_COUNT_KEY];

/**
 * Makes sure the device holds only what belongs to the user signed in now. When a user signs out
 * (or deletes the account, which ends with a sign-out), their kept songs, their track list and
 * its copy for use without a network, the failures already told of, their favourite marks and
 * the secure store's entries go, so that whoever signs in next on this device finds none of it.
 */
export class AccountDeviceData {
  private _userId: string | null = null;
  private _changes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _auth: () => Authentication = () => serviceLocator.get(Authentication),
    private readonly _trackRepository: () => TrackRepository = () => serviceLocator.get(TrackRepository),
    private readonly _offlineMedia: () => OfflineMedia = () => serviceLocator.get(OfflineMedia),
    private readonly _secureStore: () => SecureStore = () => serviceLocator.get(SecureStore),
  ) {}

  /** Follows the signed-in user from now on, starting with the one a previous visit left signed in. */
  async initialize(): Promise<void> {
    const auth = this._auth();
    await auth.authStateReady();
    auth.onAuthStateChanged((user) => {
      this._follow(user?.uid ?? null);
    });
    this._follow(auth.currentUser?.uid ?? null);
    await this.settled();
  }

  /** Resolves once nothing of a user who has left is on the device any more. */
  settled(): Promise<void> {
    return this._changes;
  }

  private _follow(userId: string | null): void {
    this._changes = this._changes.then(() => this._changeTo(userId));
  }

  private async _changeTo(userId: string | null): Promise<void> {
    const left = this._userId;
    this._userId = userId;
    const steps = [this._offlineMedia().keepFor(userId)];
    if (left !== null && left !== userId) steps.push(this._forget());
    for (const step of await Promise.allSettled(steps)) {
      // Signing out must still let the user leave; the next change of user tries the songs again.
      if (step.status === 'rejected') debugLog(`[ACCOUNT] device data could not be cleared: ${String(step.reason)}`);
    }
  }

  private async _forget(): Promise<void> {
    await this._trackRepository().forgetUser();
    const store = this._secureStore();
    for (const key of SECURE_KEYS) await store.write(key, null);
  }
}
