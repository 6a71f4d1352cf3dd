export interface RunningPostgres {
  /** The superuser's address of the server's "postgres" database. */
  readonly url: string;
  readonly pid: number;
  readonly port: number;
  stop(): Promise<void>;
}

export function findPostgresBin(): string | undefined;
export function ensurePostgres(log?: (message: string) => void): string;
export function startPostgres(): Promise<RunningPostgres>;
