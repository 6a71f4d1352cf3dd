/*
 * Puts a running server under clients that stall, flood it, use a foreign host name or post too
 * often, and checks that it cuts or refuses them while others are still served. Raw sockets are
 * used where half-sent requests and open connections matter, and inject where a header or a client
 * address is enough. One platform with short timeouts serves the whole file and a second one takes
 * the floods. Tests that use up a rate limit or need other settings start their own, because the
 * counts stay with the server. The flood tests share their server, so two of them first wait until
 * it has no connections left.
 */
import { connect, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CRASH_REPORTS } from '../src/crash_reports/crash_report_routes.js';
import { ADDRESS_RATE_LIMITS } from '../src/http/address_rate_limits.js';
import { MAX_CONNECTIONS_PER_ADDRESS, MAX_UPLOADS_PER_ADDRESS } from '../src/http/connection_limits.js';
import { loggedApp } from './logged_app.js';
import { startPlatform, type PlatformFixture } from './platform_fixture.js';

let platform: PlatformFixture;
beforeAll(async () => {
  // Short enough for the slow clients to be cut well within the 5 seconds that sendAndWait is
  // given.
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
    // The incoming data has to be read, even though it is thrown away: with unread data the socket
    // would not reach its end and close might not fire.
    socket.resume();
    // Destroying the socket fires close as well, but by then the promise is already resolved with
    // null, so the second resolve changes nothing.
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ closedAfterMs: null });
    }, giveUpMs);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ closedAfterMs: Date.now() - started });
    });
    // Without a listener a connection reset would be thrown as an uncaught error. The close event
    // still follows and gives the answer.
    socket.on('error', () => undefined);
  });
}

describe('slow clients', () => {
  // The first text lacks the blank line that ends the headers. The second announces 500 bytes of
  // body and sends five. The third leaves the connection silent.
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

describe('a flood from one address', () => {
  // Kept apart from the shared platform, whose short timeouts would close the held connections and
  // blur what the limits do.
  let flooded: PlatformFixture;
  beforeAll(async () => {
    flooded = await startPlatform();
  });
  afterAll(() => flooded.close());

  /** A raw connection from `localAddress`, with what the server sent on it and whether it is closed. */
  function open(localAddress = '127.0.0.1', text = '', on = flooded) {
    // The handlers go on changing this object after open has returned, so tests poll it instead of
    // awaiting an event. A second loopback address as localAddress makes the same machine look
    // like another client, which needs a system that lets the whole loopback range be used, as
    // Linux does.
    const state = { received: '', closed: false };
    const socket = connect({ port: Number(new URL(on.url).port), host: '127.0.0.1', localAddress }, () => {
      if (text !== '') socket.write(text);
    });
    socket.on('data', (chunk: Buffer) => (state.received += chunk.toString()));
    socket.on('close', () => (state.closed = true));
    socket.on('error', () => undefined);
    return { socket, state };
  }
  // Asks the server for its own count, since a socket destroyed on this side may still be open on
  // the other.
  const serverConnections = () =>
    new Promise<number>((resolve) => {
      flooded.server.app.server.getConnections((_error, count) => {
        resolve(count);
      });
    });
  // The headers are complete but only three of the 500 announced bytes follow, so the upload stays
  // open and keeps its place.
  const trickling =
    'POST /crash-reports HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"m';

  it('of slow bodies is refused past a few at once, while health and other addresses get through', async () => {
    // Ten more than may upload at once, so exactly ten have to be refused and the rest stay open.
    const slow = Array.from({ length: MAX_UPLOADS_PER_ADDRESS + 10 }, () => open('127.0.0.1', trickling));
    try {
      await expect.poll(() => slow.filter(({ state }) => state.closed).length).toBe(10);
      for (const { state } of slow.filter((one) => one.state.closed)) expect(state.received).toMatch(/^HTTP\/1.1 429/);
      expect(slow.filter(({ state }) => !state.closed)).toHaveLength(MAX_UPLOADS_PER_ADDRESS);
      // Comes from the flooding address itself: a request without a body needs no upload place.
      const health = open('127.0.0.1', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      await expect.poll(() => health.state.received).toMatch(/^HTTP\/1.1 200/);

      // report is declared further down the module. That works because the test body runs only
      // after the whole module has been evaluated.
      const body = JSON.stringify(report(1));
      // Content-Length counts bytes, so it is taken from Buffer.byteLength and not from the length
      // of the string.
      const other = open(
        '127.0.0.2',
        `POST /crash-reports HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body).toString()}\r\nConnection: close\r\n\r\n${body}`,
      );
      await expect.poll(() => other.state.closed).toBe(true);
      expect(other.state.received).toMatch(/^HTTP\/1.1 204/);
    } finally {
      // Frees the upload places and connections, which would otherwise count against the tests
      // that follow on the same server.
      for (const { socket } of slow) socket.destroy();
    }
  });

  it('of open connections is cut at a bound per address', async () => {
    // Until the server has seen the earlier test's connections go, they still count.
    await expect.poll(serverConnections).toBe(0);
    const held = Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS }, () => open());
    try {
      await expect.poll(() => held.filter(({ socket }) => socket.readyState === 'open').length).toBe(held.length);
      const extra = open();
      await expect.poll(() => extra.state.closed).toBe(true);
      // The extra connection is cut without any HTTP answer, unlike a refused upload, which gets a
      // 429.
      expect(extra.state.received).toBe('');
      // The newcomer is the one turned away; connections already held are not dropped to make
      // room.
      expect(held.some(({ state }) => state.closed)).toBe(false);
      const other = open('127.0.0.2', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      await expect.poll(() => other.state.received).toMatch(/^HTTP\/1.1 200/);
    } finally {
      for (const { socket } of held) socket.destroy();
    }
  });

  it('of open connections leaves a trusted proxy uncounted: it carries the clients of every address', async () => {
    const behindProxy = await startPlatform({ trustProxy: ['127.0.0.2/32'] });
    // One more than a single address may hold, so at least one would be cut if the proxy were
    // counted like a client.
    const held = Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS + 1 }, () => open('127.0.0.2', '', behindProxy));
    try {
      await expect.poll(() => held.filter(({ socket }) => socket.readyState === 'open').length).toBe(held.length);
      const health = open(
        '127.0.0.2',
        'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        behindProxy,
      );
      await expect.poll(() => health.state.received).toMatch(/^HTTP\/1.1 200/);
      // A client socket counts as open once it is connected, even if the server is about to cut
      // it. Checking after a full request and answer gives such a cut time to show.
      expect(held.some(({ state }) => state.closed)).toBe(false);
    } finally {
      for (const { socket } of held) socket.destroy();
      await behindProxy.close();
    }
  });

  it('of bodies answered early or refused leaves no place taken', async () => {
    await expect.poll(serverConnections).toBe(0);
    const post = (path: string) =>
      fetch(`${flooded.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"data":{}}',
      });
    // Each round sends one body to an unknown route and one that is refused for lack of a login.
    // If either kept its place, the limit would be reached long before the loop ends and the
    // status would turn to 429.
    for (let index = 0; index < 2 * MAX_UPLOADS_PER_ADDRESS; index += 1) {
      expect((await post('/no-such-route')).status).toBe(404);
      expect((await post('/songlark-local/us-central1/getUserTracksPageCall')).status).toBe(401);
    }
    // Fills every place at the same time. A single one still taken would turn one of these answers
    // into a 429.
    const answers = await Promise.all(
      Array.from({ length: MAX_UPLOADS_PER_ADDRESS }, () => post('/songlark-local/us-central1/getUserTracksPageCall')),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array.from({ length: MAX_UPLOADS_PER_ADDRESS }, () => 401));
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
    // inject hands the request to the app without a network connection, so the Host header can
    // name anything.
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
      // Takes the first IPv4 address that isn't loopback. A machine without one gives undefined,
      // and the check on it is skipped.
      const own = Object.values(networkInterfaces())
        .flat()
        .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
      expect(await status('songs.example.org')).toBe(200);
      if (own !== undefined) expect(await status(`${own}:8787`)).toBe(200);
      // Listening on all addresses widens the accepted names only to the machine's own, not to any
      // name that leads to it.
      expect(await status('rebound.example')).toBe(403);
    } finally {
      await open.close();
    }
  });
});

/**
 * A body the crash report route accepts. The index goes into the message, so that one report can
 * be found again in the table.
 */
const report = (index: number) => ({
  message: `report ${index.toString()}`,
  fatal: false,
  time: new Date().toISOString(),
  appVersion: '1.0.0',
});

describe('routes open to anyone', () => {
  // Each row gives a name, the route, a builder for the body, the status of an accepted request
  // and the limit. The builder takes an index so that each new account has its own email.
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
    // A new server for each row, so that the count starts at zero whatever earlier tests have
    // posted.
    const fresh = await startPlatform();
    try {
      const post = (index: number, remoteAddress = '127.0.0.1') =>
        fresh.server.app.inject({ method: 'POST', url, payload: payload(index), remoteAddress });
      // With a limit of 3, the requests 0, 1 and 2 pass and request 3 is refused.
      for (let index = 0; index < limit; index += 1) expect((await post(index)).statusCode).toBe(status);
      const refused = await post(limit);
      expect(refused.statusCode).toBe(429);
      // The same route still accepts another address, so the count is kept per client and not for
      // the route as a whole.
      expect((await post(limit + 1, '192.0.2.7')).statusCode).toBe(status);
    } finally {
      await fresh.close();
    }
  });

  it('count the client a trusted proxy names, and only a trusted one', async () => {
    const behindProxy = await startPlatform({ trustProxy: ['127.0.0.1'] });
    const direct = await startPlatform();
    try {
      // Both servers see the same remote address and the same kind of header. Only the trustProxy
      // setting differs.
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
      // Same proxy, other client: the full count of the first client doesn't touch this one.
      expect((await post(behindProxy, limit, '198.51.100.2')).statusCode).toBe(204);

      // Without a trusted proxy the header is the client's own word: a new one each time wins nothing.
      for (let index = 0; index < limit; index += 1) await post(direct, index, `198.51.100.${index.toString()}`);
      // This forwarded address is new as long as the limit is at most 250, yet it is refused,
      // because all the requests were counted under the one real address.
      expect((await post(direct, limit, '198.51.100.250')).statusCode).toBe(429);
    } finally {
      await behindProxy.close();
      await direct.close();
    }
  });

  it('keep only the newest crash reports', async () => {
    const { sql } = platform.server;
    // Writes the rows directly, since posting this many reports would run into the rate limit of
    // the route. One transaction keeps the many inserts quick.
    await sql.transaction(async (tx) => {
      for (let index = 0; index < MAX_CRASH_REPORTS; index += 1) {
        await tx.run(
          `INSERT INTO crash_reports (received_at, reported_at, message, fatal, app_version) VALUES ('', '', 'old', 0, '1')`,
        );
      }
    });
    // This report makes one more than the table may keep. With a bound of 3, three old rows and
    // the new one make four, and one old row has to go.
    const response = await platform.server.app.inject({ method: 'POST', url: '/crash-reports', payload: report(1) });
    expect(response.statusCode).toBe(204);
    expect(await sql.get('SELECT COUNT(*) AS count FROM crash_reports')).toEqual({ count: MAX_CRASH_REPORTS });
    // The total alone would also fit if the new report had been dropped, so it is looked up by its
    // message.
    expect(await sql.get("SELECT COUNT(*) AS count FROM crash_reports WHERE message = 'report 1'")).toEqual({
      count: 1,
    });
  });
});

describe('refused requests', () => {
  it('leave a line in the log, one in a while per address, naming the route but not the query', async () => {
    const { app, lines } = loggedApp();
    // The route answers 429 by itself, so the log line has to come from the status of the reply
    // and no limit needs filling.
    app.get('/limited', (_request, reply) => reply.code(429).send());
    try {
      for (let index = 0; index < 3; index += 1) await app.inject({ url: '/limited?token=secret' });
      await app.inject({ url: '/limited', remoteAddress: '192.0.2.7' });
      const refusals = lines.filter((line) => line.msg === 'too many requests: refused');
      // toEqual also fixes the length: three refusals of the first address give one line, and the
      // second address gets its own. Level 40 is pino's warn.
      expect(refusals).toEqual([
        expect.objectContaining({ level: 40, address: '127.0.0.1', method: 'GET', route: '/limited' }),
        expect.objectContaining({ address: '192.0.2.7', refusedSinceLastLine: 0 }),
      ]);
      // Looks through all the captured lines, not just the refusals, so the query may not show up
      // in any other entry either.
      expect(JSON.stringify(lines)).not.toContain('secret');
    } finally {
      await app.close();
    }
  });
});
