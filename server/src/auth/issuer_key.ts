import { randomUUID } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';
import { z } from 'zod';

/** The signing key of every token this server issues, kept in the data folder. */
export const ISSUER_KEY_FILE = 'auth-issuer-key.json';
export const ISSUER_KEY_ALGORITHM = 'ES256';

export interface IssuerKey {
  readonly keyId: string;
  readonly privateKey: CryptoKey;
  readonly publicKey: CryptoKey;
}

/** A key file that cannot be used; the message names the file and what to do about it. */
export class IssuerKeyError extends Error {
  override readonly name = 'IssuerKeyError';
}

const storedKeySchema = z.object({
  keyId: z.string().min(1),
  privateJwk: z.looseObject({ kty: z.literal('EC'), d: z.string() }),
});

async function importStored(text: string): Promise<IssuerKey> {
  const stored = storedKeySchema.parse(JSON.parse(text));
  const privateJwk = stored.privateJwk as JWK;
  const { d: _secret, ...publicJwk } = privateJwk;
  return {
    keyId: stored.keyId,
    privateKey: (await importJWK(privateJwk, ISSUER_KEY_ALGORITHM)) as CryptoKey,
    publicKey: (await importJWK(publicJwk, ISSUER_KEY_ALGORITHM)) as CryptoKey,
  };
}

/**
 * Reads the issuer key, creating it on the first start. The server and the admin command may
 * both get here first, so the file appears atomically and whoever loses the race reads the winner's.
 */
export async function loadIssuerKey(dataDir: string): Promise<IssuerKey> {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, ISSUER_KEY_FILE);
  let stored: string | undefined;
  try {
    stored = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (stored !== undefined) return importFile(path, stored);
  const { privateKey } = await generateKeyPair(ISSUER_KEY_ALGORITHM, { extractable: true });
  const text = JSON.stringify({ keyId: randomUUID(), privateJwk: await exportJWK(privateKey) });
  const temporary = `${path}.${randomUUID()}.tmp`;
  writeFileSync(temporary, text, { mode: 0o600 });
  try {
    linkSync(temporary, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(temporary, { force: true });
  }
  return importFile(path, readFileSync(path, 'utf8'));
}

async function importFile(path: string, text: string): Promise<IssuerKey> {
  try {
    return await importStored(text);
  } catch (error) {
    throw new IssuerKeyError(
      `The sign-in key ${path} is damaged (${error instanceof z.ZodError ? 'it holds no key' : String(error)}). ` +
        'Restore it from a backup, or delete it to make a new one: everyone will have to sign in again.',
    );
  }
}
