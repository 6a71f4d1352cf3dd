// Back-to-back HTTP load from worker threads, so that the client is not what limits the figure:
// each worker has its own event loop and keep-alive connections, and sends with the plain `http`
// module, which costs far less per request than `fetch`.
import { Agent, request } from 'node:http';
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

/** Leaves the server's own thread and its music workers a core or two. */
export const LOAD_WORKERS = Math.max(1, Math.min(6, availableParallelism() - 4));

function send(agent, target) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(target.url, { method: target.method, headers: target.headers, agent }, (response) => {
      response.on('data', () => undefined);
      response.on('end', () => {
        if (response.statusCode >= 400) reject(new Error(`HTTP ${response.statusCode}`));
        else resolve(performance.now() - started);
      });
    });
    outgoing.on('error', reject);
    outgoing.end(target.body);
  });
}

async function loadFromThisThread({ target, connections, durationMs }) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  const until = performance.now() + durationMs;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) latencies.push(await send(agent, target));
    }),
  );
  agent.destroy();
  return latencies;
}

/**
 * Sends `target` (url, method, headers, body) back to back over `connections` connections spread
 * across the workers for `durationMs`; answers the rate (calls a second) and every latency.
 */
export async function loadBackToBack(target, connections, durationMs) {
  const share = Math.ceil(connections / LOAD_WORKERS);
  const results = await Promise.all(
    Array.from(
      { length: LOAD_WORKERS },
      () =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), {
            workerData: { target, connections: share, durationMs },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = results.flat();
  return { rate: latencies.length / (durationMs / 1000), latencies };
}

if (!isMainThread) parentPort.postMessage(await loadFromThisThread(workerData));
