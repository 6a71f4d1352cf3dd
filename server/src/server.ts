import Fastify, { type FastifyInstance } from 'fastify';
import { QuietLogController } from './quiet_log_controller.js';
import { DEFAULT_PROJECT_ID, DEFAULT_REQUEST_TIMEOUTS, type ServerConfig, type TrustProxy } from './config.js';
import { AccountStore } from './auth/account_store.js';
import { issuerKeyText, loadIssuerKey } from './auth/issuer_key.js';
import { registerPickerRoutes } from './auth/picker_routes.js';
import { registerSessionRoutes } from './auth/session_routes.js';
import { TokenService } from './auth/token_service.js';
import { CallableRegistry } from './callable/callable_registry.js';
import { registerCallableRoutes } from './callable/callable_routes.js';
import { allowCrossOrigin } from './callable/cross_origin.js';
import { openSqlEngine } from './db/open_engine.js';
import type { SqlEngine } from './db/sql_engine.js';
import { storedText } from './db/stored_text.js';
import { openDocumentChanges } from './documents/open_document_changes.js';
import { limitUnauthenticatedRoutes } from './http/address_rate_limits.js';
import { limitConnections } from './http/connection_limits.js';
import { AllowedHosts } from './http/allowed_hosts.js';
import { sharedRateLimitStore } from './http/shared_rate_limit_store.js';
import { requireMediaFolder } from './media/media_files.js';
import { registerSonglarkFunctions } from './functions/register_functions.js';
import { ContentRules, REFUSED_WORDS_FILE } from './generation/content_rules.js';
import type { GenerationService } from './generation/generation_service.js';
import { LISTENER_SLOT_MILLIS } from './documents/document_listen_route.js';
import { registerDocumentRoutes } from './documents/document_routes.js';
import { SharedListenerSlots } from './documents/listener_slots.js';
import { DocumentStore } from './documents/document_store.js';
import { registerRemoteConfigRoutes } from './remote_config/remote_config_routes.js';
import { REMOTE_CONFIG_FILE, RemoteConfigTemplate } from './remote_config/remote_config_template.js';
import { registerAssistantServices } from './proxy/assistant_services.js';
import { readAssistantSettings } from './proxy/assistant_settings.js';
import { proxyRemoteConfigValues } from './proxy/proxy_remote_config_values.js';
import { registerCrashReportRoutes } from './crash_reports/crash_report_routes.js';
import { registerHealthRoute } from './routes/health.js';
import { registerLegalPages } from './routes/legal_pages.js';
import { registerStaticApp } from './routes/static_app.js';

export interface SonglarkServer {
  readonly app: FastifyInstance;
  /** The database every store works on: SQLite in the data folder, or a cluster's PostgreSQL. */
  readonly sql: SqlEngine;
  /** Where the product's callable functions are registered; calls find them by name. */
  readonly callables: CallableRegistry;
  readonly documents: DocumentStore;
  readonly accounts: AccountStore;
  readonly tokens: TokenService;
  /** The tracks and their generation, behind the product's functions. */
  readonly generation: GenerationService;
}

/** A hop count trusts that many proxies nearest the server, whatever their addresses. */
function trustedProxies(trust: TrustProxy): string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : [...trust];
}

/** Builds the server over the data folder (or a cluster's database); closing the app closes the database. */
export async function createServer(config: ServerConfig): Promise<SonglarkServer> {
  requireMediaFolder(config.dataDir, config.mediaDir);
  const sql = await openSqlEngine(config);
  const changes = await openDocumentChanges(sql);
  const timeouts = config.requestTimeouts ?? DEFAULT_REQUEST_TIMEOUTS;
  const app = Fastify({
    // Without these a client that sends its request a byte at a time holds its connection for good.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    logger: { level: config.logLevel },
    // Behind trusted proxies the client is the one they name: per-address limits, the Host check
    // and media links see it rather than the proxy.
    ...(config.trustProxy === undefined ? {} : { trustProxy: trustedProxies(config.trustProxy) }),
    logController: new QuietLogController(),
    // A paused audio element keeps its download open without reading it; shutting down must
    // not wait for such a client.
    forceCloseConnections: true,
  });
  app.addHook('onClose', async () => {
    await changes.close();
    await sql.close();
  });
  limitConnections(app, config.trustProxy);
  new AllowedHosts(config.host, config.publicUrl).install(app);
  const projectId = config.projectId ?? DEFAULT_PROJECT_ID;
  const callables = new CallableRegistry();
  const documents = new DocumentStore(sql, changes);
  // A cluster's API servers keep one count of each user's listeners; one server counts them in memory.
  const slots = config.databaseUrl === undefined ? undefined : new SharedListenerSlots(sql, LISTENER_SLOT_MILLIS);
  const accounts = new AccountStore(sql);

  try {
    // A cluster's API servers share one allowance per client; one server counts in memory.
    await limitUnauthenticatedRoutes(app, config.databaseUrl === undefined ? undefined : sharedRateLimitStore(sql));
    const tokens = new TokenService(
      await loadIssuerKey(issuerKeyText(sql, config.dataDir)),
      projectId,
      () => Date.now(),
      (uid, sessionId) => accounts.isSessionLive(uid, sessionId),
    );
    const template = await RemoteConfigTemplate.open(storedText(sql, config.dataDir, REMOTE_CONFIG_FILE));
    const rules = await ContentRules.open(storedText(sql, config.dataDir, REFUSED_WORDS_FILE));
    const assistant = readAssistantSettings(process.env);

    registerHealthRoute(app);
    registerCrashReportRoutes(app, sql);
    registerLegalPages(app);
    const generation = await registerSonglarkFunctions(app, {
      config,
      sql,
      callables,
      documents,
      accounts,
      template,
      rules,
    });
    await app.register(async (api) => {
      await allowCrossOrigin(api);
      registerCallableRoutes(api, { projectId, registry: callables, tokens });
      registerSessionRoutes(api, { accounts, tokens });
      registerDocumentRoutes(api, { documents, tokens, slots });
      registerRemoteConfigRoutes(api, template, (origin) => proxyRemoteConfigValues(origin, assistant));
    });
    registerPickerRoutes(app, { accounts, tokens });
    await registerAssistantServices(app, sql, assistant);
    await registerStaticApp(app, config.appDir);
    await app.ready();
    return { app, sql, callables, documents, accounts, tokens, generation };
  } catch (error) {
    await app.close();
    throw error;
  }
}
