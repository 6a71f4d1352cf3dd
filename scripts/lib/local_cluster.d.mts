import type { RunningPostgres } from './postgres.mjs';
import type { RunningProxy } from './round_robin_proxy.mjs';
import type { ServerProcess } from './server_process.mjs';

export interface LocalCluster {
  readonly database: RunningPostgres;
  readonly proxy: RunningProxy;
  readonly apis: readonly ServerProcess[];
  readonly workers: readonly ServerProcess[];
  /** The data folder of the first API server, where the cluster's local accounts are made. */
  readonly firstDataDir: string;
  /** Ends every process, the database and the folders, by PID, newest first. */
  stop(): Promise<void>;
}

export function startLocalCluster(options: {
  apis: number;
  workers: number;
  port?: number;
  env?: NodeJS.ProcessEnv;
}): Promise<LocalCluster>;
