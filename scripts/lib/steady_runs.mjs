// The parts of `npm run test:steady` that need no browser: its arguments, the busy processes it
// runs beside the journeys, and the tally of a run's Playwright JSON report.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { exitOf } from './server_process.mjs';

/** More busy processes than this would measure the machine's scheduler rather than the suite. */
export const MAX_LOAD = 4 * availableParallelism();

/** Reads `--runs N` (at least 1, default 3) and `--load K` (0 to MAX_LOAD, default 0). */
export function parseSteadyArgs(argv) {
  const options = { runs: 3, load: 0 };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const key = { '--runs': 'runs', '--load': 'load' }[name];
    const value = Number(argv[i + 1]);
    if (key === undefined || !Number.isInteger(value)) {
      throw new Error(`Usage: npm run test:steady -- --runs N [--load K] (not "${argv.slice(i).join(' ')}")`);
    }
    options[key] = value;
    i += 1;
  }
  if (options.runs < 1) throw new Error('--runs is 1 or more');
  if (options.load < 0 || options.load > MAX_LOAD) throw new Error(`--load is between 0 and ${MAX_LOAD}`);
  return options;
}

// Spins on the processor until its time is up, so that it ends by itself should nobody stop it.
const BUSY_LOOP =
  'const end = Date.now() + Number(process.argv[1]); while (Date.now() < end) Math.sqrt(Math.random());';

/**
 * Starts `count` processes that keep one core each busy for at most `maxMillis`. Answers a stop
 * that ends them by their ids and resolves once they have exited.
 */
export function startBusyProcesses(count, maxMillis) {
  const children = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', BUSY_LOOP, String(maxMillis)], { stdio: 'ignore' }),
  );
  return async () => {
    for (const child of children) child.kill('SIGKILL');
    await Promise.all(children.map((child) => exitOf(child)));
  };
}

/** Every test of a Playwright JSON report as "file › title path", with whether it passed. */
export function outcomesOf(report) {
  const outcomes = new Map();
  const visit = (suite, path) => {
    const titles = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      const name = [spec.file, ...titles, spec.title].join(' › ');
      const passed = spec.tests.every((test) => test.status === 'expected' || test.status === 'skipped');
      outcomes.set(name, (outcomes.get(name) ?? true) && passed);
    }
    for (const child of suite.suites ?? []) visit(child, titles);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return outcomes;
}

/** Adds one run's outcomes to the tally of passes by test name. */
export function addRun(tally, outcomes) {
  for (const [name, passed] of outcomes) {
    const entry = tally.get(name) ?? { passes: 0, runs: 0 };
    entry.runs += 1;
    if (passed) entry.passes += 1;
    tally.set(name, entry);
  }
  return tally;
}
