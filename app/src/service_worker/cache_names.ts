/**
 * Each signed-in user's played songs and covers live in a cache of their own, named after the
 * user, so that one user's session can never be served another's; the settings can clear it.
 */
export const MEDIA_CACHE_PREFIX = 'songlark-media-v2-';
/** Songs kept by builds that shared one cache between every user of the browser; nobody owns them. */
export const SHARED_MEDIA_CACHE_NAME = 'songlark-media-v1';
/** Each build's app shell lives in its own cache, named after the build. */
export const SHELL_CACHE_PREFIX = 'songlark-shell-';
/** The songs' audio, covers and timed lyrics, wherever the backend serves them. */
export const MEDIA_PATH = /\/media\/tracks\/[^/]+\/[^/]+\.(?:mp3|svg|webp|json)$/;

export function mediaCacheName(owner: string): string {
  return `${MEDIA_CACHE_PREFIX}${encodeURIComponent(owner)}`;
}
