/*
 * Runs the sign-in routes, the account picker routes and the admin token command against one
 * platform, started before the tests and closed after them. Requests go out through `post`, and
 * refusals are read through `errorOf`. An ID token counts as working when the `whoAmI` function,
 * registered at startup, answers the uid it belongs to. Accounts stay on the shared platform from
 * test to test, so no two tests use the same e-mail address. The admin tests start the compiled
 * command as a child process, which needs the server to be built beforehand.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_TOKEN_LIFETIME_SECONDS } from '../src/auth/token_service.js';
import { DEFAULT_DATA_DIR } from '../src/config.js';
import { startPlatform, type PlatformFixture } from './platform_fixture.js';

/**
 * This resolves to `dist/auth/admin.js` in the server folder, so a change to the command's source
 * shows here only after a build.
 */
const ADMIN_ENTRY = join(import.meta.dirname, '..', 'dist', 'auth', 'admin.js');
let platform: PlatformFixture;

beforeAll(async () => {
  platform = await startPlatform();
  // Ignores the data and answers the uid the server took from the bearer token, which makes it a
  // probe for whose token was accepted.
  platform.server.callables.registerCallableFunction('whoAmI', (_data, { uid }) => uid);
});
afterAll(() => platform.close());

/**
 * `headers` is spread last, so a caller can add an authorization or origin header and can also
 * replace the content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * A refused token gives undefined, because an error body has no `result`. The comparison in the
 * test then fails, with no exception from here.
 */
async function whoAmI(idToken: string): Promise<unknown> {
  const response = await post(
    '/songlark-local/us-central1/whoAmI',
    { data: null },
    { authorization: `Bearer ${idToken}` },
  );
  return ((await response.json()) as { result?: unknown }).result;
}

/**
 * Consumes the body, which can be read only once, so call it once per response and check the HTTP
 * status on the response itself.
 */
async function errorOf(response: Response): Promise<{ status: string; details?: { reason?: string } }> {
  return ((await response.json()) as { error: { status: string; details?: { reason?: string } } }).error;
}

describe('sign-in exchange', () => {
  it('gives the same uid to every sign-in of one account, with a working one-hour ID token', async () => {
    const first = await platform.signIn('stable@example.com');
    const second = await platform.signIn('stable@example.com');
    expect(second.uid).toBe(first.uid);
    // The lifetime is in seconds, 60 × 60 = 3600. `isNewUser` is false because the first sign-in
    // has already created the account.
    expect(second).toMatchObject({ expiresIn: 3600, isNewUser: false });
    expect(await whoAmI(second.idToken)).toBe(first.uid);
  });

  it('refuses a Google token that the local issuer did not sign, and a session token in its place', async () => {
    const session = await platform.signIn('forger@example.com');
    // The first token ends in a dot, so its signature part is empty. The second was really issued
    // by this server, but as a session token, so it must not pass for a Google token. Both have to
    // fail with the same reason.
    for (const idToken of ['eyJhbGciOiJub25lIn0.e30.', session.idToken]) {
      const response = await post('/auth/sign-in-with-idp', { providerId: 'google.com', idToken });
      expect(response.status).toBe(401);
      expect((await errorOf(response)).details?.reason).toBe('INVALID_CREDENTIAL');
    }
  });

  it('refreshes a session into a new ID token until the session is signed out', async () => {
    const session = await platform.signIn('refresh@example.com');
    const refreshed = await post('/auth/refresh', { refreshToken: session.refreshToken });
    const { idToken } = (await refreshed.json()) as { idToken: string };
    // Proves the refreshed token before the sign-out, so that the refusal below can be put down to
    // the sign-out.
    expect(await whoAmI(idToken)).toBe(session.uid);

    expect((await post('/auth/sign-out', { refreshToken: session.refreshToken })).status).toBe(204);
    // This is the same refresh token that worked a moment ago, so neither its form nor its age
    // explains the 401.
    const afterSignOut = await post('/auth/refresh', { refreshToken: session.refreshToken });
    expect(afterSignOut.status).toBe(401);
    expect((await errorOf(afterSignOut)).details?.reason).toBe('TOKEN_EXPIRED');
  });

  it('links a Google account to the signed-in user only when it is free and the user has none', async () => {
    const holder = await platform.signIn('holder@example.com');
    // The bearer token is the holder's in each call; only the Google account to link varies.
    const link = async (email: string) =>
      post(
        '/auth/link-with-idp',
        { providerId: 'google.com', idToken: await platform.googleIdToken(email) },
        { authorization: `Bearer ${holder.idToken}` },
      );

    // Linking the account the user already has is no error: it answers the same uid.
    const again = await link('holder@example.com');
    expect(((await again.json()) as { uid: string }).uid).toBe(holder.uid);

    // Signing in first gives this Google account a user of its own, so linking it to the holder is
    // a conflict.
    await platform.signIn('taken@example.com');
    const taken = await link('taken@example.com');
    expect(taken.status).toBe(409);
    expect((await errorOf(taken)).details?.reason).toBe('CREDENTIAL_ALREADY_IN_USE');

    // Nobody has signed in with this address, so the account is free and the refusal can only come
    // from the holder already having a Google account.
    const second = await link('fresh@example.com');
    expect(second.status).toBe(400);
    expect((await errorOf(second)).details?.reason).toBe('PROVIDER_ALREADY_LINKED');
  });
});

describe('account picker routes', () => {
  it('serve the page with a policy that keeps it out of frames and foreign scripts', async () => {
    const response = await fetch(`${platform.url}/auth/google/picker`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // Without this header a browser does not let a script of another origin read the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuse requests from another origin, which could otherwise mint tokens', async () => {
    const created = await post(
      '/auth/google/accounts',
      { displayName: 'Mallory', email: 'mallory@example.com' },
      { origin: 'http://evil.example' },
    );
    expect(created.status).toBe(403);
    // Looks into the account store as well, since a 403 alone would not show that nothing was
    // written before the refusal.
    expect(await platform.server.accounts.googleAccountByEmail('mallory@example.com')).toBeUndefined();
  });

  it('create an account once, answering a Google ID token that the exchange accepts', async () => {
    const created = await post('/auth/google/accounts', { displayName: 'Lin', email: 'lin@example.com' });
    const picked = (await created.json()) as { idToken: string; email: string };
    expect(picked.email).toBe('lin@example.com');
    const exchanged = await post('/auth/sign-in-with-idp', { providerId: 'google.com', idToken: picked.idToken });
    expect(exchanged.status).toBe(200);

    // The address differs from the first only in the case of its letters, so the 409 shows that
    // case does not make a new account.
    const duplicate = await post('/auth/google/accounts', { displayName: 'Lin 2', email: 'LIN@example.com' });
    expect(duplicate.status).toBe(409);
    const invalid = await post('/auth/google/accounts', { displayName: 'No mail', email: 'nope' });
    expect((await errorOf(invalid)).status).toBe('INVALID_ARGUMENT');
  });
});

describe('admin token command', () => {
  it('prints an ID token that the running server accepts, creating the account once', async () => {
    // Runs the command with the same Node.js binary as the tests and points it at the running
    // platform's data folder. With another folder, the server would know neither the account nor
    // the token.
    const run = () =>
      promisify(execFile)(process.execPath, [ADMIN_ENTRY, 'token', '--email', 'script@example.com'], {
        env: { ...process.env, SONGLARK_DATA_DIR: platform.dataDir },
      });
    const first = (await run()).stdout.trim();
    const second = (await run()).stdout.trim();
    // The whole output is one token of three base64url parts, so a script can use it as it stands.
    expect(first).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const uid = await whoAmI(first);
    // Without this check two refused tokens would both give undefined, and the comparison below
    // would pass.
    expect(typeof uid).toBe('string');
    expect(await whoAmI(second)).toBe(uid);
    expect((await platform.signIn('script@example.com')).uid).toBe(uid);
  });

  it('names the token’s lifetime and the data folder the server uses by default in its help', async () => {
    const { stdout } = await promisify(execFile)(process.execPath, [ADMIN_ENTRY, '--help'], {
      cwd: join(import.meta.dirname, '..'),
    });
    // A lifetime of 3600 seconds gives "valid for 60 minutes". Taking both values from the source
    // keeps the help text in step with them.
    expect(stdout).toContain(`valid for ${(ID_TOKEN_LIFETIME_SECONDS / 60).toString()} minutes`);
    expect(stdout).toContain(DEFAULT_DATA_DIR);
  });

  it('explains its usage when the e-mail is missing', async () => {
    // The promisified `execFile` rejects when the exit code is not zero, and its error carries the
    // code and the collected stderr.
    await expect(
      promisify(execFile)(process.execPath, [ADMIN_ENTRY, 'token'], {
        env: { ...process.env, SONGLARK_DATA_DIR: platform.dataDir },
      }),
    ).rejects.toMatchObject({ code: 2, stderr: expect.stringContaining('Usage:') as unknown });
  });
});
