/** The cache that keeps played songs and covers for offline use; the settings can clear it. */
export const MEDIA_CACHE_NAME = 'songlark-media-v1';
/** Each build's app shell lives in its own cache, named after the build. */
export const SHELL_CACHE_PREFIX = 'songlark-shell-';
/** The songs' audio and covers, wherever the backend serves them. */
export const MEDIA_PATH = /\/media\/tracks\/[^/]+\/[^/]+\.(?:mp3|svg)$/;
