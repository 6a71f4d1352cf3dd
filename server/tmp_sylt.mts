/*
 * Tags a 404-byte dummy audio buffer with plain and timed lyrics and writes the result to disk.
 */
import { writeFileSync } from 'node:fs';
import { withId3Tag } from './src/music/encode/id3_tag.js';
/**
 * The first word starts at 1.25 but its line at 1, so the two times stay distinguishable in the
 * output.
 */
const tagged = withId3Tag(new Uint8Array([0xff, 0xfb, 0x90, 0x64, ...new Array(400).fill(0)]), {
  title: 'T',
  artist: 'A',
  artwork: null,
  lyrics: '[Verse]\nSoft light\n雨が降る',
  timedLyrics: {
    sections: [
      {
        name: 'V',
        start: 0,
        end: 5,
        lines: [
          {
            text: 'Soft light',
            start: 1,
            end: 2,
            words: [
              { text: 'Soft', start: 1.25, end: 1.5 },
              { text: 'light', start: 1.8, end: 2 },
            ],
          },
          { text: '雨が降る', start: 3, end: 4, words: [{ text: '雨が降る', start: 3, end: 4 }] },
        ],
      },
    ],
  },
});
// Overwrites an earlier result, but throws if the directory does not exist.
writeFileSync('/tmp/lyr_mut/t.mp3', tagged);
