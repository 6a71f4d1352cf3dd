import { connect, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
