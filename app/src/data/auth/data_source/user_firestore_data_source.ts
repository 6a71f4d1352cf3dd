import { USERS_COLLECTION } from '@songlark/contract';
import { Subject, type Observable } from 'rxjs';
import { debugLog } from '../../../core/debug_log';
import type { DocumentDatabase } from '../../../platform/backend/document_database';
import { UserFirestore } from '../model/user_firestore';

/**
 * Watches the signed-in user's record. Every caller shares one stream, which lives as long as
 * the process; subscribing for another user replaces the document being watched.
 */
export class UserFirestoreDataSource {
  private readonly _users = new Subject<UserFirestore | null>();
  private _unsubscribeSnapshots: (() => void) | null = null;

  constructor(
    private readonly _database: DocumentDatabase,
    private readonly _collection = USERS_COLLECTION,
  ) {}

  /**
   * Emits the record after every change, or null while there is none. A record without a text
   * "id" emits nothing: its TypeError goes to the uncaught-error handler, and the watch goes on.
   */
  subscribeUser(userId: string): Observable<UserFirestore | null> {
    this._unsubscribeSnapshots?.();
    this._unsubscribeSnapshots = null;
    if (userId !== '') {
      this._unsubscribeSnapshots = this._database.doc(this._collection, userId).onSnapshot(
        (snapshot) => {
          this._users.next(snapshot.exists && snapshot.data ? UserFirestore.fromJson(snapshot.data) : null);
        },
        (error) => {
          debugLog(`[USER] the watch of the user record stopped: ${error.code}`);
        },
      );
    }
    return this._users.asObservable();
  }
}
