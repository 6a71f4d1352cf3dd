import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_LISTENERS_PER_USER } from '../src/documents/listener_limits.js';
import { ADDRESS_RATE_LIMITS } from '../src/http/address_rate_limits.js';
import { startPlatform, type PlatformFixture } from './platform_fixture.js';
import { freshPostgresDatabase, type FreshDatabase } from './sql_engines.js';

// Two whole servers in this process on one PostgreSQL database, as two API servers of a cluster.
let database: FreshDatabase;
let one: PlatformFixture;
let two: PlatformFixture;

beforeAll(async () => {
  database = await freshPostgresDatabase();
  [one, two] = await Promise.all([
    startPlatform({ databaseUrl: database.url, role: 'api' }),
    startPlatform({ databaseUrl: database.url, role: 'api' }),
  ]);
});
afterAll(async () => {
  await Promise.all([one.close(), two.close()]);
  await database.drop();
});

describe('servers sharing one database', () => {
  it('refresh on one server the session made on the other', async () => {
    const session = await one.signIn('ada@example.com');
    const refreshed = await fetch(`${two.url}/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: session.refreshToken }),
    });
    expect(refreshed.status).toBe(200);
    expect(await refreshed.json()).toMatchObject({ uid: session.uid });
  });

  it('give a client one allowance of the open routes across both', async () => {
    const post = (platform: PlatformFixture) =>
      platform.server.app.inject({
        method: 'POST',
        url: '/crash-reports',
        remoteAddress: '192.0.2.44',
        payload: { message: 'boom', fatal: false, time: new Date().toISOString(), appVersion: '1.0.0' },
      });
    const limit = ADDRESS_RATE_LIMITS.crashReports;
    for (let index = 0; index < limit; index += 1) expect((await post(index % 2 ? one : two)).statusCode).toBe(204);
    expect((await post(one)).statusCode).toBe(429);
    expect((await post(two)).statusCode).toBe(429);
  });

  it('hold the cap of a user’s listeners across both, and free a place when a listener closes', async () => {
    const lin = await one.signIn('lin@example.com');
    const aborts: AbortController[] = [];
    const listen = (platform: PlatformFixture) => {
      const abort = new AbortController();
      aborts.push(abort);
      return fetch(`${platform.url}/documents/listen`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${lin.idToken}` },
        body: JSON.stringify({ collection: 'generations_counter', id: lin.uid }),
        signal: abort.signal,
      });
    };
    try {
      for (let index = 0; index < MAX_LISTENERS_PER_USER; index += 1) {
        expect((await listen(index % 2 ? one : two)).status).toBe(200);
      }
      expect((await listen(one)).status).toBe(429);
      expect((await listen(two)).status).toBe(429);
      aborts[0]?.abort();
      await expect.poll(async () => (await listen(one)).status).toBe(200);
    } finally {
      for (const abort of aborts) abort.abort();
    }
  });
});
