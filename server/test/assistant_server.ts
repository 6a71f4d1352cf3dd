/*
 * Starts the assistant services alone, without the rest of the application, for tests that need
 * real HTTP requests.
 */
import type { AddressInfo } from 'node:net';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from '../src/db/database.js';
import { registerAssistantServices } from '../src/proxy/assistant_services.js';
import { readAssistantSettings, type AssistantSettings } from '../src/proxy/assistant_settings.js';
import { makeTempDir } from './temp_dir.js';

export interface AssistantServer {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly origin: string;
  readonly settings: AssistantSettings;
  /**
   * Must be called once the tests are done, since it also removes the data folder.
   */
  close(): Promise<void>;
}

/** The assistant's routes on a real port over a fresh data folder. */
export async function startAssistantServer(overrides: Partial<AssistantSettings> = {}): Promise<AssistantServer> {
  const dataDir = makeTempDir('assistant');
  const db = openDatabase(dataDir.path);
  // The empty environment keeps variables of the machine running the tests out of the settings;
  // overrides win over the defaults.
  const settings = { ...readAssistantSettings({}), ...overrides };
  const app = Fastify({ logger: false });
  registerAssistantServices(app, db, settings);
  // Port 0 lets the system pick a free one, so it can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    db,
    origin: `http://127.0.0.1:${port}`,
    settings,
    // The order matters: requests end before the database closes, and the database closes before
    // its folder goes.
    close: async () => {
      await app.close();
      db.close();
      dataDir.remove();
    },
  };
}
