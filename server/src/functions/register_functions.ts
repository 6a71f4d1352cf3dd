/*
 * Builds the one GenerationService and ties it to the HTTP app and the callables, so that media
 * routes, track calls and generation calls all work on the same instance. The service is opened
 * first because the registrations after it take it as an argument. Fastify takes no new hooks once
 * it has started, so this has to be awaited before the app listens.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountStore } from '../auth/account_store.js';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { ServerConfig } from '../config.js';
import type { SqlEngine } from '../db/sql_engine.js';
import type { DocumentStore } from '../documents/document_store.js';
import type { ContentRules } from '../generation/content_rules.js';
import { GenerationService } from '../generation/generation_service.js';
import { registerMediaRoutes } from '../media/media_routes.js';
import type { RemoteConfigTemplate } from '../remote_config/remote_config_template.js';
import { giveBackAppSong } from './app_song_count.js';
import { registerCreateUserAccount } from './create_user_account.js';
import { registerGenerationFunctions } from './generation_functions.js';
import { registerTrackFunctions } from './track_functions.js';

/**
 * The product's eight functions and the media they hand out links to. Unfinished generations of
 * an earlier run go on once the server is ready; closing the server stops them where they stand.
 */
export async function registerSonglarkFunctions(
  app: FastifyInstance,
  deps: {
    config: ServerConfig;
    sql: SqlEngine;
    callables: CallableRegistry;
    documents: DocumentStore;
    accounts: AccountStore;
    template: RemoteConfigTemplate;
    rules: ContentRules;
  },
): Promise<GenerationService> {
  // The song limit goes in as a function, so the service can ask the template again instead of
  // keeping the value from startup.
  const service = await GenerationService.open(
    deps.sql,
    deps.config,
    app.log,
    () => deps.template.dailySongLimit(),
    deps.rules,
    (uid) => giveBackAppSong(deps.documents, uid),
  );
  service.installLinks(app);
  registerMediaRoutes(app, service);
  // Needs the accounts as well, because wiping a user's tracks also revokes their refresh tokens.
  registerTrackFunctions(deps.callables, service, deps.accounts);
  registerGenerationFunctions(deps.callables, service);
  registerCreateUserAccount(deps.callables, deps.sql, deps.documents);
  app.addHook('onReady', () => service.startRendering());
  // preClose runs before Fastify waits for requests in flight, whereas onClose would run after
  // them.
  app.addHook('preClose', () => service.close());
  return service;
}
