// What the tests need from the system beside npm's packages: programs found on disk, and Debian's
// packages installed when they are missing and the script runs as root. Plain Node, no dependencies.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Installs Debian's `name` package as root (after `apt-get update`); anyone else is told
 * `instructions`, the ways to provide it by hand.
 */
export function installDebianPackage(name, what, instructions, log) {
  if (process.getuid?.() !== 0) {
    throw new Error(
      `${what} was not found.\nInstall it with \`sudo apt-get install ${name}\` (Debian/Ubuntu), ${instructions}.`,
    );
  }
  log(`Installing ${name} from Debian packages (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!apt(['update'])) throw new Error('apt-get update failed');
  if (!apt(['install', '-y', '--no-install-recommends', name])) throw new Error(`apt-get install ${name} failed`);
}
