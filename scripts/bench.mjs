// `npm run bench`: builds what the benchmarks measure, then runs every `bench/*.bench.mjs` in name
// order. Each prints figures, one per line: name, value, unit.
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
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();

/** Prints one figure: `name value unit`. */
function report(name, value, unit) {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(3);
  process.stdout.write(`${name} ${shown} ${unit}\n`);
}

let failed = false;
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
process.exit(failed ? 1 : 0);
