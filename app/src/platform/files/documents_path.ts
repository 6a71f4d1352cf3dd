/** The documents folder's path: every file in it is this, "/", and a plain file name. */
export const DOCUMENTS_PATH = '/documents';

const MIME_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

/** The file name a path of the documents folder names; anything reaching elsewhere is refused. */
export function documentFileName(path: string): string {
  const prefix = `${DOCUMENTS_PATH}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || /[/\\]/.test(name) || /^\.+$/.test(name)) {
    throw new Error(`"${path}" is not a file of the documents folder`);
  }
  return name;
}

/** The type of a document by its extension, else `fallback`. */
export function documentMimeType(name: string, fallback: string): string {
  return MIME_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? fallback;
}
