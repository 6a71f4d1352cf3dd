/*
 * Tests how TokenService verifies session ID tokens: a repeated check skips the signature work,
 * while expired, altered and foreign tokens are refused. All tests share one issuer key, made once
 * in a temporary folder.
 */
import * as jose from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeTempDir } from '../../test/temp_dir.js';
import { FileText } from '../db/stored_text.js';
import { ISSUER_KEY_FILE, loadIssuerKey, type IssuerKey } from './issuer_key.js';
import { ID_TOKEN_LIFETIME_SECONDS, TokenService } from './token_service.js';

// The wrapper still calls the real jwtVerify, so signatures are truly checked while the calls are
// counted.
vi.mock('jose', async (importOriginal) => {
  const original = await importOriginal<typeof jose>();
  return { ...original, jwtVerify: vi.fn(original.jwtVerify) };
});

const dir = makeTempDir('token-service');
let key: IssuerKey;
beforeAll(async () => {
  key = await loadIssuerKey(new FileText(dir.path, ISSUER_KEY_FILE));
});
afterAll(() => {
  dir.remove();
});

const ada = { uid: 'ada', email: 'ada@example.com', displayName: 'Ada' };

describe('session ID tokens', () => {
  it('checks the signature of a token once, and refuses it once it has expired', async () => {
    // The service reads this variable through the closure, so changing it moves its clock. It is a
    // whole second because signing rounds down to seconds and the expiry below is compared
    // exactly.
    let now = 1_800_000_000_000;
    const tokens = new TokenService(key, 'demo', () => now);
    const token = await tokens.signIdToken(ada);
    vi.mocked(jose.jwtVerify).mockClear();

    const first = await tokens.verifyIdToken(token);
    expect(await tokens.verifyIdToken(token)).toEqual(first);
    expect(first).toMatchObject({ uid: 'ada', expiresAtMillis: now + ID_TOKEN_LIFETIME_SECONDS * 1000 });
    expect(jose.jwtVerify).toHaveBeenCalledTimes(1);

    // The token is now 60 seconds past its expiry, well beyond the 5 seconds of clock tolerance.
    now += ID_TOKEN_LIFETIME_SECONDS * 1000 + 60_000;
    await expect(tokens.verifyIdToken(token)).rejects.toThrow();
  });

  it('refuses a token that differs from a remembered one, and remembers no refused token', async () => {
    const tokens = new TokenService(key, 'demo');
    const token = await tokens.signIdToken(ada);
    await tokens.verifyIdToken(token);
    const [header, payload] = token.split('.');
    // 86 base64url characters decode to 64 bytes, the length of an ES256 signature, so the forgery
    // has the right shape and fails on its content.
    const forged = `${header}.${payload}.${'A'.repeat(86)}`;
    // The second attempt would pass if the first had left the refused token in the cache.
    for (let attempt = 0; attempt < 2; attempt += 1) await expect(tokens.verifyIdToken(forged)).rejects.toThrow();
    // The key is the same, but issuer and audience both carry the project id, so the token does
    // not fit here.
    const otherProject = new TokenService(key, 'other');
    await expect(otherProject.verifyIdToken(token)).rejects.toThrow();
  });
});
