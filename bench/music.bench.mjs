// The music engine's speed and weight: one 90-second song with vocals rendered on one core, MP3
// encoding included, in a fresh process so that its peak memory is the render's own.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../scripts/lib/bootstrap.mjs';

const STUDIO = pathToFileURL(join(ROOT, 'server', 'dist', 'music', 'music_studio.js')).href;

// A lyrics song whose form comes to about a minute and a half.
const REQUEST = {
  mode: 'lyrics',
  lyrics: [
    '[Verse 1]\nCity lights are calling out\nNothing left to think about\nMove your feet and feel the sound\nWe are never coming down',
    '[Chorus]\nWe are alive tonight\nEverything is burning bright\nTurn it up and let it go\nFeel the rhythm, feel the glow',
    '[Verse 2]\nWindows down and the radio on\nSinging every single song\nGolden fields and open skies\nSunlight dancing in your eyes',
    '[Chorus]\nWe are alive tonight\nEverything is burning bright\nTurn it up and let it go\nFeel the rhythm, feel the glow',
    '[Bridge]\nClose your eyes and hold on tight\nWe are flying through the night',
  ].join('\n\n'),
  style: 'Dance Pop female voice',
  title: 'Alive Tonight',
  seed: 1,
};

const CHILD = `
import { MusicStudio } from ${JSON.stringify(STUDIO)};
const studio = new MusicStudio();
const request = ${JSON.stringify(REQUEST)};
await studio.render({ ...request, seed: 99 }); // warm up: tables, compiled code, the encoder
const start = performance.now();
const song = await studio.render(request);
const seconds = (performance.now() - start) / 1000;
process.stdout.write(JSON.stringify({ duration: song.durationSeconds, seconds, maxRss: process.resourceUsage().maxRSS }));
`;

const BASELINE = `process.stdout.write(JSON.stringify({ maxRss: process.resourceUsage().maxRSS }));`;

function runChild(source) {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8' });
  return JSON.parse(output);
}

export async function run(report) {
  const result = runChild(CHILD);
  const baseline = runChild(BASELINE);
  report('music.song_duration', result.duration, 's');
  report('music.render_seconds_one_core', result.seconds, 's');
  report('music.render_speed_vs_real_time', result.duration / result.seconds, 'x');
  report('music.render_peak_rss', result.maxRss / 1024, 'MiB');
  report('music.render_peak_rss_above_idle_node', (result.maxRss - baseline.maxRss) / 1024, 'MiB');
}
