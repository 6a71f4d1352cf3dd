import { randomUUID } from 'node:crypto';
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';
import { z } from 'zod';
import type { SqlEngine } from '../db/sql_engine.js';
import { storedText, type StoredText } from '../db/stored_text.js';

/** The signing key of every token this server issues, kept in the data folder (or a cluster's database). */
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

/** Where the server keeps the key; its file in the data folder is for its owner's eyes only. */
export function issuerKeyText(sql: SqlEngine, dataDir: string): StoredText {
  return storedText(sql, dataDir, ISSUER_KEY_FILE, 0o600);
}

/**
 * Reads the issuer key, creating it on the first start. Several servers, or the server and the
 * admin command, may all get here first: the key appears once, and whoever loses the race reads
 * the winner's.
 */
export async function loadIssuerKey(text: StoredText): Promise<IssuerKey> {
  await text.ensure(async () => {
    const { privateKey } = await generateKeyPair(ISSUER_KEY_ALGORITHM, { extractable: true });
    return JSON.stringify({ keyId: randomUUID(), privateJwk: await exportJWK(privateKey) });
  });
  const stored = await text.read();
  try {
    return await importStored(stored);
  } catch (error) {
    throw new IssuerKeyError(
      `The sign-in key ${text.where} is damaged (${error instanceof z.ZodError ? 'it holds no key' : String(error)}). ` +
        'Restore it from a backup, or delete it to make a new one: everyone will have to sign in again.',
    );
  }
}
