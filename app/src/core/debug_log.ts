/**
 * The one way diagnostic lines leave the app: the browser console (and Android's logcat through
 * the web view). Callers pass finished lines with their fixed prefixes and never a token or key.
 */
export function debugLog(line: string): void {
  console.log(line);
}
