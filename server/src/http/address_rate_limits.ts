import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

/** Requests a minute one client address may make to each group of routes that need no sign-in. */
export const ADDRESS_RATE_LIMITS = {
  crashReports: 30,
  accountCreation: 20,
  sessions: 300,
  attestation: 300,
} as const;

type RateGroup = keyof typeof ADDRESS_RATE_LIMITS;

/**
 * The routes anyone may call without a token, by method and path. Each costs the server work or
 * storage, so a client flooding one of them is slowed down; the rest need a signed-in caller, or
 * (like health and static files) cost next to nothing.
 */
const GROUP_OF_ROUTE: Readonly<Record<string, RateGroup>> = {
  'POST /crash-reports': 'crashReports',
  'POST /auth/google/accounts': 'accountCreation',
  'GET /auth/google/accounts': 'sessions',
  'POST /auth/google/sign-in': 'sessions',
  'POST /auth/sign-in-with-idp': 'sessions',
  'POST /auth/refresh': 'sessions',
  'POST /attestation/integrity-token': 'attestation',
  'GET /api-proxy/issue-token': 'attestation',
};

/**
 * Gives the unauthenticated routes their limits per client address, counted in this process or
 * in `store` (a cluster's shared counters). Call it before any route is added: it marks each
 * route as it is added.
 */
export async function limitUnauthenticatedRoutes(
  app: FastifyInstance,
  store?: FastifyRateLimitStoreCtor,
): Promise<void> {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const group = methods.map((method) => GROUP_OF_ROUTE[`${method} ${route.url}`]).find(Boolean);
    if (group === undefined) return;
    route.config = {
      ...route.config,
      rateLimit: { max: ADDRESS_RATE_LIMITS[group], timeWindow: 60_000, groupId: group },
    };
  });
  await app.register(rateLimit, { global: false, ...(store ? { store } : {}) });
}
