// `npm run cluster -- --api 2 --workers 3 [--port P]`: a whole cluster on this machine. Installs
// what is missing (PostgreSQL from Debian when run as root), starts a private database on a free
// loopback port in a temporary folder, the API servers and render workers on it, and a round-robin
// proxy in front that serves the app at --port. Ctrl-C or SIGTERM stops everything.
import { parseArgs } from 'node:util';
import { ensureBuilt, ensureDependencies, ensurePostgres, log } from './lib/bootstrap.mjs';
import { startLocalCluster } from './lib/local_cluster.mjs';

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
  let closing;
  let cluster;
  const stop = () => {
    closing ??= cluster?.stop() ?? Promise.resolve();
    return closing;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => stop().then(() => process.exit(0)));
  }
  cluster = await startLocalCluster({ apis, workers, port });
  log(`postgres pid ${cluster.database.pid} ${cluster.database.url}`);
  process.stdout.write(`proxy 1 pid ${process.pid} ${cluster.proxy.url}\n`);
  const roles = [
    ...cluster.apis.map((server, index) => ({ server, role: `api ${index + 1}` })),
    ...cluster.workers.map((server, index) => ({ server, role: `worker ${index + 1}` })),
  ];
  for (const { server, role } of roles) {
    process.stdout.write(`${role} pid ${server.child.pid} ${server.url || '-'}\n`);
    server.child.stdout.pipe(process.stdout);
    server.child.stderr.pipe(process.stderr);
    server.child.once('exit', (code) => {
      if (!closing) log(`${role} ended (exit code ${code}); the others go on`);
    });
  }
  log(`The app is served at ${cluster.proxy.url}; Ctrl-C stops the cluster.`);
}

main().catch((error) => {
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
