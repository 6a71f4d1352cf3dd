/*
 * Checks the texts, asset paths and caching of the example songs. The list is cached in a static
 * field, so each test imports a fresh copy of the module and sets the text lookup before reading
 * the list.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Drops the loaded module, and with it the cached list and any lookup a test installed.
  vi.resetModules();
});

// Each test loads the class afresh: the list is built once, on first use.
async function loadSongs(lookup?: (key: string) => string | undefined) {
  const { OnboardingSong } = await import('./onboarding_song');
  if (lookup) OnboardingSong.textLookup = lookup;
  return OnboardingSong.songs;
}

describe('OnboardingSong.songs', () => {
  it('holds the four examples in order, in English when no localization is reachable', async () => {
    const songs = await loadSongs();
    expect(songs.map((s) => [s.title, s.style, s.prompt])).toEqual([
      ['First Light', 'Dreamy Acoustic Ballad', 'Romantic song about our first date'],
      ['Cheers to You!', 'Witty Pop Anthem', 'Humorous birthday song for my friend'],
      ['Baby Shark Remix', 'Catchy Country-Pop', 'Baby Shark in the style of Lena Varro'],
      ['You are Galactic Hero', 'Epic Orchestral Score', 'Star Wars soundtrack starring my name'],
    ]);
    expect(songs[2]?.imagePath).toBe('assets/images/onboarding/song_3.jpg');
    expect(songs[3]?.audioPath).toBe('assets/songs/song_4.mp3');
  });

  it('takes each text from its localization key where one is found, once', async () => {
    // Answers title keys only, so styles and prompts show the fallback to English.
    const lookup = vi.fn((key: string) => (key.endsWith('_1') ? `«${key}»` : undefined));
    const songs = await loadSongs(lookup);
    expect(songs[1]?.title).toBe('«onboarding_song_2_1»');
    expect(songs[1]?.style).toBe('Witty Pop Anthem');
    const calls = lookup.mock.calls.length;
    // Four songs with three texts each make 12 lookups.
    expect(calls).toBe(12);
    // Without a module reset in between, the second import yields the same class and therefore the
    // identical array.
    expect(songs).toBe(await loadSongs());
  });

  it('names a cover and a song that the app ships', async () => {
    const shipped = (path: string) => existsSync(new URL(`../../../public/${path}`, import.meta.url));
    for (const song of await loadSongs()) {
      expect(shipped(song.imagePath), song.imagePath).toBe(true);
      expect(shipped(song.audioPath), song.audioPath).toBe(true);
    }
  });
});
