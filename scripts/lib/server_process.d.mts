import type { ChildProcess } from 'node:child_process';

export interface ServerProcess {
  readonly child: ChildProcess;
  /** The address the server printed, e.g. http://127.0.0.1:41234. */
  readonly url: string;
  /** Everything the process wrote so far, both streams. */
  output(): string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop(): Promise<number | null>;
}

export const SERVER_ENTRY: string;
export function exitOf(child: ChildProcess): Promise<number | null>;
export function startServerProcess(
  args: readonly string[],
  env?: NodeJS.ProcessEnv,
  timeoutMs?: number,
): Promise<ServerProcess>;
export function startWorkerProcess(
  args: readonly string[],
  env?: NodeJS.ProcessEnv,
  timeoutMs?: number,
): Promise<ServerProcess>;
