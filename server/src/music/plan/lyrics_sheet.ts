import type { PlannedLine, SectionKind } from '../music_types.js';

/** One section of a lyrics sheet as written: its label and its sung lines. */
export interface SheetSection {
  name: string;
  kind: SectionKind;
  lines: PlannedLine[];
}

const LABEL = /^\s*\[([^\]]{1,40})\]\s*$/;
const KINDS: readonly [RegExp, SectionKind][] = [
  [/pre[- ]?chorus|build/i, 'prechorus'],
  [/chorus|hook|refrain/i, 'chorus'],
  [/bridge/i, 'bridge'],
  [/intro/i, 'intro'],
  [/outro|ending|end/i, 'outro'],
  [/instrumental|solo|interlude|break|drop/i, 'instrumental'],
  [/verse/i, 'verse'],
];

/** A line as the voice reads it: its sung syllables, and how many of them each word it read has. */
export interface LineReading {
  syllables: string[];
  words: number[];
}

/** What turns lyric lines into sung syllables, all of a song's lines at once. */
export interface SyllableReader {
  read(lines: readonly string[]): LineReading[];
}

/** Reads lyrics with "[Verse 1]"-style markup (or none) into sections, lines and syllables. */
export class LyricsSheet {
  readonly sections: SheetSection[];

  private constructor(sections: SheetSection[]) {
    this.sections = sections;
  }

  static parse(text: string, reader: SyllableReader): LyricsSheet {
    const sections: SheetSection[] = [];
    let current: SheetSection | null = null;
    let marked = false;
    let blankSeen = false;
    const rows = text.replace(/\r\n?/g, '\n').split('\n');
    const sung = rows.map((raw) => (LABEL.test(raw) ? '' : raw.replace(/\([^)]*\)/g, ' ').trim()));
    const readings = reader.read(sung);
    for (const [index, raw] of rows.entries()) {
      const label = LABEL.exec(raw);
      if (label) {
        marked = true;
        const name = (label[1] ?? '').trim();
        current = { name, kind: LyricsSheet.kindOf(name), lines: [] };
        sections.push(current);
        blankSeen = false;
        continue;
      }
      const line = sung[index] ?? '';
      if (line.length === 0) {
        blankSeen = true;
        continue;
      }
      const reading = readings[index];
      if (!reading || reading.syllables.length === 0) continue;
      // Without markup, a blank line starts the next stanza.
      if (current === null || (!marked && blankSeen)) {
        current = { name: '', kind: 'verse', lines: [] };
        sections.push(current);
      }
      blankSeen = false;
      current.lines.push({ text: line, syllables: reading.syllables, words: reading.words });
    }
    const kept = sections.filter((section) => section.lines.length > 0 || section.kind !== 'verse');
    return new LyricsSheet(marked ? kept : LyricsSheet._nameStanzas(kept));
  }

  static kindOf(label: string): SectionKind {
    return KINDS.find(([pattern]) => pattern.test(label))?.[1] ?? 'verse';
  }

  /** Stanzas without labels: a stanza heard before is the chorus, the others are verses. */
  private static _nameStanzas(sections: SheetSection[]): SheetSection[] {
    const seen = new Map<string, number>();
    let verse = 0;
    const repeated = new Set<string>();
    for (const section of sections) {
      const key = section.lines.map((line) => line.text.toLowerCase()).join('\n');
      seen.set(key, (seen.get(key) ?? 0) + 1);
      if ((seen.get(key) ?? 0) > 1) repeated.add(key);
    }
    return sections.map((section) => {
      const key = section.lines.map((line) => line.text.toLowerCase()).join('\n');
      if (repeated.has(key)) return { ...section, name: 'Chorus', kind: 'chorus' };
      verse += 1;
      return { ...section, name: `Verse ${verse}`, kind: 'verse' };
    });
  }
}
