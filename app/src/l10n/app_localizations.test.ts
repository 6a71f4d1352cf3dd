/*
 * Checks the translation tables against the English one, both for exact wording and for structural
 * rules. The tables are looked up once at load time, and one block of tests is then run for each
 * of them. Plain texts are compared key by key through `textKeys`, while texts with a parameter
 * are rendered through `parameterTexts`, since they are methods and have to be called. English
 * serves as the yardstick for emoji and line breaks. A last block pins the relations between the
 * Norwegian tables and the plural forms of the daily limit.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { Locale } from './locale';
import { lookupAppLocalizations } from './lookup_app_localizations';
import { supportedLocales } from './supported_locales';

/**
 * Maps each key to itself when its value is a string and to `never` when it is a method, then
 * reads the union back out. `button_cancel` stays and `part_label` drops out, so `table[key]` is
 * known to be a string.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const STORE_LINK = 'https://store.example.test/store/apps/details?id=com.norvane.songlark';
const english = new AppLocalizationsEn();
/**
 * `Object.keys` lists own properties, which covers class fields but not methods written in a class
 * body, as those sit on the prototype. An arrow function stored in a field of the English table
 * would slip in here despite the cast. The locale tag is left out because it is no wording.
 */
const textKeys = (Object.keys(english) as TextKey[]).filter((key) => key !== 'localeName');
const tables = supportedLocales.map((locale) => lookupAppLocalizations(locale));

// Each text with a parameter, rendered with an argument that is easy to find again.
const parameterTexts: readonly {
  /**
   * `argument` is the text to search for and must match what `render` passes: the number 47 is
   * looked for as '47'.
   */
  readonly key: string;
  readonly argument: string;
  readonly render: (table: AppLocalizations) => string;
}[] = [
  { key: 'daily_limit_reached_desc', argument: '47', render: (table) => table.daily_limit_reached_desc(47) },
  {
    key: 'generation_error_message',
    argument: 'the reasons',
    render: (table) => table.generation_error_message('the reasons'),
  },
  { key: 'part_label', argument: '38', render: (table) => table.part_label(38) },
  { key: 'sharing_text', argument: STORE_LINK, render: (table) => table.sharing_text(STORE_LINK) },
  { key: 'track_ready_message', argument: 'Night Drive', render: (table) => table.track_ready_message('Night Drive') },
  { key: 'title_too_long', argument: '200', render: (table) => table.title_too_long(200) },
];

// What a user reads when something did not work: never English in another language's table.
const failureKeys = [
  'error_backend_unreachable',
  'connection_lost_message',
  'track_waiting_for_connection',
  'track_needs_backend',
  'toast_download_failed',
  'share_saved_instead',
  'share_saved_and_copied_instead',
  'sign_in_cancelled',
  'sign_in_popup_blocked',
  'sign_in_failed',
] as const satisfies readonly TextKey[];

/**
 * Sorting lets a translation move its emoji within the sentence while a missing or extra one still
 * shows. Digits and "#" are not Extended_Pictographic, so "#1" and "2024" don't count.
 */
function emojiOf(text: string): string {
  return (text.match(/\p{Extended_Pictographic}/gu) ?? []).sort().join('');
}

function lineBreaksOf(text: string): number {
  return text.split('\n').length - 1;
}

describe('English texts', () => {
  it('build the parameter texts exactly around their argument', () => {
    expect(english.daily_limit_reached_desc(5)).toBe(
      "You've reached your daily limit of 5 creations. Take a break and come back tomorrow for more fun!",
    );
    expect(english.part_label(3)).toBe('Part 3');
    expect(english.generation_error_message('Lyrics were flagged\nStyle is empty')).toBe(
      'An error occurred while generating the song: Lyrics were flagged\nStyle is empty. Credits will be refunded.',
    );
    expect(english.sharing_text(STORE_LINK)).toBe(
      `Hey 👋 Listen to the song I composed using the Songlark app!\n${STORE_LINK}`,
    );
  });

  it('keep their line breaks and emoji', () => {
    expect(english.lyrics_field_description).toBe(
      'Enter your pre-written lyrics\nor provide a prompt for AI-generated lyrics...',
    );
    expect(english.onboarding_step3_title).toBe('#1 AI Songs & Music\nApp in 2024');
    expect(english.daily_limit_reached_title).toBe("Looks like you're loving it! 😊");
    expect(english.male_voice).toBe('🕺 Male voice');
  });

  // The directive itself becomes a compile error once the line below it type-checks, so the real
  // check happens in the type checker. The assertion at run time merely uses the value.
  it('refuses at compile time a table that leaves out a text', () => {
    // @ts-expect-error every text of the interface is required
    const incomplete: AppLocalizations = { localeName: 'xx', button_cancel: 'Cancel' };
    expect(incomplete.localeName).toBe('xx');
  });
});

// The tag goes first in each row so that `%s` puts it into the block's name.
describe.each(tables.map((table) => [table.localeName, table] as const))('the %s table', (_name, table) => {
  it('has every text, non-empty and untrimmed, with the emoji and line breaks of English', () => {
    for (const key of textKeys) {
      const text = table[key];
      expect(text.trim(), key).not.toBe('');
      // Surrounding whitespace fails here. The second argument of `expect` names the key in the
      // failure, which the loop would otherwise hide.
      expect(text.trim(), key).toBe(text);
      expect(emojiOf(text), key).toBe(emojiOf(english[key]));
      expect(lineBreaksOf(text), key).toBe(lineBreaksOf(english[key]));
    }
  });

  it('places each parameter exactly once and keeps the emoji and line breaks of English', () => {
    for (const { key, argument, render } of parameterTexts) {
      const text = render(table);
      // Splitting gives one piece more than there are occurrences: 'Part 38' splits into 'Part '
      // and '', so 2 - 1 = 1. A dropped argument gives 0 and a repeated one 2.
      expect(text.split(argument).length - 1, key).toBe(1);
      expect(text.replace(argument, '').trim(), key).not.toBe('');
      expect(emojiOf(text), key).toBe(emojiOf(render(english)));
      expect(lineBreaksOf(text), key).toBe(lineBreaksOf(render(english)));
    }
  });

  // Skipped for English, which would be compared with itself. `title_too_long` is a method and so
  // cannot stand in `failureKeys`; it gets its own line.
  it.skipIf(table.localeName === 'en')('tells every failure in its own words, not in English', () => {
    for (const key of failureKeys) expect(table[key], key).not.toBe(english[key]);
    expect(table.title_too_long(200)).not.toBe(english.title_too_long(200));
  });

  it('ends the sharing text with a line break and the link, and keeps the name Songlark', () => {
    const text = table.sharing_text(STORE_LINK);
    expect(text.endsWith(`\n${STORE_LINK}`)).toBe(true);
    expect(text).toContain('Songlark');
  });

  it('highlights words that stand in their titles without overlapping', () => {
    const headlines = [
      [table.home_title, [table.home_title_highlight_1, table.home_title_highlight_2, table.home_title_highlight_3]],
      [table.generation_started_title, [table.generation_started_title_highlight]],
    ] as const;
    for (const [title, highlights] of headlines) {
      for (const highlight of highlights) {
        expect(title, highlight).toContain(highlight);
        const others = highlights.filter((other) => other !== highlight);
        // A highlight contained in another would also be found inside that one, as "song" is in
        // "songs". With a single highlight `others` is empty and `some` gives false.
        expect(others.some((other) => other.includes(highlight))).toBe(false);
      }
    }
  });
});

describe('related tables', () => {
  const no = lookupAppLocalizations(new Locale('no'));
  const nb = lookupAppLocalizations(new Locale('nb'));
  const nn = lookupAppLocalizations(new Locale('nn'));

  it('gives Bokmål the Norwegian texts', () => {
    for (const key of textKeys) expect(nb[key], key).toBe(no[key]);
    for (const { key, render } of parameterTexts) expect(render(nb), key).toBe(render(no));
  });

  it('gives Nynorsk its own wording', () => {
    expect(nn.daily_limit_reached_title).not.toBe(no.daily_limit_reached_title);
    expect(nn.daily_limit_reached_desc(5)).not.toBe(no.daily_limit_reached_desc(5));
    expect(nn.generation_error_message('x')).not.toBe(no.generation_error_message('x'));
  });

  // The word after the number is part of the expected text, and the ending matters: the full stop
  // in '1 création.' rules out "créations". Polish needs three forms, and 22 takes the same one as
  // 3, not the one of 5.
  it('counts the daily limit in the grammatical number of each language', () => {
    const cases = [
      ['de', 1, '1 Song erreicht'],
      ['de', 5, '5 Songs erreicht'],
      ['fr', 1, '1 création.'],
      ['pl', 1, '1 utwór.'],
      ['pl', 3, '3 utwory.'],
      ['pl', 5, '5 utworów.'],
      ['pl', 22, '22 utwory.'],
    ] as const;
    for (const [language, limit, expected] of cases) {
      expect(lookupAppLocalizations(new Locale(language)).daily_limit_reached_desc(limit)).toContain(expected);
    }
  });
});
