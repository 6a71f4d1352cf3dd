import type { FastifyInstance } from 'fastify';
import { ACCOUNT_DELETION_PAGES } from './account_deletion_pages.js';
import type { LegalPage } from './legal_page.js';

// Default pages for an installation that runs on its own machine. Whoever offers Songlark to
// others points the app at their own pages (deployment settings) instead.
const TERMS: LegalPage = {
  title: 'Terms of Use',
  sections: [
    [
      'About this installation',
      'This Songlark installation runs on its own server. Songs, accounts and settings are kept by that server and are not sent to any outside service.',
    ],
    [
      'Your songs',
      'The descriptions, lyrics and titles you enter and the songs made from them are yours. Only describe and share what you have the right to use.',
    ],
    [
      'Fair use',
      'Each account may start a limited number of generations per day. Do not use the app to create content that is unlawful or harms others.',
    ],
    [
      'No warranty',
      'The app is provided as it is, without any warranty. Generated songs may not turn out as you described them, and the operator of this installation may delete data or stop the service.',
    ],
    ['Questions', 'Ask the person or organisation that runs this installation.'],
  ],
};

/**
 * This page and `ACCOUNT_DELETION` both tell users what the server keeps, so a change to the
 * stored data has to be reflected in both.
 */
const PRIVACY: LegalPage = {
  title: 'Privacy Policy',
  sections: [
    [
      'What is stored',
      'Your account name and e-mail address, the descriptions, lyrics and titles you enter, the songs made from them, your daily generation count, and reports of app errors (the error text, the app version and the browser name).',
    ],
    [
      'Where it is stored',
      'Everything is kept on the server of this installation. Nothing is sold or shared, and the app has no advertising or tracking services.',
    ],
    [
      'On your device',
      'The app keeps a few preferences (whether you finished the introduction, your favourite songs) and a sign-in session on your device. Downloaded songs stay where you save them.',
    ],
    [
      'Deleting your data',
      'Deleting your account in the settings removes all your songs and signs you out. Clearing the app data on your device removes what is kept there.',
    ],
    ['Questions', 'Ask the person or organisation that runs this installation.'],
  ],
};

// Where the app sends a user after deleting the account, in the languages of the app. The app has
// by then deleted every song of the account and signed out; the page says so, and says plainly what
// this server still keeps.
const ACCOUNT_DELETION_LANGUAGES = new Map(Object.entries(ACCOUNT_DELETION_PAGES));
/** Languages the app shares a table with: Norwegian Bokmål reads the Norwegian page. */
const SAME_LANGUAGE: Readonly<Record<string, string>> = { nb: 'no' };
const RIGHT_TO_LEFT = new Set(['ar']);

/**
 * The first of the browser's languages, by their weights, that the page is written in; English when
 * none is. Only the primary subtag counts ("es-MX" reads the Spanish page).
 */
export function pageLanguage(acceptLanguage: string | undefined, available: ReadonlySet<string>): string {
  const wanted = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag = '', ...parameters] = part.trim().split(';');
      const quality = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
      return {
        language: tag.split('-')[0]?.toLowerCase() ?? '',
        weight: quality === undefined ? 1 : Number(quality),
        index,
      };
    })
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { language } of wanted) {
    const table = SAME_LANGUAGE[language] ?? language;
    if (available.has(table)) return table;
  }
  return 'en';
}

/**
 * Replaces each special character by its numeric reference: an ampersand, code 38, becomes
 * `&#38;`. One pass handles the five characters together, so the ampersands it writes are not
 * escaped a second time.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function render(page: LegalPage, language = 'en'): string {
  const sections = page.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="${language}" dir="${RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Songlark – ${escapeHtml(page.title)}</title>
<style>
body { margin: 0 auto; max-width: 40rem; padding: 1.5rem; background: #0c0f13; color: #f2f2f2; font: 16px/1.5 system-ui, sans-serif; }
h1 { font-size: 1.75rem; } h2 { font-size: 1.15rem; margin-top: 1.75rem; } p { color: #c8ccd2; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${sections}
</body>
</html>
`;
}

const DELETION_PAGES = new Map(
  [...ACCOUNT_DELETION_LANGUAGES].map(([language, page]) => [language, render(page, language)] as const),
);
const DELETION_LANGUAGES: ReadonlySet<string> = new Set(DELETION_PAGES.keys());

/** Each page by its path, as it reads for the browser's languages. */
const PAGES: Readonly<Record<string, (acceptLanguage: string | undefined) => string>> = {
  '/legal/terms': () => render(TERMS),
  '/legal/privacy': () => render(PRIVACY),
  '/songlark/delete': (acceptLanguage) => DELETION_PAGES.get(pageLanguage(acceptLanguage, DELETION_LANGUAGES)) ?? '',
};

/**
 * `GET /legal/terms`, `GET /legal/privacy` and `GET /songlark/delete`: the installation's own terms,
 * privacy and account-deletion pages; the last in the browser's language where the app has it.
 */
export function registerLegalPages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .header('vary', 'accept-language')
        // Static text only: no scripts, no outside requests.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .send(page(request.headers['accept-language'])),
    );
  }
}
