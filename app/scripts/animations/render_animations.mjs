// Writes the app's vector animations (Lottie JSON) into app/public/assets: `npm run assets:animations`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANIMATIONS } from './animations.mjs';

const ASSETS = fileURLToPath(new URL('../../public/assets/', import.meta.url));

for (const { file, build } of ANIMATIONS) {
  const path = join(ASSETS, file);
  const json = JSON.stringify(build());
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${json}\n`);
  process.stdout.write(`${file}: ${(json.length / 1024).toFixed(1)} KB\n`);
}
