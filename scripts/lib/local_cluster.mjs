// A whole cluster on this machine: a private PostgreSQL, API servers and render workers on it, each
// with a data folder of its own and one shared media folder, and a round-robin proxy in front.
// `npm run cluster`, the journeys and the benchmarks start it the same way.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPostgres } from './postgres.mjs';
import { startRoundRobinProxy } from './round_robin_proxy.mjs';
import { startServerProcess, startWorkerProcess } from './server_process.mjs';

const START_TIMEOUT_MS = 60_000;

/**
 * Starts `apis` API servers and `workers` render workers behind a proxy on `port` (0 for a free
 * one); `env` is added to every process's settings. `stop()` ends everything it started, by PID,
 * newest first; a start that fails stops what it had started before it throws.
 */
export async function startLocalCluster({ apis, workers, port = 0, env = {} }) {
  const running = [];
  const stop = async () => {
    for (const part of running.splice(0).reverse()) await part.stop().catch(() => {});
  };
  try {
    const folder = mkdtempSync(join(tmpdir(), 'songlark-cluster-'));
    running.push({ stop: async () => rmSync(folder, { recursive: true, force: true }) });
    const database = await startPostgres();
    running.push(database);
    const media = join(folder, 'media');
    mkdirSync(media);
    // The proxy comes up first, so that the servers know the address the app reaches them at.
    const targets = [];
    const proxy = await startRoundRobinProxy(targets, { port });
    running.push({ stop: () => proxy.close() });
    const settings = {
      SONGLARK_DATABASE_URL: database.url,
      SONGLARK_MEDIA_DIR: media,
      SONGLARK_TRUST_PROXY: '127.0.0.1',
      SONGLARK_PUBLIC_URL: proxy.url,
      SONGLARK_LOG_LEVEL: process.env.SONGLARK_LOG_LEVEL ?? 'warn',
      ...env,
    };
    const dataDir = (name) => {
      const path = join(folder, name);
      mkdirSync(path);
      return path;
    };
    const starting = [
      ...Array.from({ length: apis }, (_, index) =>
        startServerProcess(
          ['--role=api', '--port', '0', '--data-dir', dataDir(`api-${index + 1}`)],
          settings,
          START_TIMEOUT_MS,
        ),
      ),
      ...Array.from({ length: workers }, (_, index) =>
        startWorkerProcess(['--data-dir', dataDir(`worker-${index + 1}`)], settings, START_TIMEOUT_MS),
      ),
    ];
    // Every process that did start is stopped, also when another one failed to.
    const settled = await Promise.allSettled(starting);
    const started = settled.filter((result) => result.status === 'fulfilled').map((result) => result.value);
    running.push(...started);
    const failed = settled.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    targets.push(...started.slice(0, apis).map((server) => server.url));
    return {
      database,
      proxy,
      apis: started.slice(0, apis),
      workers: started.slice(apis),
      /** The data folder of the first API server, where the cluster's local accounts are made. */
      firstDataDir: join(folder, 'api-1'),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
