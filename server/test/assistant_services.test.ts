/*
 * Tests the assistant's three HTTP services on one running server: exchanging an attestation for
 * an API token, forwarding through the proxy, and answering chat completions. A small local HTTP
 * server plays the proxy's destination and records what arrives, so tests can check both what was
 * forwarded and that nothing was. The helpers build on each other: an attestation is fetched
 * first, then traded for the API token that proxy requests carry. The server, its database and the
 * record are shared, so proxy tests empty the record before they look at it.
 */
import { createServer as createHttpServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiTokenStore } from '../src/proxy/api_token_store.js';
import { AttestationAuthority } from '../src/proxy/attestation_authority.js';
import { startAssistantServer, type AssistantServer } from './assistant_server.js';

interface Captured {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Somewhere the proxy may or may not forward to; it records everything that reaches it. */
const captured: Captured[] = [];
/**
 * The unusual status 201 and the x-destination header show that an answer really came from here;
 * the cookie is sent so that a test can see it dropped on the way back.
 */
const destination = createHttpServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Recorded only when the whole body has arrived, and before the answer is sent, so a test that
  // has its response also finds the record.
  request.on('end', () => {
    captured.push({
      method: request.method ?? '',
      path: request.url ?? '',
      headers: request.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    response.writeHead(201, { 'content-type': 'application/json', 'x-destination': 'yes', 'set-cookie': 'a=b' });
    response.end('{"forwarded":true}');
  });
});
let destinationOrigin: string;
let server: AssistantServer;

beforeAll(async () => {
  // The destination has to listen first, because the server's allow list needs its port.
  await new Promise<void>((resolve) => destination.listen(0, '127.0.0.1', resolve));
  destinationOrigin = `http://127.0.0.1:${(destination.address() as AddressInfo).port}`;
  server = await startAssistantServer({ proxyAllowList: [new URL(`${destinationOrigin}/allowed/`)] });
});

// The destination closes last: its close calls back only when its connections have ended, and the
// proxy may still hold some.
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => destination.close(resolve));
});

/**
 * Passing undefined for the project picks the default, which lets a case change the package name
 * alone.
 */
async function attestationToken(
  cloudProjectNumber = server.settings.cloudProjectNumber,
  packageName = 'com.norvane.songlark',
) {
  const response = await fetch(`${server.origin}/attestation/integrity-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cloud_project_number: cloudProjectNumber, package_name: packageName }),
  });
  // The server attests any project and package asked for in these tests; refusing the wrong ones
  // is the token endpoint's work.
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

/** An attestation signed with this server's own secret, with only the times that `times` sets. */
async function signedAttestation(times: (token: SignJWT) => SignJWT): Promise<string> {
  // Using the server's real key makes the signature valid, so a refusal can only come from the
  // times.
  const { secret } = (await server.sql.get('SELECT secret FROM attestation_keys WHERE id = 1')) as { secret: Buffer };
  // The other claims match what the server expects, and the random id keeps a token from being
  // refused as already used.
  const token = new SignJWT({ pkg: 'com.norvane.songlark' })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer('songlark-local-attestation')
    .setAudience(`projects/${server.settings.cloudProjectNumber.toString()}`)
    .setJti(crypto.randomUUID());
  return times(token).sign(new Uint8Array(secret));
}

/**
 * The attestation travels bare in the authorization header, without a Bearer scheme; null leaves
 * the header out.
 */
function issueToken(authorization: string | null) {
  return fetch(`${server.origin}/api-proxy/issue-token`, {
    headers: authorization === null ? {} : { authorization },
  });
}

/**
 * Each call fetches a new attestation, since one can be exchanged only once.
 */
async function apiToken(): Promise<string> {
  const response = await issueToken(await attestationToken());
  return ((await response.json()) as { data: { token: string } }).data.token;
}

describe('the token endpoint', () => {
  it('exchanges an attestation for an API token stored only as a hash, once per attestation', async () => {
    const attestation = await attestationToken();
    const response = await issueToken(attestation);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: { token: string } };
    expect(data.token).toMatch(/^[\w-]{40,}$/);
    const rows = await server.sql.all('SELECT * FROM proxy_api_tokens');
    // Searching the whole table as text catches the token in whichever column it might be stored.
    expect(JSON.stringify(rows)).not.toContain(data.token);
    // A second store on the same database knows the token, so the lookup depends on stored rows
    // and not on the server's memory.
    expect(await new ApiTokenStore(server.sql).packageOf(data.token)).toBe('com.norvane.songlark');

    const replayed = await issueToken(attestation);
    expect(replayed.status).toBe(401);
  });

  // Each row gives a name, a function that makes the token, the status and a part of the error
  // text. The tokens are made by functions because the table is built before beforeAll has started
  // the server. A bad or outdated attestation gets 401, a valid one for the wrong project or app
  // 403. The long-lived case was issued an hour ago and ends an hour from now: its own end has not
  // come, yet it counts as expired, so the age since issue is limited too.
  it.each<[string, () => Promise<string | null>, number, string]>([
    ['no attestation', () => Promise.resolve(null), 401, 'needed'],
    [
      'a forged attestation',
      () =>
        new SignJWT({ pkg: 'com.norvane.songlark' })
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuer('songlark-local-attestation')
          .setAudience(`projects/${server.settings.cloudProjectNumber}`)
          .setJti('forged')
          .setExpirationTime('2m')
          .sign(new TextEncoder().encode('a key this server never had, 32 bytes')),
      401,
      'not valid',
    ],
    [
      'an expired attestation',
      async () =>
        (await AttestationAuthority.open(server.sql, () => Date.now() - 10 * 60_000)).issue({
          cloudProjectNumber: server.settings.cloudProjectNumber,
          packageName: 'com.norvane.songlark',
        }),
      401,
      'expired',
    ],
    ['an attestation that never expires', () => signedAttestation((token) => token.setIssuedAt()), 401, 'not valid'],
    [
      'an attestation without its time of issue',
      () => signedAttestation((token) => token.setExpirationTime('2m')),
      401,
      'not valid',
    ],
    [
      'an attestation that lives longer than the server grants',
      () => signedAttestation((token) => token.setIssuedAt('-1h').setExpirationTime('1h')),
      401,
      'expired',
    ],
    ['an attestation for another project', () => attestationToken(42), 403, 'another cloud project'],
    ['an attestation for another app', () => attestationToken(undefined, 'com.example.other'), 403, 'another app'],
  ])('refuses %s', async (_case, token, status, reason) => {
    const response = await issueToken(await token());
    expect(response.status).toBe(status);
    // The reason is checked as well, so a case refused on other grounds than its own fails.
    expect(((await response.json()) as { error: string }).error).toContain(reason);
  });
});

describe('the proxy endpoint', () => {
  // Leaving the body out makes a GET; giving one makes a POST.
  function proxied(headers: Record<string, string>, body?: string) {
    return fetch(`${server.origin}/api-proxy/proxy`, { method: body === undefined ? 'GET' : 'POST', headers, body });
  }

  it('forwards to an allow-listed destination without its own headers and hands back the answer', async () => {
    // Emptied in place, because the destination's handler pushes into this same array.
    captured.length = 0;
    const token = await apiToken();
    const response = await proxied(
      {
        authorization: token,
        package: 'com.norvane.songlark',
        url: `${destinationOrigin}/allowed/items?page=2`,
        domain: 'http://127.0.0.1',
        'x-client-version': 'Songlark 1.0.0 (1)',
        'x-read-timeout': '60000',
        'content-type': 'text/plain',
        'x-custom': 'kept',
      },
      'the body',
    );
    expect(response.status).toBe(201);
    expect(response.headers.get('x-destination')).toBe('yes');
    // Cookies of the destination must not reach the client, while its other headers do.
    expect(response.headers.get('set-cookie')).toBeNull();
    await expect(response.json()).resolves.toEqual({ forwarded: true });
    expect(captured).toHaveLength(1);
    expect(captured[0]).toMatchObject({ method: 'POST', path: '/allowed/items?page=2', body: 'the body' });
    expect(captured[0]?.headers).toMatchObject({ 'content-type': 'text/plain', 'x-custom': 'kept' });
    // These headers are meant for the proxy itself, the API token among them, and must not leak to
    // the destination. The name is passed to expect so that a failure tells which one did.
    for (const name of ['authorization', 'package', 'url', 'domain', 'x-client-version', 'x-read-timeout']) {
      expect(captured[0]?.headers[name], name).toBeUndefined();
    }
  });

  // Every row comes close to an allowed address. The allow list ends in "/allowed/", so
  // "/allowed-not" must not pass as a prefix match, and the address with credentials has the right
  // host, port and path, leaving the credentials as the only ground for refusal. The addresses are
  // functions because the destination's port is unknown when the table is built.
  it.each([
    ['another path of an allowed host', () => `${destinationOrigin}/admin`],
    ['a look-alike path', () => `${destinationOrigin}/allowed-not`],
    ['credentials smuggled into the address', () => `http://x@127.0.0.1:${new URL(destinationOrigin).port}/allowed/`],
    ['another host', () => 'http://127.0.0.2:9/allowed/'],
    ['a file address', () => 'file:///etc/passwd'],
  ])('refuses %s and contacts nothing', async (_case, url) => {
    captured.length = 0;
    // The token and package are good, so only the address can cause the 400.
    const response = await proxied({ authorization: await apiToken(), package: 'com.norvane.songlark', url: url() });
    expect(response.status).toBe(400);
    // The status alone would not prove that the request was stopped before it was sent.
    expect(captured).toHaveLength(0);
  });

  // The expired token is issued by a store whose clock runs 24 hours and 1 millisecond behind, so
  // a token lifetime of more than 24 hours would fail that case. The last row pairs a good token
  // with a package it was not issued for.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no API token', () => Promise.resolve({ package: 'com.norvane.songlark' })],
    ['an unknown API token', () => Promise.resolve({ authorization: 'made-up', package: 'com.norvane.songlark' })],
    [
      'an expired API token',
      async () => ({
        authorization: await new ApiTokenStore(server.sql, () => Date.now() - 24 * 60 * 60 * 1000 - 1).issue(
          'com.norvane.songlark',
        ),
        package: 'com.norvane.songlark',
      }),
    ],
    ['another package', async () => ({ authorization: await apiToken(), package: 'com.example.other' })],
  ])('answers 403 for %s and forwards nothing', async (_case, headers) => {
    captured.length = 0;
    // The address is an allowed one here, so the refusal must come from the token or the package.
    const response = await proxied({ ...(await headers()), url: `${destinationOrigin}/allowed/x` });
    expect(response.status).toBe(403);
    expect(captured).toHaveLength(0);
  });
});

describe('the chat-completions service', () => {
  const ideaRequest = {
    model: 'gpt-4o',
    response_format: { type: 'json_object' },
    messages: [
      { role: 'system', content: 'Instructions: You should answer in the JSON format with one field: "songIdea".' },
      { role: 'user', content: 'Generate random prompt for song' },
    ],
  };
  const lyricsRequest = (userPrompt: string) => ({
    model: 'gpt-4o',
    response_format: { type: 'json_object' },
    messages: [
      { role: 'system', content: 'Answer as { "songName": "song_name", "songLyrics": "song_lyrics"}' },
      { role: 'user', content: userPrompt },
    ],
  });

  // The default authorization is built at call time from the running server's settings; only the
  // refusal cases pass their own.
  async function chat(body: unknown, authorization = `Bearer ${server.settings.chatApiKey}`) {
    const response = await fetch(`${server.origin}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify(body),
    });
    return {
      status: response.status,
      json: (await response.json()) as { choices: { message: { content: string } }[] },
    };
  }

  // The content is JSON within JSON, as the request's response_format asks, so it is parsed a
  // second time.
  const contentOf = (json: { choices: { message: { content: string } }[] }) =>
    JSON.parse(json.choices[0]?.message.content ?? '') as Record<string, string>;

  // The last row must hold the key the server is configured with, or it would only repeat the
  // wrong-key case.
  it.each([
    ['no key', ''],
    ['a wrong key', 'Bearer not-the-key'],
    ['the key without its scheme', 'songlark-local-chat-key'],
  ])('refuses direct requests with %s', async (_case, authorization) => {
    const { status } = await chat(ideaRequest, authorization);
    expect(status).toBe(401);
  });

  it('writes short ideas that vary from call to call', async () => {
    const ideas = new Set<string>();
    for (let call = 0; call < 6; call++) {
      const { status, json } = await chat(ideaRequest);
      expect(status).toBe(200);
      const { songIdea } = contentOf(json);
      // An answer without songIdea fails here too, because undefined is not a number to compare.
      expect(songIdea?.length).toBeLessThanOrEqual(200);
      ideas.add(songIdea ?? '');
    }
    // Six calls need only two different ideas between them, so a chance repeat does not fail the
    // test.
    expect(ideas.size).toBeGreaterThan(1);
  });

  // The third column lists words the lyrics must take up from the description; it is empty where
  // the service picks the topic itself.
  it.each([
    ['from the description', 'a rainy night in Lisbon', ['rain', 'night', 'Lisbon']],
    ["in the description's language", 'Ein Lied über den Regen in Hamburg', ['Regen', 'Hamburg']],
    ['on a topic of its own', 'Generate random lyrics and name of song', []],
  ])('writes verse-chorus lyrics with a name %s', async (_case, prompt, named) => {
    const { json } = await chat(lyricsRequest(prompt));
    const { songName, songLyrics } = contentOf(json);
    expect(songName).not.toBe('');
    const lines = (songLyrics ?? '').split('\n');
    // Comparing the whole list of headings fixes their order and number, with the chorus appearing
    // twice.
    expect(lines.filter((line) => line.startsWith('['))).toEqual([
      '[Verse 1]',
      '[Chorus]',
      '[Verse 2]',
      '[Bridge]',
      '[Chorus]',
    ]);
    // Blank lines and headings are left out, so the 8 to 16 lines are counted over all five
    // sections, both choruses included.
    const sung = lines.filter((line) => line !== '' && !line.startsWith('['));
    expect(sung.length).toBeGreaterThanOrEqual(8);
    expect(sung.length).toBeLessThanOrEqual(16);
    // A case-sensitive substring match: "rain" is also found in "rainy".
    for (const thing of named) expect(songLyrics).toContain(thing);
    // Single words may be taken up, but the description must not be pasted in whole.
    expect(songLyrics).not.toContain(prompt);
  });

  it('writes a repeated description anew', async () => {
    const first = contentOf((await chat(lyricsRequest('a sea shanty about a storm at night'))).json);
    const second = contentOf((await chat(lyricsRequest('a sea shanty about a storm at night'))).json);
    // The same description is sent twice, so the service may neither cache by description nor
    // derive the lyrics from it alone.
    expect(second.songLyrics).not.toBe(first.songLyrics);
  });

  it('answers a malformed request with 400', async () => {
    // The messages are a string instead of a list. The key is the valid default, so the request
    // gets past the 401 check and is judged by its shape.
    const { status } = await chat({ model: 'gpt-4o', messages: 'hello' });
    expect(status).toBe(400);
  });
});
