/**
 * Where the proxy client's diagnostic lines go: the debug console. Callers pass finished lines
 * with their fixed prefixes; no line ever holds a token or a key.
 */
export function debugLog(line: string): void {
  console.log(line);
}
