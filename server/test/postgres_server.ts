import type { TestProject } from 'vitest/node';
import { startPostgres } from '../../scripts/lib/postgres.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The superuser's address of the tests' private PostgreSQL server. */
    postgresUrl: string;
  }
}

/** Vitest global setup: one private PostgreSQL server for the run; each test makes its own database in it. */
export default async function startTestPostgres(project: TestProject): Promise<() => Promise<void>> {
  const server = await startPostgres();
  project.provide('postgresUrl', server.url);
  return () => server.stop();
}
