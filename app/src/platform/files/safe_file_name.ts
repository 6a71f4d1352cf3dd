const UNSAFE = /[/\\\u0000-\u001f\u007f]/g;

/**
 * `name` as one plain file name: separators and control characters become "_", so a title such as
 * "AC/DC" can neither reach another folder nor fail the save. Names that are only dots are refused.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(UNSAFE, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'download' : cleaned;
}
