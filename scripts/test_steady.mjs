// `npm run test:steady -- --runs N [--load K]`: builds once, then runs the end-to-end journeys N
// times without retries, with K busy processes of its own beside them when asked (stopped at the
// end), and prints how many runs each journey passed. Exits non-zero unless every one passed every run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, log, run, runNpm } from './lib/bootstrap.mjs';
import { addRun, outcomesOf, parseSteadyArgs, startBusyProcesses } from './lib/steady_runs.mjs';

/** The longest a busy process may run if this script is killed before it stops them. */
const BUSY_MILLIS_PER_RUN = 15 * 60_000;

/** One run; a failed journey's trace stays in test-results/steady-run-N. */
function runJourneys(index, reportFile) {
  const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--retries', '0', '--reporter', 'dot,json'];
  run('npx', [...args, '--output', join('test-results', `steady-run-${index}`)], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
  });
  return outcomesOf(JSON.parse(readFileSync(reportFile, 'utf8')));
}

let stopBusy = async () => undefined;
const reports = mkdtempSync(join(tmpdir(), 'songlark-steady-'));
// Stopped from outside (Ctrl-C), the busy processes go with this script.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopBusy().finally(() => {
      rmSync(reports, { recursive: true, force: true });
      process.exit(1);
    });
  });
}
try {
  const { runs, load } = parseSteadyArgs(process.argv.slice(2));
  ensureDependencies();
  process.env.SONGLARK_CHROMIUM = ensureChromium();
  log('Building…');
  if (runNpm(['run', 'build']) !== 0) throw new Error('the build failed');
  if (load > 0) {
    log(`Starting ${load} busy processes beside the journeys…`);
    stopBusy = startBusyProcesses(load, runs * BUSY_MILLIS_PER_RUN);
  }
  const tally = new Map();
  for (let i = 1; i <= runs; i += 1) {
    log(`Run ${i} of ${runs}…`);
    addRun(tally, runJourneys(i, join(reports, `run-${i}.json`)));
  }
  await stopBusy();
  log(`Passes of ${runs} runs${load > 0 ? ` beside ${load} busy processes` : ''}:`);
  const names = [...tally.keys()].sort();
  for (const name of names) process.stdout.write(`  ${tally.get(name).passes}/${runs}  ${name}\n`);
  const unsteady = names.filter((name) => tally.get(name).passes < runs);
  if (unsteady.length > 0) {
    process.stderr.write(`[songlark] ${unsteady.length} of ${names.length} journeys failed at least once\n`);
    process.exitCode = 1;
  } else {
    log(`Every one of ${names.length} journeys passed every run.`);
  }
} catch (error) {
  await stopBusy();
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  rmSync(reports, { recursive: true, force: true });
}
