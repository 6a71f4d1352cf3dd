import { MAX_TITLE_LENGTH } from '@songlark/contract';

/** The longest title the backend keeps, in characters. */
export const TRACK_TITLE_MAX_LENGTH = MAX_TITLE_LENGTH;

/** Whether the sheet may close with `typed`: a title the backend would refuse keeps it open. */
export function isTitleTooLong(typed: string): boolean {
  return typed.trim().length > TRACK_TITLE_MAX_LENGTH;
}

/**
 * The title a saved sheet asks for: the text trimmed, or null when the sheet was dismissed or
 * the trimmed text is the current title. An empty title is a title like any other.
 */
export function titleToRename(saved: string | undefined, currentTitle: string): string | null {
  if (saved === undefined) return null;
  const title = saved.trim();
  return title === currentTitle ? null : title;
}
