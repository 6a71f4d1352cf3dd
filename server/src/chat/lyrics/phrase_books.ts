import { ENGLISH_BOOK } from './books/english_book.js';
import { FRENCH_BOOK } from './books/french_book.js';
import { GERMAN_BOOK } from './books/german_book.js';
import { ITALIAN_BOOK } from './books/italian_book.js';
import { PORTUGUESE_BOOK } from './books/portuguese_book.js';
import { SPANISH_BOOK } from './books/spanish_book.js';
import type { PhraseBook } from './phrase_book.js';

/**
 * The languages the writer writes in, one book each. A new language is one more book here: the
 * tests hold every book to the same shape (every kind and mood has lines, every slot a form).
 */
export const PHRASE_BOOKS: readonly PhraseBook[] = [
  ENGLISH_BOOK,
  SPANISH_BOOK,
  GERMAN_BOOK,
  FRENCH_BOOK,
  PORTUGUESE_BOOK,
  ITALIAN_BOOK,
];

/** The fallback, for requests in a language without a book. */
export const FALLBACK_BOOK: PhraseBook = ENGLISH_BOOK;

export function phraseBookFor(language: string): PhraseBook | undefined {
  return PHRASE_BOOKS.find((book) => book.language === language);
}
