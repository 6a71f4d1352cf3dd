import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ApiTokenStore } from './api_token_store.js';
import type { AssistantSettings } from './assistant_settings.js';
import { AttestationRefused, type AttestationAuthority } from './attestation_authority.js';
import { ATTESTATION_PATH, CHAT_BASE_PATH, ISSUE_TOKEN_PATH, PROXY_PATH } from './proxy_remote_config_values.js';

const MAX_PROXIED_BODY_BYTES = 10 * 1024 * 1024;
const DEFAULT_READ_TIMEOUT_MILLIS = 60_000;
const MAX_READ_TIMEOUT_MILLIS = 120_000;

/** Headers that belong to the proxy or to one connection; none of them goes on to the destination. */
const NOT_FORWARDED = new Set([
  'authorization',
  'package',
  'url',
  'domain',
  'x-connect-timeout',
  'x-read-timeout',
  'x-write-timeout',
  'x-client-version',
  'host',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'accept-encoding',
  'cookie',
  'origin',
  'referer',
]);
/** Response headers that describe the destination's connection, not the body handed back. */
const NOT_RETURNED = new Set([
  'connection',
  'keep-alive',
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'trailer',
  'upgrade',
  'set-cookie',
]);

const attestationRequestSchema = z.object({
  cloud_project_number: z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  package_name: z.string().min(1).max(200),
});

function headerOf(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function forwardedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const lower = name.toLowerCase();
    if (value === undefined || NOT_FORWARDED.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) {
      continue;
    }
    headers[lower] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function returnedHeaders(headers: Iterable<[string, string]>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of headers) if (!NOT_RETURNED.has(name.toLowerCase())) kept[name.toLowerCase()] = value;
  return kept;
}

/** The response's headers as pairs; `forEach` is the one walk every typing of `Headers` offers. */
function headerPairs(headers: Headers): [string, string][] {
  const pairs: [string, string][] = [];
  headers.forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

function parseDestination(text: string): URL | null {
  try {
    const url = new URL(text);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.username === '' && url.password === '' ? url : null;
  } catch {
    return null;
  }
}

/** Whether `url` is under `prefix`: same scheme and host, and a path inside the prefix's path. */
function isUnder(url: URL, prefix: URL): boolean {
  if (url.protocol !== prefix.protocol || url.host !== prefix.host) return false;
  const base = prefix.pathname.replace(/\/+$/, '');
  return base === '' || url.pathname === base || url.pathname.startsWith(`${base}/`);
}

/** This server's own chat service, reached under the address the request itself came to. */
function isOwnChatService(url: URL, request: FastifyRequest): boolean {
  const host = headerOf(request, 'host');
  return host !== '' && isUnder(url, new URL(`${url.protocol}//${host}${CHAT_BASE_PATH}`));
}

function readTimeoutOf(request: FastifyRequest): number {
  const asked = Number(headerOf(request, 'x-read-timeout'));
  if (!Number.isFinite(asked) || asked <= 0) return DEFAULT_READ_TIMEOUT_MILLIS;
  return Math.min(asked, MAX_READ_TIMEOUT_MILLIS);
}

/**
 * The attestation stand-in, the token endpoint and the API proxy. The proxy admits a request only
 * with a valid API token and the app's package, and forwards it only to this server's own chat
 * service or to a destination on the configured allow-list; anything else is refused unsent.
 */
export function registerProxyRoutes(
  app: FastifyInstance,
  stores: { attestation: AttestationAuthority; tokens: ApiTokenStore },
  settings: AssistantSettings,
): void {
  registerAttestationRoute(app, stores.attestation);
  registerTokenRoute(app, stores, settings);
  registerProxyRoute(app, stores.tokens, settings);
}

/** Stands in for the attestation service: a signed token for a cloud project and a package. */
function registerAttestationRoute(app: FastifyInstance, attestation: AttestationAuthority): void {
  app.post(ATTESTATION_PATH, { bodyLimit: 4096 }, async (request, reply) => {
    const parsed = attestationRequestSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ error: 'A cloud project number and a package name are needed' });
    }
    const token = await attestation.issue({
      cloudProjectNumber: parsed.data.cloud_project_number,
      packageName: parsed.data.package_name,
    });
    return { token };
  });
}

/** Exchanges a valid attestation of the app, for this cloud project, for an API token. */
function registerTokenRoute(
  app: FastifyInstance,
  { attestation, tokens }: { attestation: AttestationAuthority; tokens: ApiTokenStore },
  settings: AssistantSettings,
): void {
  app.get(ISSUE_TOKEN_PATH, async (request, reply) => {
    const integrityToken = headerOf(request, 'authorization').replace(/^Bearer /, '');
    if (integrityToken === '') return reply.code(401).send({ error: 'An attestation token is needed' });
    let claims;
    try {
      claims = await attestation.verify(integrityToken);
    } catch (error) {
      if (error instanceof AttestationRefused) return reply.code(401).send({ error: error.message });
      throw error;
    }
    if (claims.cloudProjectNumber !== settings.cloudProjectNumber) {
      return reply.code(403).send({ error: 'The attestation is for another cloud project' });
    }
    if (claims.packageName !== settings.applicationId) {
      return reply.code(403).send({ error: 'The attestation is for another app' });
    }
    request.log.info('API token issued');
    return { data: { token: await tokens.issue(claims.packageName) } };
  });
}

/** The proxy itself: admitted requests go on to the own chat service or an allowed destination. */
function registerProxyRoute(app: FastifyInstance, tokens: ApiTokenStore, settings: AssistantSettings): void {
  void app.register((scope, _options, done) => {
    // Bodies pass through as they came, whatever their type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_PROXIED_BODY_BYTES },
      (_request, body, parsed) => {
        parsed(null, body);
      },
    );

    scope.all(PROXY_PATH, { bodyLimit: MAX_PROXIED_BODY_BYTES }, async (request, reply) => {
      const admitted = await tokens.packageOf(headerOf(request, 'authorization'));
      if (admitted === null) return reply.code(403).send({ error: 'The API token is not valid' });
      if (admitted !== settings.applicationId || headerOf(request, 'package') !== settings.applicationId) {
        return reply.code(403).send({ error: 'The package is not admitted' });
      }
      const destination = parseDestination(headerOf(request, 'url'));
      if (destination === null) return reply.code(400).send({ error: 'The "url" header is not a web address' });
      const body = Buffer.isBuffer(request.body) ? request.body : undefined;
      const headers = forwardedHeaders(request);

      if (isOwnChatService(destination, request)) {
        // Answered in-process: the proxy holds the service's key, the app never needs it.
        const local = await app.inject({
          method: request.method as 'POST',
          url: `${destination.pathname}${destination.search}`,
          headers: { ...headers, authorization: `Bearer ${settings.chatApiKey}` },
          ...(body === undefined ? {} : { payload: body }),
        });
        return reply
          .code(local.statusCode)
          .headers(returnedHeaders(Object.entries(local.headers).map(([name, value]) => [name, String(value)])))
          .send(local.rawPayload);
      }
      if (!settings.proxyAllowList.some((prefix) => isUnder(destination, prefix))) {
        request.log.warn({ destination: destination.origin }, 'proxy destination refused');
        return reply.code(400).send({ error: "The destination is not on this proxy's allow-list" });
      }
      let answer: Response;
      try {
        answer = await fetch(destination, {
          method: request.method,
          headers,
          body: request.method === 'GET' || request.method === 'HEAD' || !body ? undefined : new Uint8Array(body),
          // A redirect could lead off the allow-list, so it goes back to the caller instead.
          redirect: 'manual',
          signal: AbortSignal.timeout(readTimeoutOf(request)),
        });
      } catch (error) {
        request.log.warn({ err: error, destination: destination.origin }, 'proxy destination unreachable');
        return reply.code(502).send({ error: 'The destination is unreachable' });
      }
      return reply
        .code(answer.status)
        .headers(returnedHeaders(headerPairs(answer.headers)))
        .send(Buffer.from(await answer.arrayBuffer()));
    });
    done();
  });
}
