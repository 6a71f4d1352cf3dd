import { DEFAULT_PROJECT_ID } from '../config.js';
import { openSqlEngine } from '../db/open_engine.js';
import { AccountStore, sessionIdOf } from './account_store.js';
import { issuerKeyText, loadIssuerKey } from './issuer_key.js';
import { TokenService } from './token_service.js';

/** Signs the account in the way the app would, and answers the session's ID token. */
export async function issueIdTokenFor(
  where: { dataDir: string; databaseUrl?: string },
  email: string,
  displayName: string,
  projectId = DEFAULT_PROJECT_ID,
): Promise<string> {
  const sql = await openSqlEngine(where);
  try {
    const accounts = new AccountStore(sql);
    const key = await loadIssuerKey(issuerKeyText(sql, where.dataDir));
    const tokens = new TokenService(key, projectId);
    const { user } = await accounts.signInWithGoogle(await accounts.ensureGoogleAccount(email, displayName));
    // A session of its own, so that deleting the account ends this token like every other.
    return await tokens.signIdToken(user, sessionIdOf(await accounts.issueRefreshToken(user.uid)));
  } finally {
    await sql.close();
  }
}
