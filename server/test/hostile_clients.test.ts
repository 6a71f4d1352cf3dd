import { connect, type Socket } from 'node:net';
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
