// `npm run bench`: builds what the benchmarks measure, then runs every `bench/*.bench.mjs` in name
// order (or those named on the command line). Each prints figures, one per line: name, value,
// unit. A unit that names a goal, as in "ms (goal <= 100)", gets the verdict beside it, and the
// goals missed are listed at the end.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT, ensureChromium, ensureDependencies, log, runNpm } from './lib/bootstrap.mjs';

ensureDependencies();
process.env.SONGLARK_CHROMIUM = ensureChromium();
if (runNpm(['run', 'build'], { stdio: ['inherit', 'ignore', 'inherit'] }) !== 0) {
  process.stderr.write('[songlark] the build failed\n');
  process.exit(1);
}

const benchDir = join(ROOT, 'bench');
// `npm run bench -- app_start audio` runs only the benchmarks whose names hold one of the words.
const only = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const GOAL = /\(goal (<=|>=)? ?(-?[\d.]+)\)/;
const missed = [];
let goals = 0;

/** "pass" or "FAIL" of `value` against the goal `unit` names (an exact goal without a sign); null without one. */
function verdict(value, unit) {
  const goal = GOAL.exec(unit);
  if (!goal) return null;
  const target = Number(goal[2]);
  const met = goal[1] === '<=' ? value <= target : goal[1] === '>=' ? value >= target : value === target;
  return met ? 'pass' : 'FAIL';
}

/** Prints one figure: `name value unit`, with the verdict where the unit names a goal. */
function report(name, value, unit) {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(3);
  const result = verdict(value, unit);
  if (result !== null) goals += 1;
  if (result === 'FAIL') missed.push(`${name} ${shown} ${unit}`);
  const judged = result === null ? unit : unit.replace(GOAL, (goal) => `${goal.slice(0, -1)}: ${result})`);
  process.stdout.write(`${name} ${shown} ${judged}\n`);
}

let failed = false;
// What a failed benchmark left running (a poll on a server it stopped) must not end the others.
process.on('unhandledRejection', (error) => {
  failed = true;
  process.stderr.write(
    `[songlark] left over from a benchmark: ${error instanceof Error ? error.message : String(error)}\n`,
  );
});
for (const file of files) {
  log(`bench ${file}`);
  try {
    const module = await import(pathToFileURL(join(benchDir, file)).href);
    await module.run(report);
  } catch (error) {
    failed = true;
    process.stderr.write(`[songlark] ${file} failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  }
}
const minutes = (performance.now() / 60_000).toFixed(1);
process.stdout.write(`goals: ${(goals - missed.length).toString()} of ${goals.toString()} met, in ${minutes} min\n`);
for (const line of missed) process.stdout.write(`  missed: ${line}\n`);
process.exit(failed ? 1 : 0);
