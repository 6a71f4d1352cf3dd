/*
 * Tests the callable that writes a user's record, posting over HTTP and then reading the users
 * collection straight from the server's document store. The helper request builds a valid body for
 * ada and createAccount sends it, so each test changes only the field or token it is about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';

let platform: PlatformFixture;
let ada: SignedInUser;

beforeAll(async () => {
  platform = await startPlatform();
  ada = await platform.signIn('ada@example.com');
});
afterAll(() => platform.close());

async function createAccount(data: unknown, token: string | null = ada.idToken) {
  const response = await fetch(`${platform.url}/songlark-local/us-central1/createUserAccountCall`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * A function and not a constant, because ada is unset until beforeAll has run. Overrides win over
 * the defaults, and an override of undefined removes the field, since JSON.stringify leaves it
 * out.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  id: ada.uid,
  platform: 'android',
  version: '1.4.0',
  versionCode: 17,
  ...overrides,
});

describe('createUserAccountCall', () => {
  it('writes the user record once and keeps its creation time on later sign-ins', async () => {
    expect((await createAccount(request())).status).toBe(200);
    const first = platform.server.documents.get('users', ada.uid).data;
    expect(first).toMatchObject({ id: ada.uid, platform: 'android', version: '1.4.0', version_code: 17 });
    expect(Number.isInteger(first?.created_at)).toBe(true);

    expect((await createAccount(request({ version: '1.5.0', versionCode: 18 }))).status).toBe(200);
    // Spreading the first record asserts that created_at and the other fields not named here are
    // unchanged.
    expect(platform.server.documents.get('users', ada.uid).data).toEqual({
      ...first,
      version: '1.5.0',
      version_code: 18,
    });
  });

  it('refuses an account for somebody else', async () => {
    const grace = await platform.signIn('grace@example.com');
    // The body names ada's id while the token is grace's, and that mismatch is the only thing
    // wrong.
    const answer = await createAccount(request(), grace.idToken);
    expect(answer).toMatchObject({ status: 403, body: { error: { status: 'PERMISSION_DENIED' } } });
    expect(platform.server.documents.get('users', grace.uid).exists).toBe(false);
  });

  it.each([
    ['a missing version code', { versionCode: undefined }],
    ['a fractional version code', { versionCode: 1.5 }],
    ['a number as the id', { id: 7 }],
    ['an unknown field', { admin: true }],
  ])('refuses %s as an invalid argument', async (_, overrides) => {
    const answer = await createAccount(request(overrides));
    expect(answer).toMatchObject({ status: 400, body: { error: { status: 'INVALID_ARGUMENT' } } });
  });

  it('refuses a caller who is not signed in', async () => {
    expect((await createAccount(request(), null)).status).toBe(401);
  });
});
