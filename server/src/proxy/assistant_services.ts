/*
 * Builds the attestation and token stores over one database, then registers the proxy and chat
 * routes on one app.
 */
import type { FastifyInstance } from 'fastify';
import { registerChatRoutes } from '../chat/chat_routes.js';
import type { SqlEngine } from '../db/sql_engine.js';
import { ApiTokenStore } from './api_token_store.js';
import type { AssistantSettings } from './assistant_settings.js';
import { AttestationAuthority } from './attestation_authority.js';
import { registerProxyRoutes } from './proxy_routes.js';

/** Everything the AI text assistant reaches: attestation, token endpoint, proxy and chat service. */
export async function registerAssistantServices(
  app: FastifyInstance,
  sql: SqlEngine,
  settings: AssistantSettings,
): Promise<void> {
  // Opening reads or creates the signing key, so the attestation_keys table must already exist; a
  // failure rejects before any route is registered.
  const stores = { attestation: await AttestationAuthority.open(sql), tokens: new ApiTokenStore(sql) };
  registerProxyRoutes(app, stores, settings);
  // The proxy injects its chat requests into this same app with settings.chatApiKey, so both
  // registrations share app and settings.
  registerChatRoutes(app, settings);
}
