/**
 * Writes smaller brotli and gzip siblings of text files, returning their paths.
 */
export function precompressDirectory(dir: string): string[];
