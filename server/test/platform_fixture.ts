import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { ServerConfig } from '../src/config.js';
import { REMOTE_CONFIG_FILE } from '../src/remote_config/remote_config_template.js';
import { createServer, type SonglarkServer } from '../src/server.js';
import { makeTempDir } from './temp_dir.js';

export interface SignedInUser {
  readonly uid: string;
  readonly idToken: string;
  readonly refreshToken: string;
}

export interface PlatformFixture {
  readonly server: SonglarkServer;
  readonly url: string;
  readonly dataDir: string;
  /** A Google ID token of the local account with this e-mail address, created when needed. */
  googleIdToken(email: string): Promise<string>;
  /** Signs the account in through the sign-in exchange, as the app does. */
  signIn(email: string): Promise<SignedInUser>;
  /** Sets the remote daily limit of new songs, which the server reads at each new song. */
  setDailySongLimit(limit: number): void;
  close(): Promise<void>;
}

/** The real server listening on a free port over a temporary data folder. */
export async function startPlatform(settings: Partial<ServerConfig> = {}): Promise<PlatformFixture> {
  const dataDir = makeTempDir('platform');
  const appDir = makeTempDir('no-app');
  const server = await createServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: dataDir.path,
    appDir: appDir.path,
    logLevel: 'silent',
    ...settings,
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;

  const googleIdToken = async (email: string) =>
    server.tokens.signGoogleIdToken(await server.accounts.ensureGoogleAccount(email, email.split('@')[0] ?? email));

  return {
    server,
    url,
    dataDir: dataDir.path,
    googleIdToken,
    async signIn(email) {
      const response = await fetch(`${url}/auth/sign-in-with-idp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ providerId: 'google.com', idToken: await googleIdToken(email) }),
      });
      if (!response.ok) throw new Error(`sign-in failed: ${response.status} ${await response.text()}`);
      return (await response.json()) as SignedInUser;
    },
    setDailySongLimit(limit) {
      writeFileSync(
        join(dataDir.path, REMOTE_CONFIG_FILE),
        JSON.stringify({ parameters: { dailyLimitForSubscribedUser: limit } }),
      );
    },
    async close() {
      await server.app.close();
      dataDir.remove();
      appDir.remove();
    },
  };
}
