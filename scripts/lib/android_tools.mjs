// The Android side of the bootstrap: the Capacitor CLI with the Node.js it needs, and the JDK and
// JUnit that test the native host. Plain Node with no dependencies, like the rest of scripts/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, delimiter, join } from 'node:path';
import { ROOT, log, run, runNpm } from './bootstrap.mjs';

export const APP_DIR = join(ROOT, 'app');
export const ANDROID_DIR = join(APP_DIR, 'android');
/**
 * The CLI needs Node.js 22, so it and a Node 22 from the npm registry have a lock file of their
 * own: installed among the workspaces, that Node would stand first on every npm script's PATH.
 */
const TOOLS_DIR = join(ROOT, 'scripts', 'android');
const TOOLS_MARKER = join(TOOLS_DIR, 'node_modules', '.songlark-installed-lock');

/** Debian's JUnit 4, with the Hamcrest it needs; Gradle takes the same version from its own repository. */
export const JUNIT_CLASSPATH = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(TOOLS_DIR, 'package-lock.json')))
    .digest('hex');
}

/** Installs the Capacitor CLI and its Node.js when they are missing or their lock file changed. */
export function ensureAndroidTools() {
  const wanted = lockHash();
  if (existsSync(TOOLS_MARKER) && readFileSync(TOOLS_MARKER, 'utf8') === wanted) return;
  log('Installing the Capacitor CLI and Node.js 22 (npm ci in scripts/android)…');
  // The CLI's engines field names Node 22, which runs it; npm itself runs on this Node.
  const status = runNpm(['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: TOOLS_DIR });
  if (status !== 0) throw new Error(`npm ci in scripts/android failed with exit code ${status}`);
  writeFileSync(TOOLS_MARKER, wanted);
}

/** The Node.js that runs the CLI: this one when it is new enough, else the registry's build for this machine. */
export function capacitorNode() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const name = `node-${process.platform}-${process.arch}`;
  const require = createRequire(join(TOOLS_DIR, 'package.json'));
  let packageDir;
  try {
    packageDir = join(require.resolve(`${name}/package.json`), '..');
  } catch {
    throw new Error(
      `The Capacitor CLI needs Node.js 22 or newer, and the npm registry has no ${name} for this machine.\n` +
        'Run this with Node.js 22 or newer.',
    );
  }
  return join(packageDir, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
}

/**
 * Runs the Capacitor CLI in `appDir`. CI is set so that it never prompts and never reports
 * usage: a sync is a build step.
 */
export function runCapacitor(args, { appDir = APP_DIR, env = process.env, stdio = 'inherit' } = {}) {
  const cli = join(TOOLS_DIR, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // The config reads the app's TypeScript settings reader through Node's own type stripping.
  return run(capacitorNode(), ['--disable-warning=ExperimentalWarning', cli, ...args], {
    cwd: appDir,
    env: { ...env, CI: 'true' },
    stdio,
  });
}

/** Makes sure the JDK and JUnit exist for the native host's tests, installing Debian's packages when root. */
export function ensureJavaTests() {
  const hasJdk = run('sh', ['-c', 'command -v javac >/dev/null'], { stdio: 'ignore' }) === 0;
  const missing = [
    ...(hasJdk ? [] : ['default-jdk-headless']),
    ...(JUNIT_CLASSPATH.every(existsSync) ? [] : ['junit4']),
  ];
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      `The native host's tests need ${missing.join(' and ')}.\n` +
        `Install ${missing.length > 1 ? 'them' : 'it'} with \`sudo apt-get install ${missing.join(' ')}\` (Debian/Ubuntu).`,
    );
  }
  log(`Installing ${missing.join(' and ')} from Debian packages (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], { env }) !== 0) throw new Error('apt-get update failed');
  if (run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env }) !== 0) {
    throw new Error(`apt-get install ${missing.join(' ')} failed`);
  }
}

const HOST_PACKAGE = join('com', 'norvane', 'songlark', 'host');

/**
 * Compiles the native host's channel code (plain Java, no Android classes) with its JUnit tests
 * and runs them; the tests read the codec vectors from their resources, as under Gradle.
 * Returns the exit status and what the compiler and JUnit printed.
 */
export function runJavaTests(classesDir) {
  const src = join(ANDROID_DIR, 'app', 'src');
  const javaFiles = (dir) =>
    readdirSync(dir)
      .filter((name) => name.endsWith('.java'))
      .map((name) => join(dir, name));
  const tests = javaFiles(join(src, 'test', 'java', HOST_PACKAGE));
  const classpath = JUNIT_CLASSPATH.join(delimiter);
  const compile = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-Xlint:all',
      '-Werror',
      '-encoding',
      'UTF-8',
      '-cp',
      classpath,
      '-d',
      classesDir,
      ...javaFiles(join(src, 'main', 'java', HOST_PACKAGE)),
      ...tests,
    ],
    { encoding: 'utf8' },
  );
  if (compile.status !== 0) return { status: compile.status ?? 1, output: compile.stdout + compile.stderr };
  const testClasses = tests
    .map((path) => basename(path, '.java'))
    .filter((name) => name.endsWith('Test'))
    .map((name) => `com.norvane.songlark.host.${name}`);
  const junit = spawnSync(
    'java',
    [
      '-cp',
      [classesDir, join(src, 'test', 'resources'), classpath].join(delimiter),
      'org.junit.runner.JUnitCore',
      ...testClasses,
    ],
    { encoding: 'utf8' },
  );
  return { status: junit.status ?? 1, output: junit.stdout + junit.stderr };
}
