/**
 * A language, with an optional script and country, in its current form: deprecated language
 * subtags and region codes are replaced as they are read ("in" → "id", "iw" → "he", "BU" → "MM"),
 * so comparing two locales never trips over an old code that a device still reports.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    const current = intlLocale(languageCode, { region: countryCode, script: scriptCode });
    this.languageCode = current?.language ?? languageCode.toLowerCase();
    this.scriptCode = current ? current.script : scriptCode;
    this.countryCode = current ? current.region : countryCode?.toUpperCase();
  }

  /** Reads a tag as devices and browsers report it ("zh-Hant-TW", "en_US"); null when it is no tag. */
  static fromLanguageTag(tag: string): Locale | null {
    const parsed = intlLocale(tag.replaceAll('_', '-'));
    return parsed ? new Locale(parsed.language, parsed.region, parsed.script) : null;
  }

  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  toString(): string {
    return this.toLanguageTag();
  }
}

// The platform's Intl data carries the registry's replacements for deprecated subtags; it refuses
// anything that is not a well-formed tag.
function intlLocale(tag: string, options?: Intl.LocaleOptions): Intl.Locale | null {
  try {
    return new Intl.Locale(tag, options);
  } catch {
    return null;
  }
}
