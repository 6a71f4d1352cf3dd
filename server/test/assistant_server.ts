/*
 * Starts the assistant's routes on a local port over a temporary data folder and hands the tests
 * the app, its database, its address and its settings. The caller must call close when done, or
 * the port, the database and the folder stay behind.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { openSqlEngine } from '../src/db/open_engine.js';
import type { SqlEngine } from '../src/db/sql_engine.js';
import { registerAssistantServices } from '../src/proxy/assistant_services.js';
import { readAssistantSettings, type AssistantSettings } from '../src/proxy/assistant_settings.js';
import { makeTempDir } from './temp_dir.js';

export interface AssistantServer {
  readonly app: FastifyInstance;
  readonly sql: SqlEngine;
  readonly origin: string;
  readonly settings: AssistantSettings;
  close(): Promise<void>;
}

/** The assistant's routes on a real port over a fresh data folder. */
export async function startAssistantServer(overrides: Partial<AssistantSettings> = {}): Promise<AssistantServer> {
  const dataDir = makeTempDir('assistant');
  const sql = await openSqlEngine({ dataDir: dataDir.path });
  // Read from an empty environment, so variables set on the machine change nothing; overrides come
  // last and win.
  const settings = { ...readAssistantSettings({}), ...overrides };
  const app = Fastify({ logger: false });
  await registerAssistantServices(app, sql, settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free one, known only after listen.
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    sql,
    origin: `http://127.0.0.1:${port}`,
    settings,
    // The order matters: requests stop before their database closes, and the folder goes last
    // because the database was opened in it.
    close: async () => {
      await app.close();
      await sql.close();
      dataDir.remove();
    },
  };
}
