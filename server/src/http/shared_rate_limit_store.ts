import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { SqlEngine } from '../db/sql_engine.js';

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;

/** Windows long over are swept away after this many counts made by one server. */
const SWEEP_EVERY = 1000;
const SWEEP_AFTER_MS = 60 * 60 * 1000;

/**
 * The per-address counters of `@fastify/rate-limit` in the cluster's database, so that a client
 * has one allowance across all API servers rather than one on each. A window starts with the
 * first request and counts until it has run out, as the plugin's own store does.
 */
export function sharedRateLimitStore(sql: SqlEngine): FastifyRateLimitStoreCtor {
  let counted = 0;
  const store: FastifyRateLimitStore = {
    incr(key: string, callback: Callback, timeWindow: number) {
      const now = Date.now();
      sql
        .get<{ hits: number; window_start: number }>(
          `INSERT INTO rate_limit_windows (key, hits, window_start) VALUES (?, 1, ?)
           ON CONFLICT (key) DO UPDATE SET
             hits = CASE WHEN rate_limit_windows.window_start + ? <= excluded.window_start
               THEN 1 ELSE rate_limit_windows.hits + 1 END,
             window_start = CASE WHEN rate_limit_windows.window_start + ? <= excluded.window_start
               THEN excluded.window_start ELSE rate_limit_windows.window_start END
           RETURNING hits, window_start`,
          [key, now, timeWindow, timeWindow],
        )
        .then((row) => {
          callback(null, { current: row?.hits ?? 1, ttl: timeWindow - (now - (row?.window_start ?? now)) });
          counted += 1;
          if (counted % SWEEP_EVERY === 0) {
            void sql
              .run('DELETE FROM rate_limit_windows WHERE window_start < ?', [now - SWEEP_AFTER_MS])
              .catch(() => {});
          }
        })
        .catch((error: unknown) => {
          callback(error instanceof Error ? error : new Error(String(error)));
        });
    },
    child() {
      return store;
    },
  };
  // The plugin makes its store with `new`; every route group shares this one, its key naming the group.
  return function SharedRateLimitStore() {
    return store;
  } as unknown as FastifyRateLimitStoreCtor;
}
