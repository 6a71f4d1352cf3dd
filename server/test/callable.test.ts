/*
 * Checks the HTTP side of callable functions: how a request becomes a function call, and how
 * results, errors and refusals become status codes and JSON bodies. One platform serves all the
 * tests; before they run, four small functions are registered on it and one user signs in. Each
 * POST goes through `call`, which uses that user's token and the right project unless a test
 * passes something else. The preflight test builds its own request, and the last test talks to the
 * registry directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ErrorCode } from '@songlark/contract';
import { HttpsError } from '../src/http/https_error.js';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';

let platform: PlatformFixture;
let ada: SignedInUser;
/**
 * Each row holds the code a function throws, the status expected in the body and the HTTP status
 * expected on the response.
 */
const failures: [ErrorCode, string, number][] = [
  ['invalid-argument', 'INVALID_ARGUMENT', 400],
  ['unauthenticated', 'UNAUTHENTICATED', 401],
  ['permission-denied', 'PERMISSION_DENIED', 403],
  ['not-found', 'NOT_FOUND', 404],
  ['already-exists', 'ALREADY_EXISTS', 409],
  ['resource-exhausted', 'RESOURCE_EXHAUSTED', 429],
  ['internal', 'INTERNAL', 500],
  ['unimplemented', 'UNIMPLEMENTED', 501],
  ['unavailable', 'UNAVAILABLE', 503],
  ['deadline-exceeded', 'DEADLINE_EXCEEDED', 504],
];

beforeAll(async () => {
  platform = await startPlatform();
  const { callables } = platform.server;
  callables.registerCallableFunction('echo', (data, { uid }) => ({ data, uid }));
  callables.registerCallableFunction('nothing', () => undefined);
  // Throws the code named in the request, so this one function serves every row of `failures`. The
  // details must reach the caller unchanged.
  callables.registerCallableFunction('fails', (data) => {
    const code = (data as { code: ErrorCode }).code;
    throw new HttpsError(code, `failed with ${code}`, { hint: 42 });
  });
  // A plain `Error`, unlike the `HttpsError` above. Its text holds the word "secret", which the
  // test then looks for in the answer.
  callables.registerCallableFunction('crashes', () => {
    throw new Error('SQLITE_CORRUPT at /var/secret/songlark.db');
  });
  ada = await platform.signIn('ada@example.com');
});
afterAll(() => platform.close());

/**
 * A string body is sent as it is, which lets a test send broken JSON; anything else is serialized.
 * The default token is read at call time, after `ada` has signed in. Pass null to leave out the
 * authorization header, since undefined would bring the default back.
 */
function call(name: string, body: unknown, token: string | null = ada.idToken, project = 'songlark-local') {
  return fetch(`${platform.url}/${project}/us-central1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('callable transport', () => {
  it('hands the function its data and the verified caller, and answers {"result": …}', async () => {
    // The `user_id` in the data is only data: the function's `uid` comes from the token.
    const response = await call('echo', { data: { user_id: 'x', list: [1, 'two', null] } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ result: { data: { user_id: 'x', list: [1, 'two', null] }, uid: ada.uid } });
    // JSON has no undefined, so a function that returns nothing answers an explicit null.
    expect(await (await call('nothing', { data: null })).json()).toEqual({ result: null });
  });

  it.each(failures)('answers a function error %s as %s with HTTP %i', async (code, status, http) => {
    const response = await call('fails', { data: { code } });
    expect(response.status).toBe(http);
    expect(await response.json()).toEqual({ error: { status, message: `failed with ${code}`, details: { hint: 42 } } });
  });

  it('answers an uncaught error as INTERNAL without its text', async () => {
    const response = await call('crashes', { data: {} });
    expect(response.status).toBe(500);
    // The body can be read only once, and the test needs it both as raw text and parsed.
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ error: { status: 'INTERNAL', message: 'INTERNAL' } });
    expect(text).not.toContain('secret');
  });

  it.each([
    ['no token', null],
    ['a malformed token', 'not-a-jwt'],
    ['a token with a forged signature', 'x'],
  ])('refuses a call with %s as UNAUTHENTICATED', async (_case, token) => {
    // The table is built before `ada` signs in, so 'x' is a marker that is replaced here. Her real
    // token keeps its header and payload and gets another signature: `h.p.s` becomes `h.p.AAAA`.
    const forged = token === 'x' ? `${ada.idToken.slice(0, ada.idToken.lastIndexOf('.'))}.AAAA` : token;
    const response = await call('echo', { data: 1 }, forged);
    expect(response.status).toBe(401);
    expect(((await response.json()) as { error: { status: string } }).error.status).toBe('UNAUTHENTICATED');
  });

  it('refuses a Google ID token in place of a session token', async () => {
    // The token is for the same person and comes from the platform's own Google issuer, so only
    // its kind can be the reason for the refusal.
    const response = await call('echo', { data: 1 }, await platform.googleIdToken('ada@example.com'));
    expect(response.status).toBe(401);
  });

  it.each([
    ['an unknown function', 'missing', { data: 1 }, 'songlark-local', 404, 'NOT_FOUND'],
    ['another project', 'echo', { data: 1 }, 'other-project', 404, 'NOT_FOUND'],
    ['a body without "data"', 'echo', { value: 1 }, 'songlark-local', 400, 'INVALID_ARGUMENT'],
    ['a body with extra fields', 'echo', { data: 1, more: 2 }, 'songlark-local', 400, 'INVALID_ARGUMENT'],
    ['a body that is not JSON', 'echo', '{"data": ', 'songlark-local', 400, 'INVALID_ARGUMENT'],
  ])('answers %s with %i %s', async (_case, name, body, project, http, status) => {
    // The token is valid in every row, so none of these refusals comes from authentication.
    const response = await call(name, body, ada.idToken, project);
    expect(response.status).toBe(http);
    expect(((await response.json()) as { error: { status: string } }).error.status).toBe(status);
  });

  it('answers the cross-origin preflight', async () => {
    // Browsers send a preflight without the authorization header, so it has to be answered before
    // any token is asked for.
    const response = await fetch(`${platform.url}/songlark-local/us-central1/echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('refuses to register a function twice', () => {
    // `toThrow` needs a function to call. 'echo' was registered in `beforeAll`, so this second
    // attempt must throw at once.
    expect(() => {
      platform.server.callables.registerCallableFunction('echo', () => null);
    }).toThrow('already registered');
  });
});
