import { DEFAULT_PROJECT_ID } from '../config.js';
import { openDatabase } from '../db/database.js';
import { AccountStore, sessionIdOf } from './account_store.js';
import { loadIssuerKey } from './issuer_key.js';
import { TokenService } from './token_service.js';

/** Signs the account in the way the app would, and answers the session's ID token. */
export async function issueIdTokenFor(
  dataDir: string,
  email: string,
  displayName: string,
  projectId = DEFAULT_PROJECT_ID,
): Promise<string> {
  const db = openDatabase(dataDir);
  try {
    const accounts = new AccountStore(db);
    const tokens = new TokenService(await loadIssuerKey(dataDir), projectId);
    const { user } = accounts.signInWithGoogle(accounts.ensureGoogleAccount(email, displayName));
    // A session of its own, so that deleting the account ends this token like every other.
    return await tokens.signIdToken(user, sessionIdOf(accounts.issueRefreshToken(user.uid)));
  } finally {
    db.close();
  }
}
