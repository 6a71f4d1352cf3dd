import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { registerChatRoutes } from '../chat/chat_routes.js';
import type { AssistantSettings } from './assistant_settings.js';
import { registerProxyRoutes } from './proxy_routes.js';

/** Everything the AI text assistant reaches: attestation, token endpoint, proxy and chat service. */
export function registerAssistantServices(app: FastifyInstance, db: Database, settings: AssistantSettings): void {
  registerProxyRoutes(app, db, settings);
  registerChatRoutes(app, settings);
}
