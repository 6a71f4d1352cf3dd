// A private PostgreSQL server for the cluster tests and the local cluster: Debian's package,
// installed when missing and run as root, started in a temporary folder on a free loopback port
// and stopped by its PID. Plain Node with no dependencies, like the rest of the bootstrap.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chownSync, mkdtempSync, openSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installDebianPackage, isExecutable } from './system_packages.mjs';

const DEBIAN_ROOT = '/usr/lib/postgresql';
const READY_TIMEOUT_MS = 20_000;
const STOP_TIMEOUT_MS = 10_000;

/** The folder of `initdb` and `postgres`: `SONGLARK_POSTGRES_BIN` when set, else Debian's newest. */
export function findPostgresBin() {
  const configured = process.env.SONGLARK_POSTGRES_BIN;
  if (configured) return isExecutable(join(configured, 'postgres')) ? configured : undefined;
  let versions = [];
  try {
    versions = readdirSync(DEBIAN_ROOT).filter((name) => /^\d+$/.test(name));
  } catch {
    return undefined;
  }
  const found = versions
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => join(DEBIAN_ROOT, version, 'bin'))
    .find((bin) => isExecutable(join(bin, 'initdb')) && isExecutable(join(bin, 'postgres')));
  return found;
}

/** Makes sure PostgreSQL's programs exist, installing Debian's package when run as root. */
export function ensurePostgres(log = () => {}) {
  const found = findPostgresBin();
  if (found) return found;
  installDebianPackage(
    'postgresql',
    'PostgreSQL is needed for the cluster tests and',
    'or set SONGLARK_POSTGRES_BIN to the folder of its initdb and postgres programs',
    log,
  );
  const installed = findPostgresBin();
  if (!installed) throw new Error(`PostgreSQL was installed but no initdb was found under ${DEBIAN_ROOT}`);
  return installed;
}

/** PostgreSQL refuses to run as root: then it runs as the package's own user. */
function serverUser() {
  if (process.getuid?.() !== 0) return {};
  const id = (flag) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g') };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Starts a fresh server; answers its address (as the superuser "songlark", no password, loopback
 * only), its PID and `stop()`, which ends it and removes its folder. Durability is switched off:
 * the data lives only as long as the tests that use it.
 */
export async function startPostgres() {
  const bin = ensurePostgres();
  const user = serverUser();
  const folder = mkdtempSync(join(tmpdir(), 'songlark-postgres-'));
  if (user.uid !== undefined) chownSync(folder, user.uid, user.gid);
  const data = join(folder, 'data');
  const init = spawnSync(
    join(bin, 'initdb'),
    ['-D', data, '-U', 'songlark', '-A', 'trust', '-E', 'UTF8', '--no-sync', '--no-instructions'],
    { ...user, encoding: 'utf8' },
  );
  if (init.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`initdb failed: ${init.stderr || init.error?.message}`);
  }
  const port = await freePort();
  const logFile = openSync(join(folder, 'postgres.log'), 'a');
  if (user.uid !== undefined) chownSync(join(folder, 'postgres.log'), user.uid, user.gid);
  const settings = ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off', 'max_connections=300'];
  const child = spawn(
    join(bin, 'postgres'),
    ['-D', data, '-p', String(port), '-h', '127.0.0.1', '-k', folder, ...settings.flatMap((s) => ['-c', s])],
    { ...user, stdio: ['ignore', logFile, logFile] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      // SIGINT is PostgreSQL's fast shutdown: it ends every session and stops at once.
      process.kill(child.pid, 'SIGINT');
      const timer = setTimeout(() => process.kill(child.pid, 'SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const deadline = Date.now() + READY_TIMEOUT_MS;
  const ready = () =>
    spawnSync(join(bin, 'pg_isready'), ['-q', '-h', '127.0.0.1', '-p', String(port), '-U', 'songlark']).status === 0;
  while (!ready()) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`PostgreSQL did not start on port ${port}`);
    }
    await sleep(50);
  }
  return { url: `postgres://songlark@127.0.0.1:${port}/postgres`, pid: child.pid, port, stop };
}
