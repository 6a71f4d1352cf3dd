import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export interface ServerConfig {
  readonly host: string;
  /** 0 lets the system pick a free port. */
  readonly port: number;
  readonly dataDir: string;
  /** The built app that the server serves at `/`. */
  readonly appDir: string;
  readonly logLevel: string;
  /** Names the callable-function paths and the audience of ID tokens. */
  readonly projectId?: string;
  /** How quickly generations move through their statuses; `normal` when left out. */
  readonly generationPace?: GenerationPace;
  /** How long a song plays as "streaming" before it completes; the pace's own when left out. */
  readonly streamingHoldMs?: number;
  /** Makes generations fail or stop on purpose, for tests; `none` when left out. */
  readonly generationFault?: GenerationFault;
  /** Generation starts a user may make within a window; 20 in 10 minutes when left out. */
  readonly generationRateLimit?: GenerationRateLimit;
  /** The address media links are built on; the address each request came to when left out. */
  readonly publicUrl?: string;
  /** Music worker threads; the engine's own choice (the CPU count less one) when left out. */
  readonly musicWorkers?: number;
  /** The compiled music worker, for a server run from its TypeScript sources (tests). */
  readonly musicWorkerUrl?: URL;
  /** How long a client may take over its request; the defaults when left out (tests shorten them). */
  readonly requestTimeouts?: RequestTimeouts;
  /** The PostgreSQL database of a cluster; the data folder's SQLite database when left out. */
  readonly databaseUrl?: string;
  /** How long a claim on a render job lasts unless renewed; 30 seconds when left out. */
  readonly jobLeaseSeconds?: number;
  /** What this process does in a cluster; `all` (serve and render) when left out. */
  readonly role?: ServerRole;
  /** The songs' files, a volume every server of a cluster shares; `media` in the data folder when left out. */
  readonly mediaDir?: string;
  /** The reverse proxies whose forwarded client addresses are believed; none when left out. */
  readonly trustProxy?: TrustProxy;
}

export type ServerRole = 'all' | 'api' | 'worker';
/** A number of proxy hops, or the proxies' addresses (and ranges such as 10.0.0.0/8). */
export type TrustProxy = number | readonly string[];

export interface RequestTimeouts {
  /** To send the request's headers. */
  readonly headersMs: number;
  /** To send the whole request, body included. */
  readonly requestMs: number;
  /** A connection with nothing going either way is closed after this. */
  readonly idleMs: number;
  /** How often the server looks for requests past their time. */
  readonly checkEveryMs: number;
}

/**
 * Generous for a phone on a slow network (the largest body is a 10 MB proxied request), short
 * enough that clients dribbling bytes cannot hold every connection. A live document stream
 * writes a heartbeat well within the idle time.
 */
export const DEFAULT_REQUEST_TIMEOUTS: RequestTimeouts = {
  headersMs: 15_000,
  requestMs: 120_000,
  idleMs: 120_000,
  checkEveryMs: 5_000,
};

export type GenerationPace = 'normal' | 'fast';
export type GenerationFault = 'none' | 'engine' | 'stall';

export interface GenerationRateLimit {
  readonly starts: number;
  readonly windowSeconds: number;
}

export const DEFAULT_GENERATION_RATE_LIMIT: GenerationRateLimit = { starts: 20, windowSeconds: 600 };

export const DEFAULT_PROJECT_ID = 'songlark-local';

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

const DEFAULT_APP_DIR = fileURLToPath(new URL('../../app/dist', import.meta.url));
/**
 * The repository's own data folder, wherever the server or its admin command is started from
 * (npm runs workspace scripts inside their workspace), so that both use the same key and database.
 */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../.songlark-data', import.meta.url));
const LOG_LEVELS = new Set(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']);

export const USAGE = `Usage: songlark-server [options]

Options (each also read from the environment variable in brackets; a flag wins):
  --host <address>   address to listen on [SONGLARK_HOST] (default 127.0.0.1)
  --port <number>    port to listen on, 0 for a free one [SONGLARK_PORT] (default 8787)
  --data-dir <path>  folder for the database and files [SONGLARK_DATA_DIR] (default .songlark-data in the repository)
  --app-dir <path>   the built app to serve [SONGLARK_APP_DIR] (default app/dist)
  --log-level <lvl>  fatal, error, warn, info, debug, trace or silent [SONGLARK_LOG_LEVEL] (default info)
  --project-id <id>  backend project id [SONGLARK_PROJECT_ID] (default songlark-local)
  --role <role>      all (serve the app and render songs), api (serve only) or worker (render only);
                     api and worker need SONGLARK_DATABASE_URL [SONGLARK_ROLE] (default all)
  --help             show this text

Environment only:
  SONGLARK_GENERATION_PACE        normal (songs take about half a minute) or fast (a few seconds, for tests)
  SONGLARK_STREAMING_HOLD_MS      how long a song stays playable as "streaming" before it completes
  SONGLARK_GENERATION_FAULT       none, engine (every render fails) or stall (jobs stop before they finish)
  SONGLARK_GENERATION_RATE_LIMIT  starts per window in seconds, such as 20/600
  SONGLARK_PUBLIC_URL             the address that media links are built on, such as http://192.168.1.5:8787
  SONGLARK_DATABASE_URL           a PostgreSQL database shared by a cluster, such as postgres://user@db-host/songlark
                                  (left out: the SQLite database in the data folder)
  SONGLARK_JOB_LEASE_SECONDS      how long a render job stays with a server that stopped renewing its claim (default 30)
  SONGLARK_MUSIC_WORKERS          music threads a server renders with (default: one fewer than the CPUs)
  SONGLARK_MEDIA_DIR              the songs' files, on a volume all servers of a cluster share (default: media in the data folder)
  SONGLARK_TRUST_PROXY            the reverse proxies in front of the server: a hop count such as 1, or their
                                  addresses such as 10.0.0.5,10.0.1.0/24 (default: none, the peer is the client)`;

/** The cluster's database, when the environment names one: a PostgreSQL address. */
export function databaseUrlOf(env: NodeJS.ProcessEnv): { databaseUrl?: string } {
  const url = env.SONGLARK_DATABASE_URL?.trim() ?? '';
  if (url === '') return {};
  if (!/^postgres(ql)?:\/\/\S+$/.test(url)) {
    // The address may hold a password: the message does not repeat it.
    throw new ConfigError('SONGLARK_DATABASE_URL is a PostgreSQL address such as postgres://user@host:5432/songlark');
  }
  return { databaseUrl: url };
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isInteger(port) || port > 65535) {
    throw new ConfigError(`The port must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** Off when empty; a hop count, or a list of addresses and ranges. */
function parseTrustProxy(text: string): TrustProxy | undefined {
  if (text === '') return undefined;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  // Addresses of IPv4 or IPv6, each with an optional prefix length: nothing a name lookup would be needed for.
  if (entries.some((entry) => !/^[\d.:a-fA-F]+(\/\d{1,3})?$/.test(entry))) {
    throw new ConfigError(`SONGLARK_TRUST_PROXY is a hop count such as 1 or addresses such as 10.0.0.5, not "${text}"`);
  }
  return entries;
}

/** Reads one setting: its flag when given, else its variable, else the fallback; trimmed. */
type SettingReader = (flag: string | undefined, variable: string, fallback: string) => string;

function readFlags(argv: readonly string[]) {
  try {
    return parseArgs({
      args: [...argv],
      options: {
        host: { type: 'string' },
        port: { type: 'string' },
        'data-dir': { type: 'string' },
        'app-dir': { type: 'string' },
        'log-level': { type: 'string' },
        'project-id': { type: 'string' },
        role: { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    throw new ConfigError(error instanceof Error ? error.message : String(error));
  }
}

/** How generations move and how often a user may start one, and the address media links are built on. */
function generationSettingsOf(pick: SettingReader) {
  const generationPace = pick(undefined, 'SONGLARK_GENERATION_PACE', 'normal');
  if (generationPace !== 'normal' && generationPace !== 'fast') {
    throw new ConfigError(`SONGLARK_GENERATION_PACE is normal or fast, not "${generationPace}"`);
  }
  const hold = pick(undefined, 'SONGLARK_STREAMING_HOLD_MS', '');
  if (hold !== '' && !/^\d{1,7}$/.test(hold)) {
    throw new ConfigError(`SONGLARK_STREAMING_HOLD_MS is a number of milliseconds such as 8000, not "${hold}"`);
  }
  const generationFault = pick(undefined, 'SONGLARK_GENERATION_FAULT', 'none');
  if (generationFault !== 'none' && generationFault !== 'engine' && generationFault !== 'stall') {
    throw new ConfigError(`SONGLARK_GENERATION_FAULT is none, engine or stall, not "${generationFault}"`);
  }
  const rate = pick(undefined, 'SONGLARK_GENERATION_RATE_LIMIT', '');
  let generationRateLimit = DEFAULT_GENERATION_RATE_LIMIT;
  if (rate !== '') {
    const match = /^(\d{1,6})\/(\d{1,7})$/.exec(rate);
    if (!match || Number(match[2]) === 0) {
      throw new ConfigError(`SONGLARK_GENERATION_RATE_LIMIT is starts/seconds such as 20/600, not "${rate}"`);
    }
    generationRateLimit = { starts: Number(match[1]), windowSeconds: Number(match[2]) };
  }
  const publicUrl = pick(undefined, 'SONGLARK_PUBLIC_URL', '').replace(/\/+$/, '');
  if (publicUrl !== '' && !/^https?:\/\/[^/?#\s]+$/.test(publicUrl)) {
    throw new ConfigError(`SONGLARK_PUBLIC_URL is an origin such as http://192.168.1.5:8787, not "${publicUrl}"`);
  }
  return {
    generationPace,
    ...(hold === '' ? {} : { streamingHoldMs: Number(hold) }),
    generationFault,
    generationRateLimit,
    ...(publicUrl === '' ? {} : { publicUrl }),
  } as const;
}

/** What this process does in a cluster, and what it shares with the other servers. */
function clusterSettingsOf(pick: SettingReader, roleFlag: string | undefined, env: NodeJS.ProcessEnv) {
  const lease = pick(undefined, 'SONGLARK_JOB_LEASE_SECONDS', '');
  if (lease !== '' && (!/^\d{1,5}$/.test(lease) || Number(lease) === 0)) {
    throw new ConfigError(`SONGLARK_JOB_LEASE_SECONDS is a whole number of seconds such as 30, not "${lease}"`);
  }

  const database = databaseUrlOf(env);
  const role = pick(roleFlag, 'SONGLARK_ROLE', 'all');
  if (role !== 'all' && role !== 'api' && role !== 'worker') {
    throw new ConfigError(`The role is all, api or worker, not "${role}"`);
  }
  if (role !== 'all' && database.databaseUrl === undefined) {
    throw new ConfigError(
      `The ${role} role is part of a cluster: set SONGLARK_DATABASE_URL to its PostgreSQL database`,
    );
  }
  const mediaDir = pick(undefined, 'SONGLARK_MEDIA_DIR', '');
  const threads = pick(undefined, 'SONGLARK_MUSIC_WORKERS', '');
  if (threads !== '' && !/^\d{1,3}$/.test(threads)) {
    throw new ConfigError(`SONGLARK_MUSIC_WORKERS is a number of threads such as 4, not "${threads}"`);
  }
  const trustProxy = parseTrustProxy(pick(undefined, 'SONGLARK_TRUST_PROXY', ''));
  return {
    ...database,
    role,
    ...(mediaDir === '' ? {} : { mediaDir }),
    ...(threads === '' ? {} : { musicWorkers: Number(threads) }),
    ...(trustProxy === undefined ? {} : { trustProxy }),
    ...(lease === '' ? {} : { jobLeaseSeconds: Number(lease) }),
  } as const;
}

/** Reads the configuration from command-line flags and the environment; flags win. */
export function parseConfig(argv: readonly string[], env: NodeJS.ProcessEnv): ServerConfig | 'help' {
  const values = readFlags(argv);
  if (values.help) return 'help';

  const pick: SettingReader = (flag, variable, fallback) => {
    const chosen = flag ?? env[variable];
    return chosen === undefined || chosen.trim() === '' ? fallback : chosen.trim();
  };
  const logLevel = pick(values['log-level'], 'SONGLARK_LOG_LEVEL', 'info');
  if (!LOG_LEVELS.has(logLevel)) throw new ConfigError(`Unknown log level "${logLevel}"`);
  const projectId = pick(values['project-id'], 'SONGLARK_PROJECT_ID', DEFAULT_PROJECT_ID);
  // The id becomes a path segment of every callable-function address.
  if (!/^[a-z0-9][a-z0-9-]{0,62}$/.test(projectId)) {
    throw new ConfigError(`The project id may hold lower-case letters, digits and "-", not "${projectId}"`);
  }

  return {
    ...generationSettingsOf(pick),
    ...clusterSettingsOf(pick, values.role, env),
    host: pick(values.host, 'SONGLARK_HOST', '127.0.0.1'),
    port: parsePort(pick(values.port, 'SONGLARK_PORT', '8787')),
    dataDir: pick(values['data-dir'], 'SONGLARK_DATA_DIR', DEFAULT_DATA_DIR),
    appDir: pick(values['app-dir'], 'SONGLARK_APP_DIR', DEFAULT_APP_DIR),
    logLevel,
    projectId,
  };
}
