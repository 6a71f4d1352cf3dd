/*
 * Tests that loadIssuerKey keeps one key across starts and refuses a damaged key file, using a
 * fresh temporary folder for each test.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir } from '../../test/temp_dir.js';
import { FileText } from '../db/stored_text.js';
import { ISSUER_KEY_FILE, loadIssuerKey } from './issuer_key.js';

let dir: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  dir = makeTempDir('issuer-key');
});
afterEach(() => {
  dir.remove();
});

describe('loadIssuerKey', () => {
  it('makes the key once and reads the same one on every later start', async () => {
    const first = await loadIssuerKey(new FileText(dir.path, ISSUER_KEY_FILE));
    // A new FileText on the same folder stands for a restart; equal key ids show that the second
    // load read the stored key.
    expect((await loadIssuerKey(new FileText(dir.path, ISSUER_KEY_FILE))).keyId).toBe(first.keyId);
  });

  // Text cut short fails in JSON.parse, while valid JSON without privateJwk fails the schema; both
  // must surface as the same error naming the path.
  it.each([
    ['empty', ''],
    ['cut short', '{"keyId": "k", "privateJwk": {"kty": "EC"'],
    ['holding no key', '{"keyId": "k"}'],
  ])('refuses a key file %s, naming it', async (_case, content) => {
    const path = join(dir.path, ISSUER_KEY_FILE);
    writeFileSync(path, content);
    await expect(loadIssuerKey(new FileText(dir.path, ISSUER_KEY_FILE))).rejects.toThrow(
      `The sign-in key ${path} is damaged`,
    );
  });
});
