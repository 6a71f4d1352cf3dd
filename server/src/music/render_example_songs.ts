// Renders the app's four example songs into its public assets: `npm run assets:songs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MusicEngine } from './music_engine.js';
import type { SongRequest } from './music_types.js';

/** The examples shown during onboarding and on the home page, in their order. */
export const EXAMPLE_SONGS: readonly SongRequest[] = [
  {
    mode: 'description',
    title: 'First Light',
    style: 'Dreamy Acoustic Ballad',
    prompt: 'Romantic song about our first date',
    seed: 1,
  },
  {
    mode: 'description',
    title: 'Cheers to You!',
    style: 'Witty Pop Anthem',
    prompt: 'Humorous birthday song for my friend',
    seed: 1,
  },
  {
    mode: 'description',
    title: 'Baby Shark Remix',
    style: 'Catchy Country-Pop',
    prompt: 'Baby Shark in the style of Lena Varro',
    seed: 1,
  },
  // A film score speaks without words, so this one is played by the orchestra alone.
  {
    mode: 'instrumental',
    title: 'You are Galactic Hero',
    style: 'Epic Orchestral Score',
    prompt: 'Star Wars soundtrack starring my name',
    seed: 1,
  },
];

async function main(): Promise<void> {
  const folder = fileURLToPath(new URL('../../../app/public/assets/songs/', import.meta.url));
  mkdirSync(folder, { recursive: true });
  const engine = new MusicEngine();
  try {
    await Promise.all(
      EXAMPLE_SONGS.map(async (request, index) => {
        const song = await engine.render(request);
        const file = `${folder}song_${(index + 1).toString()}.mp3`;
        writeFileSync(file, song.audio);
        process.stdout.write(
          `${file}: "${request.title ?? ''}", ${song.parameters.family} at ${song.parameters.tempo.toString()} bpm, ${song.durationSeconds.toFixed(1)} s, ${song.audio.length.toString()} bytes\n`,
        );
      }),
    );
  } finally {
    await engine.close();
  }
}

await main();
