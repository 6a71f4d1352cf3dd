// Locates the Chromium that browser tests and benchmarks drive. Playwright's own browser downloads
// are never used: the browser comes from the system (Debian's `chromium` package by default).
import { delimiter, join } from 'node:path';
import { isExecutable } from './system_packages.mjs';

const CANDIDATE_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium executable: `SONGLARK_CHROMIUM` when set, else the first one found on PATH. */
export function findChromium() {
  const configured = process.env.SONGLARK_CHROMIUM;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATE_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/** Like findChromium, but fails with an explanation when there is none. */
export function requireChromium() {
  const path = findChromium();
  if (!path) {
    throw new Error(
      'Chromium was not found. Install it (Debian: `apt-get install chromium`) ' +
        'or point SONGLARK_CHROMIUM at a Chromium executable.',
    );
  }
  return path;
}
