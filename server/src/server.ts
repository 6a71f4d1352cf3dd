import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { QuietLogController } from './quiet_log_controller.js';
import type { ServerConfig } from './config.js';
import { openDatabase } from './db/database.js';
import { registerAssistantServices } from './proxy/assistant_services.js';
import { readAssistantSettings } from './proxy/assistant_settings.js';
import { registerCrashReportRoutes } from './routes/crash_reports.js';
import { registerHealthRoute } from './routes/health.js';
import { registerLegalPages } from './routes/legal_pages.js';
import { registerStaticApp } from './routes/static_app.js';

export interface SonglarkServer {
  readonly app: FastifyInstance;
  readonly db: Database;
}

/** Builds the server over the data folder; closing the app closes the database. */
export async function createServer(config: ServerConfig): Promise<SonglarkServer> {
  const db = openDatabase(config.dataDir);
  const app = Fastify({
    logger: { level: config.logLevel },
    logController: new QuietLogController(),
  });
  app.addHook('onClose', () => {
    db.close();
  });

  try {
    registerHealthRoute(app);
    registerCrashReportRoutes(app, db);
    registerLegalPages(app);
    registerAssistantServices(app, db, readAssistantSettings(process.env));
    await registerStaticApp(app, config.appDir);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return { app, db };
}
