import { map, type Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../core/change_notifier';
import { packageInfo, type PackageInfo } from '../../../platform/package_info';
import { parseIntOrNull } from '../../../utils/parse_int_or_null';
import { TracksRequest } from '../../track/model/tracks_request';
import type { AuthFirebaseDataSource } from '../data_source/auth_firebase_data_source';
import type { AuthNetworkDataSource } from '../data_source/auth_network_data_source';
import type { UserFirestoreDataSource } from '../data_source/user_firestore_data_source';
import { CreateAccountRequest } from '../model/create_account_request';
import { UserMapper } from '../model/user_mapper';

/**
 * Who is signed in, and their record at the backend. Listeners hear of every sign-in, sign-out
 * and change of the user's record.
 */
export class AuthRepository extends ChangeNotifier {
  private _userSubscription: Subscription | null = null;

  constructor(
    /** Every backend request names its user through this source's `getCurrentUserId`. */
    readonly authFirebaseDataSource: AuthFirebaseDataSource,
    private readonly _authNetworkDataSource: AuthNetworkDataSource,
    private readonly _userFirestoreDataSource: UserFirestoreDataSource,
    private readonly _packageInfo: () => PackageInfo = packageInfo,
  ) {
    super();
  }

  getCurrentUserId(): string {
    return this.authFirebaseDataSource.getCurrentUserId();
  }

  isSignedIn(): boolean {
    return this.authFirebaseDataSource.isSignedIn();
  }

  get isAnonymous(): boolean {
    return this.authFirebaseDataSource.isAnonymous;
  }

  /**
   * Signs in with Google and registers the account with the backend; returns the uid. When the
   * registration fails the user stays signed in, and the failure is this call's.
   */
  async signInWithGoogle(): Promise<string> {
    await this.authFirebaseDataSource.signInWithGoogle();
    const { version, buildNumber } = this._packageInfo();
    await this._authNetworkDataSource.createAccount(
      new CreateAccountRequest({
        id: this.getCurrentUserId(),
        versionName: version,
        versionCode: parseIntOrNull(buildNumber) ?? 0,
      }),
    );
    this.subscribeUser();
    this.notifyListeners();
    return this.getCurrentUserId();
  }

  /** (Re)starts watching the current user's record; every event notifies the listeners. */
  subscribeUser(): void {
    this._userSubscription?.unsubscribe();
    this._userSubscription = this._userFirestoreDataSource
      .subscribeUser(this.getCurrentUserId())
      .pipe(map((userFirestore) => userFirestore && UserMapper.fromUserFirestore(userFirestore)))
      .subscribe(() => {
        this.notifyListeners();
      });
  }

  unsubscribeUser(): void {
    this._userSubscription?.unsubscribe();
    this._userSubscription = null;
  }

  /** Never fails. */
  async signOut(): Promise<void> {
    await this.authFirebaseDataSource.signOut();
    this.unsubscribeUser();
    this.notifyListeners();
  }

  async deleteAllTracksForUser(): Promise<void> {
    await this._authNetworkDataSource.deleteAllTracksForUser(
      new TracksRequest({ userId: this.getCurrentUserId(), trackIds: null }),
    );
  }
}
