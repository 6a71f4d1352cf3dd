// The embedded backend's document path as the app uses it: a single read, and the time from a
// merge write until an open listener has the new snapshot.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { nextEventData } from '../scripts/lib/server_sent_events.mjs';

const RUNS = 200;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 200 timings use indexes 99 and 100. An empty array gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function run(report) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-platform-'));
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir]);
  const abort = new AbortController();
  try {
    // Runs to completion before the next step, with the server's own data folder in its
    // environment; a non-zero exit throws and ends the benchmark.
    const idToken = execFileSync(
      process.execPath,
      [join(ROOT, 'server', 'dist', 'auth', 'admin.js'), 'token', '--email', 'bench@example.com'],
      { env: { ...process.env, SONGLARK_DATA_DIR: dataDir }, encoding: 'utf8' },
    ).trim();
    // The token's second dot-separated part is its base64url JSON payload; `sub` there becomes the
    // document's id.
    const uid = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')).sub;
    const headers = { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' };
    const documentUrl = `${server.url}/documents/generations_counter/${uid}`;

    const reads = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const response = await fetch(documentUrl, { headers });
      // Reading the body is part of the timed span, not just the arrival of the headers.
      await response.json();
      reads.push(performance.now() - start);
    }
    report('documents.read_median', median(reads), 'ms');

    const listen = await fetch(`${server.url}/documents/listen`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ collection: 'generations_counter', id: uid }),
      signal: abort.signal,
    });
    const next = nextEventData(listen);
    // Takes the stream's first event before any write, so that opening the listener stays out of
    // the timings.
    await next();
    const pushes = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      await fetch(documentUrl, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ data: { generationsCount: run, updatedAt: { $serverTimestamp: true } } }),
      });
      // Events carrying another count, or no data, are passed over: run 5 stops its clock only at
      // a snapshot holding 5.
      while ((await next()).data?.generationsCount !== run);
      pushes.push(performance.now() - start);
    }
    report('documents.write_to_listener_median', median(pushes), 'ms');
  } finally {
    // The open stream is ended first, then the server, and only then is its data folder deleted.
    abort.abort();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
