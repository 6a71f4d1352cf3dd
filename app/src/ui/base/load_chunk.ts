import { NavigationUtils } from '../navigation/navigator/navigation_utils';
import { scaffoldKey } from './scaffold_key';

/** Runs `load` and, when it fails, once more: a chunk request the network or the server dropped. */
export async function retryOnce<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    return load();
  }
}

/**
 * Loads a part of the app's code that comes as a chunk of its own (`() => import(…)`), trying
 * twice. Failing both times, the user is told in a toast and the answer is null: the action that
 * needed the code does nothing this time, and the next try loads it anew.
 */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await retryOnce(load);
  } catch (error) {
    console.warn('A part of the app could not be loaded', error);
    NavigationUtils.showCustomToast(scaffoldKey.currentContext?.localizations?.toast_part_not_loaded ?? '');
    return null;
  }
}
