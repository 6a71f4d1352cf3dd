import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AccountStore } from '../auth/account_store.js';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { ServerConfig } from '../config.js';
import type { DocumentStore } from '../documents/document_store.js';
import { GenerationService } from '../generation/generation_service.js';
import { registerMediaRoutes } from '../media/media_routes.js';
import type { RemoteConfigTemplateFile } from '../remote_config/remote_config_template.js';
import { giveBackAppSong } from './app_song_count.js';
import { registerCreateUserAccount } from './create_user_account.js';
import { registerGenerationFunctions } from './generation_functions.js';
import { registerTrackFunctions } from './track_functions.js';

/**
 * The product's eight functions and the media they hand out links to. Unfinished generations of
 * an earlier run go on once the server is ready; closing the server stops them where they stand.
 */
export function registerSonglarkFunctions(
  app: FastifyInstance,
  deps: {
    config: ServerConfig;
    db: Database;
    callables: CallableRegistry;
    documents: DocumentStore;
    accounts: AccountStore;
    template: RemoteConfigTemplateFile;
  },
): GenerationService {
  const service = new GenerationService(
    deps.db,
    deps.config,
    app.log,
    () => deps.template.dailySongLimit(),
    (uid) => {
      giveBackAppSong(deps.documents, uid);
    },
  );
  service.installLinks(app);
  registerMediaRoutes(app, service);
  registerTrackFunctions(deps.callables, service, deps.accounts);
  registerGenerationFunctions(deps.callables, service);
  registerCreateUserAccount(deps.callables, deps.db, deps.documents);
  app.addHook('onReady', () => {
    service.resumeUnfinished();
  });
  app.addHook('preClose', () => service.close());
  return service;
}
