import { connect, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CRASH_REPORTS } from '../src/crash_reports/crash_report_routes.js';
import { ADDRESS_RATE_LIMITS } from '../src/http/address_rate_limits.js';
import { startPlatform, type PlatformFixture } from './platform_fixture.js';

let platform: PlatformFixture;
beforeAll(async () => {
  platform = await startPlatform({
    requestTimeouts: { headersMs: 300, requestMs: 600, idleMs: 1500, checkEveryMs: 50 },
  });
});
afterAll(() => platform.close());

/** Opens a raw connection, writes `text` and waits; answers when the server closed it, if it did. */
function sendAndWait(text: string, giveUpMs: number): Promise<{ closedAfterMs: number | null }> {
  const { port } = new URL(platform.url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket: Socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    socket.resume();
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ closedAfterMs: null });
    }, giveUpMs);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ closedAfterMs: Date.now() - started });
    });
    socket.on('error', () => undefined);
  });
}

describe('slow clients', () => {
  it.each([
    ['headers that never end', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never comes',
      'POST /crash-reports HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"mes',
    ],
    ['nothing at all', ''],
  ])('lose their connection when they send %s', async (_case, text) => {
    const { closedAfterMs } = await sendAndWait(text, 5000);
    expect(closedAfterMs).not.toBeNull();
  });
});

describe('the names the server answers to', () => {
  it.each([
    ['a rebound name', 'rebound.example:8787', 403],
    ['an address the server does not listen on', '10.9.8.7:8787', 403],
    ['the loopback address', '127.0.0.1:8787', 200],
    ['localhost on another port (a development server)', 'localhost:5173', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
  ])('answers %s (%s) with %i', async (_case, host, status) => {
    const response = await platform.server.app.inject({
      method: 'GET',
      url: '/auth/google/accounts',
      headers: { host },
    });
    expect(response.statusCode).toBe(status);
  });

  it('include the public address, and every address of the machine when it listens on all', async () => {
    const open = await startPlatform({ host: '0.0.0.0', publicUrl: 'https://songs.example.org' });
    try {
      const status = async (host: string) =>
        (await open.server.app.inject({ method: 'GET', url: '/healthz', headers: { host } })).statusCode;
      const own = Object.values(networkInterfaces())
        .flat()
        .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
      expect(await status('songs.example.org')).toBe(200);
      if (own !== undefined) expect(await status(`${own}:8787`)).toBe(200);
      expect(await status('rebound.example')).toBe(403);
    } finally {
      await open.close();
    }
  });
});

const report = (index: number) => ({
  message: `report ${index.toString()}`,
  fatal: false,
  time: new Date().toISOString(),
  appVersion: '1.0.0',
});

describe('routes open to anyone', () => {
  it.each([
    ['crash reports', '/crash-reports', report, 204, ADDRESS_RATE_LIMITS.crashReports],
    [
      'account creation',
      '/auth/google/accounts',
      (index: number) => ({ displayName: 'Many', email: `many${index.toString()}@example.com` }),
      200,
      ADDRESS_RATE_LIMITS.accountCreation,
    ],
  ])('limit %s per client address', async (_case, url, payload, status, limit) => {
    const fresh = await startPlatform();
    try {
      const post = (index: number, remoteAddress = '127.0.0.1') =>
        fresh.server.app.inject({ method: 'POST', url, payload: payload(index), remoteAddress });
      for (let index = 0; index < limit; index += 1) expect((await post(index)).statusCode).toBe(status);
      const refused = await post(limit);
      expect(refused.statusCode).toBe(429);
      expect((await post(limit + 1, '192.0.2.7')).statusCode).toBe(status);
    } finally {
      await fresh.close();
    }
  });

  it('count the client a trusted proxy names, and only a trusted one', async () => {
    const behindProxy = await startPlatform({ trustProxy: ['127.0.0.1'] });
    const direct = await startPlatform();
    try {
      const post = (platform: PlatformFixture, index: number, client: string) =>
        platform.server.app.inject({
          method: 'POST',
          url: '/crash-reports',
          payload: report(index),
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': client },
        });
      const limit = ADDRESS_RATE_LIMITS.crashReports;
      for (let index = 0; index < limit; index += 1) await post(behindProxy, index, '198.51.100.1');
      expect((await post(behindProxy, limit, '198.51.100.1')).statusCode).toBe(429);
      expect((await post(behindProxy, limit, '198.51.100.2')).statusCode).toBe(204);

      // Without a trusted proxy the header is the client's own word: a new one each time wins nothing.
      for (let index = 0; index < limit; index += 1) await post(direct, index, `198.51.100.${index.toString()}`);
      expect((await post(direct, limit, '198.51.100.250')).statusCode).toBe(429);
    } finally {
      await behindProxy.close();
      await direct.close();
    }
  });

  it('keep only the newest crash reports', async () => {
    const { sql } = platform.server;
    await sql.transaction(async (tx) => {
      for (let index = 0; index < MAX_CRASH_REPORTS; index += 1) {
        await tx.run(
          `INSERT INTO crash_reports (received_at, reported_at, message, fatal, app_version) VALUES ('', '', 'old', 0, '1')`,
        );
      }
    });
    const response = await platform.server.app.inject({ method: 'POST', url: '/crash-reports', payload: report(1) });
    expect(response.statusCode).toBe(204);
    expect(await sql.get('SELECT COUNT(*) AS count FROM crash_reports')).toEqual({ count: MAX_CRASH_REPORTS });
    expect(await sql.get("SELECT COUNT(*) AS count FROM crash_reports WHERE message = 'report 1'")).toEqual({
      count: 1,
    });
  });
});
