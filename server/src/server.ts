import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { QuietLogController } from './quiet_log_controller.js';
import { DEFAULT_PROJECT_ID, DEFAULT_REQUEST_TIMEOUTS, type ServerConfig } from './config.js';
import { AccountStore } from './auth/account_store.js';
import { loadIssuerKey } from './auth/issuer_key.js';
import { registerPickerRoutes } from './auth/picker_routes.js';
import { registerSessionRoutes } from './auth/session_routes.js';
import { TokenService } from './auth/token_service.js';
import { CallableRegistry } from './callable/callable_registry.js';
import { registerCallableRoutes } from './callable/callable_routes.js';
import { allowCrossOrigin } from './callable/cross_origin.js';
import { openDatabase } from './db/database.js';
import { limitUnauthenticatedRoutes } from './http/address_rate_limits.js';
import { limitConnections } from './http/connection_limits.js';
import { AllowedHosts } from './http/allowed_hosts.js';
import { requireMediaFolder } from './media/media_files.js';
import { registerSonglarkFunctions } from './functions/register_functions.js';
import type { GenerationService } from './generation/generation_service.js';
import { registerDocumentRoutes } from './documents/document_routes.js';
import { DocumentStore } from './documents/document_store.js';
import { registerRemoteConfigRoutes } from './remote_config/remote_config_routes.js';
import { RemoteConfigTemplateFile } from './remote_config/remote_config_template.js';
import { registerAssistantServices } from './proxy/assistant_services.js';
import { readAssistantSettings } from './proxy/assistant_settings.js';
import { proxyRemoteConfigValues } from './proxy/proxy_remote_config_values.js';
import { registerCrashReportRoutes } from './crash_reports/crash_report_routes.js';
import { registerHealthRoute } from './routes/health.js';
import { registerLegalPages } from './routes/legal_pages.js';
import { registerStaticApp } from './routes/static_app.js';

export interface SonglarkServer {
  readonly app: FastifyInstance;
  readonly db: Database;
  /** Where the product's callable functions are registered; calls find them by name. */
  readonly callables: CallableRegistry;
  readonly documents: DocumentStore;
  readonly accounts: AccountStore;
  readonly tokens: TokenService;
  /** The tracks and their generation, behind the product's functions. */
  readonly generation: GenerationService;
}

/** Builds the server over the data folder; closing the app closes the database. */
export async function createServer(config: ServerConfig): Promise<SonglarkServer> {
  requireMediaFolder(config.dataDir);
  const db = openDatabase(config.dataDir);
  const timeouts = config.requestTimeouts ?? DEFAULT_REQUEST_TIMEOUTS;
  const app = Fastify({
    // Without these a client that sends its request a byte at a time holds its connection for good.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    logger: { level: config.logLevel },
    logController: new QuietLogController(),
    // A paused audio element keeps its download open without reading it; shutting down must
    // not wait for such a client.
    forceCloseConnections: true,
  });
  app.addHook('onClose', () => {
    db.close();
  });
  limitConnections(app);
  new AllowedHosts(config.host, config.publicUrl).install(app);
  const projectId = config.projectId ?? DEFAULT_PROJECT_ID;
  const callables = new CallableRegistry();
  const documents = new DocumentStore(db);
  const accounts = new AccountStore(db);

  try {
    await limitUnauthenticatedRoutes(app);
    const tokens = new TokenService(
      await loadIssuerKey(config.dataDir),
      projectId,
      () => Date.now(),
      (uid, sessionId) => accounts.isSessionLive(uid, sessionId),
    );
    const template = new RemoteConfigTemplateFile(config.dataDir);
    template.ensureExists();
    const assistant = readAssistantSettings(process.env);

    registerHealthRoute(app);
    registerCrashReportRoutes(app, db);
    registerLegalPages(app);
    const generation = registerSonglarkFunctions(app, { config, db, callables, documents, accounts, template });
    await app.register(async (api) => {
      await allowCrossOrigin(api);
      registerCallableRoutes(api, { projectId, registry: callables, tokens });
      registerSessionRoutes(api, { accounts, tokens });
      registerDocumentRoutes(api, { documents, tokens });
      registerRemoteConfigRoutes(api, template, (origin) => proxyRemoteConfigValues(origin, assistant));
    });
    registerPickerRoutes(app, { accounts, tokens });
    registerAssistantServices(app, db, assistant);
    await registerStaticApp(app, config.appDir);
    await app.ready();
    return { app, db, callables, documents, accounts, tokens, generation };
  } catch (error) {
    await app.close();
    throw error;
  }
}
