import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CoverArtist } from '../src/music/cover/cover_artist.js';
import { id3TagLength, retitled, withId3Tag } from '../src/music/encode/id3_tag.js';
import { MusicStudio } from '../src/music/music_studio.js';
import { decodeMp3, frameText, id3Frames, syncedLyrics, unsyncedLyrics } from './music_test_audio.js';
import type { TimedLyrics } from '../src/music/music_types.js';

describe('covers', () => {
  it('are drawn from the track and its style alone, with nothing the user typed in them', () => {
    const artist = new CoverArtist();
    // Markup, quotes and control characters stand together in one style name, so the checks below
    // cover each kind.
    const hostile = 'Jazz <b>&"\u0001\u0007\u001b</b>';
    const one = artist.draw(hostile, 'track-1');
    expect(one.small).not.toBe(artist.draw(hostile, 'track-2').small);
    expect(artist.draw(hostile, 'track-1')).toEqual(one);
    for (const svg of [one.small, one.big]) {
      expect(svg.startsWith('<svg')).toBe(true);
      // Printable ASCII only: no control character or markup of the user's can break the XML.
      expect(svg).toMatch(/^[\x20-\x7e]+$/);
      expect(svg).not.toContain('<b>');
      expect(svg).not.toContain('<text');
    }
  });

  it('come as a PNG for the audio tags, the same picture in pixels', () => {
    const png = Buffer.from(new CoverArtist().draw('Jazz', 'track-1').artwork);
    // These eight bytes are the fixed signature that opens every PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The header chunk comes first in a PNG, which puts the width at byte 16 and the height at
    // byte 20.
    const side = png.readUInt32BE(16);
    expect(png.readUInt32BE(20)).toBe(side);
    const idat = png.indexOf('IDAT');
    // A chunk's length is stored in the four bytes before its type name, and its data starts right
    // after the name.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus three bytes per pixel, so a side of 2 would give 2 * (1 +
    // 6) = 14 bytes.
    expect(pixels.length).toBe(side * (1 + side * 3));
    expect(png.length).toBeLessThan(120_000);
  });
});

describe('audio tags', () => {
  it('carry the title, the artist and the cover; a new title replaces the old one and the audio plays the same', async () => {
    const song = await new MusicStudio().render({ mode: 'instrumental', prompt: 'slow piano', seed: 5 });
    const artwork = new CoverArtist().draw('piano', 'track-1').artwork;
    const tagged = withId3Tag(song.audio, { title: 'Ünïcode ☂ Song\u0007', artist: 'Songlark', artwork });
    const frames = id3Frames(tagged);
    expect(frameText(frames.get('TIT2'))).toBe('Ünïcode ☂ Song');
    expect(frameText(frames.get('TPE1'))).toBe('Songlark');
    const picture = frames.get('APIC') ?? new Uint8Array();
    // Byte 0 of the frame is the text encoding, and the nine characters of the MIME type follow
    // it.
    expect(Buffer.from(picture.subarray(1, 10)).toString('latin1')).toBe('image/png');
    // The image is the last part of the frame, so counting back from the end avoids parsing the
    // description before it.
    expect(Buffer.from(picture.subarray(picture.length - artwork.length)).equals(Buffer.from(artwork))).toBe(true);

    const renamed = retitled(tagged, 'Low Tide');
    expect(frameText(id3Frames(renamed).get('TIT2'))).toBe('Low Tide');
    expect(id3Frames(renamed).get('APIC')).toEqual(picture);
    expect(Buffer.from(renamed.subarray(id3TagLength(renamed))).equals(Buffer.from(song.audio))).toBe(true);
    // Tagging again replaces the tag rather than stacking another in front.
    expect(withId3Tag(tagged, { title: 'A', artist: 'B', artwork: null }).indexOf(0x49, 3)).not.toBe(0);
    // The earlier tag held the whole cover, so a length under 100 bytes shows that the picture
    // went with it.
    expect(id3TagLength(withId3Tag(tagged, { title: 'A', artist: 'B', artwork: null }))).toBeLessThan(100);

    const plain = await decodeMp3(song.audio);
    const withTags = await decodeMp3(renamed);
    expect(withTags.channels[0]?.length).toBe(plain.channels[0]?.length);
  }, 60_000);
});

describe('lyrics in the audio tags', () => {
  const timed: TimedLyrics = {
    sections: [
      {
        name: 'Verse 1',
        start: 1,
        end: 9,
        lines: [
          {
            text: 'Soft light',
            start: 1.25,
            end: 2.5,
            words: [
              { text: 'Soft', start: 1.25, end: 1.8 },
              { text: 'light', start: 1.8004, end: 2.5 },
            ],
          },
          { text: '雨が降る', start: 3, end: 4, words: [{ text: '雨が降る', start: 3, end: 4 }] },
        ],
      },
      {
        name: 'Chorus',
        start: 9,
        end: 12,
        lines: [{ text: 'Stay', start: 9.5, end: 10, words: [{ text: 'Stay', start: 9.5, end: 10 }] }],
      },
    ],
  };
  const lyrics = '[Verse 1]\r\nSoft light\n雨が降る\n\n[Chorus]\nStay';

  it('carry the plain text and every word with its start in milliseconds, and keep them through a rename', () => {
    const tagged = withId3Tag(new Uint8Array([0xff, 0xfb, 0x90, 0]), {
      title: 'T',
      artist: 'A',
      artwork: null,
      lyrics,
      timedLyrics: timed,
    });
    for (const file of [tagged, retitled(tagged, 'Renamed')]) {
      const frames = id3Frames(file);
      expect(unsyncedLyrics(frames.get('USLT'))).toEqual({
        language: 'und',
        text: '[Verse 1]\nSoft light\n雨が降る\n\n[Chorus]\nStay',
      });
      const synced = syncedLyrics(frames.get('SYLT'));
      expect([synced.timestampFormat, synced.contentType]).toEqual([2, 1]);
      expect(synced.entries).toEqual([
        { text: 'Soft', ms: 1250 },
        { text: ' light', ms: 1800 },
        { text: '\n雨が降る', ms: 3000 },
        { text: '\nStay', ms: 9500 },
      ]);
      expect(synced.entries.map((entry) => entry.text).join('')).toBe('Soft light\n雨が降る\nStay');
    }
  });

  it('are left out of an instrumental', () => {
    const frames = id3Frames(
      withId3Tag(new Uint8Array(4), { title: 'T', artist: 'A', artwork: null, lyrics: ' ', timedLyrics: null }),
    );
    expect([...frames.keys()]).toEqual(['TIT2', 'TPE1']);
  });
});
