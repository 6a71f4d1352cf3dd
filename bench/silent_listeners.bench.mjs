// What listeners that never read can make the server hold: 20 accounts, each with 16 listeners on
// its counter document, which then grows to about 1 MB in four writes and is written 12 times more. The listeners come from 20
// addresses (127.0.0.2 to 127.0.0.21), as from many phones; the writes from 127.0.0.1, whose uploads
// at once the server would otherwise count with the listeners' and refuse. The figure is the growth of the
// server's resident memory (goal: at most 200 MiB).
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { tokenFor } from './songlark_calls.mjs';

const ACCOUNTS = 20;
const LISTENERS = 16;
const WRITES = 16;
/** The document's parts: it grows to all of them, then each write replaces one. */
const PARTS = 4;
const WRITE_BYTES = 250 * 1024;
const SETTLE_MS = 3000;
const MIB = 1024 * 1024;

function rss(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((candidate) => candidate.startsWith('VmRSS:'));
  return Number(/(\d+) kB/.exec(line ?? '')?.[1]) * 1024;
}

/** A listener on the account's counter document that reads its answer's first bytes, then nothing more. */
function silentListener(url, user, localAddress) {
  const body = JSON.stringify({ collection: 'generations_counter', id: user.uid });
  const socket = connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress }, () => {
    socket.write(
      `POST /documents/listen HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${user.token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  });
  socket.on('error', () => undefined);
  socket.once('data', () => socket.pause());
  return socket;
}

export async function run(report) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-listeners-'));
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir]);
  const sockets = [];
  try {
    const users = [];
    for (let account = 0; account < ACCOUNTS; account += 1) {
      users.push(await tokenFor(dataDir, `silent${account}@example.com`));
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const before = rss(server.child.pid);
    users.forEach((user, account) => {
      for (let listener = 0; listener < LISTENERS; listener += 1) {
        sockets.push(silentListener(server.url, user, `127.0.0.${String(account + 2)}`));
      }
    });
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    for (const user of users) {
      for (let write = 0; write < WRITES; write += 1) {
        await fetch(`${server.url}/documents/generations_counter/${user.uid}`, {
          method: 'PATCH',
          headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ data: { [`part${String(write % PARTS)}`]: String(write).padEnd(WRITE_BYTES, 'x') } }),
        });
      }
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    report('documents.silent_listeners_rss_growth', (rss(server.child.pid) - before) / MIB, 'MiB (goal <= 200)');
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
