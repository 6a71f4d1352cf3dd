import { whenIdle } from '../../../../utils/when_idle';
import { loadChunk } from '../../../base/load_chunk';

const importLibraryScreen = () => import('./library_screen');

/**
 * The library's code, with its list virtualiser, is a chunk of its own: the screens that open it
 * fetch it when it is first opened, or ahead of that once they stand idle. Null when it could not
 * be loaded (the user was told).
 */
export function loadLibraryScreen(): Promise<typeof import('./library_screen') | null> {
  return loadChunk(importLibraryScreen);
}

/** Fetches the library's code ahead of its opening, once the page has nothing better to do. */
export function preloadLibraryScreenWhenIdle(): () => void {
  return whenIdle(() => {
    importLibraryScreen().catch(() => undefined);
  });
}
