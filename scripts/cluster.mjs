// `npm run cluster -- --api 2 --workers 3 [--port P]`: a whole cluster on this machine. Installs
// what is missing (PostgreSQL from Debian when run as root), starts a private database on a free
// loopback port in a temporary folder, the API servers and render workers on it, and a round-robin
// proxy in front that serves the app at --port. Ctrl-C or SIGTERM stops everything.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureBuilt, ensureDependencies, ensurePostgres, log } from './lib/bootstrap.mjs';
import { startPostgres } from './lib/postgres.mjs';
import { startRoundRobinProxy } from './lib/round_robin_proxy.mjs';
import { startServerProcess, startWorkerProcess } from './lib/server_process.mjs';

const USAGE =
  'Usage: npm run cluster -- [--api N] [--workers N] [--port P]  (defaults: 2 API servers, 3 workers, port 8787)';

function count(text, name) {
  const value = Number(text);
  if (!/^\d{1,2}$/.test(text) || value < 1)
    throw new Error(`--${name} is a number from 1 to 99, not "${text}"\n${USAGE}`);
  return value;
}

async function main() {
  const { values } = parseArgs({
    options: {
      api: { type: 'string', default: '2' },
      workers: { type: 'string', default: '3' },
      port: { type: 'string', default: '8787' },
    },
  });
  const apis = count(values.api, 'api');
  const workers = count(values.workers, 'workers');
  const port = Number(values.port);
  if (!/^\d{1,5}$/.test(values.port) || port > 65535)
    throw new Error(`--port is a port number, not "${values.port}"\n${USAGE}`);

  ensureDependencies();
  ensurePostgres(log);
  ensureBuilt();
  const running = [];
  let closing;
  const stop = () => {
    closing ??= (async () => {
      for (const part of running.reverse()) await part.stop().catch(() => {});
    })();
    return closing;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => stop().then(() => process.exit(0)));
  }
  try {
    const folder = mkdtempSync(join(tmpdir(), 'songlark-cluster-'));
    running.push({ stop: async () => rmSync(folder, { recursive: true, force: true }) });
    const database = await startPostgres();
    running.push(database);
    log(`postgres pid ${database.pid} ${database.url}`);
    const media = join(folder, 'media');
    mkdirSync(media);
    // The proxy comes up first, so that the servers know the address the app reaches them at.
    const targets = [];
    const proxy = await startRoundRobinProxy(targets, { port });
    running.push({ stop: () => proxy.close() });
    const env = {
      SONGLARK_DATABASE_URL: database.url,
      SONGLARK_MEDIA_DIR: media,
      SONGLARK_TRUST_PROXY: '127.0.0.1',
      SONGLARK_PUBLIC_URL: proxy.url,
      SONGLARK_LOG_LEVEL: process.env.SONGLARK_LOG_LEVEL ?? 'warn',
    };
    const dataDir = (name) => {
      const path = join(folder, name);
      mkdirSync(path);
      return path;
    };
    const started = await Promise.all([
      ...Array.from({ length: apis }, (_, index) =>
        startServerProcess(['--role=api', '--port', '0', '--data-dir', dataDir(`api-${index + 1}`)], env, 60_000),
      ),
      ...Array.from({ length: workers }, (_, index) =>
        startWorkerProcess(['--data-dir', dataDir(`worker-${index + 1}`)], env, 60_000),
      ),
    ]);
    running.push(...started);
    targets.push(...started.slice(0, apis).map((server) => server.url));
    process.stdout.write(`proxy 1 pid ${process.pid} ${proxy.url}\n`);
    started.forEach((server, index) => {
      const role = index < apis ? `api ${index + 1}` : `worker ${index - apis + 1}`;
      process.stdout.write(`${role} pid ${server.child.pid} ${server.url || '-'}\n`);
      server.child.stdout.pipe(process.stdout);
      server.child.stderr.pipe(process.stderr);
      server.child.once('exit', (code) => {
        if (!closing) log(`${role} ended (exit code ${code}); the others go on`);
      });
    });
    log(`The app is served at ${proxy.url}; Ctrl-C stops the cluster.`);
  } catch (error) {
    await stop();
    throw error;
  }
}

main().catch((error) => {
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
