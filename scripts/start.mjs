// `npm start`: install what is missing, build the app and the server unless their sources are
// those of the last build, then run the server that serves the app. Arguments after `--` go to the
// server (`npm start -- --port 0`).
import { spawn } from 'node:child_process';
import { ROOT, ensureBuilt, ensureDependencies } from './lib/bootstrap.mjs';
import { SERVER_ALLOCATOR_ENV, SERVER_ENTRY } from './lib/server_process.mjs';

try {
  ensureDependencies();
  ensureBuilt();
} catch (error) {
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

const server = spawn(process.execPath, [SERVER_ENTRY, ...process.argv.slice(2)], {
  cwd: ROOT,
  env: { ...SERVER_ALLOCATOR_ENV, ...process.env },
  stdio: 'inherit',
});
// The server shuts down gracefully on these; forward them and leave with its exit code. npm hands
// a signal only to the shell it runs this script in, so the "start" script `exec`s node: this
// process is then that shell, and npm's signal reaches it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
