import { createHash } from 'node:crypto';

/** Enough for every signed-in device of a busy local server; the oldest entries make room. */
const DEFAULT_CAPACITY = 10_000;

interface Entry<T> {
  readonly value: T;
  readonly expiresAtMillis: number;
}

/**
 * Tokens already verified, until they expire, so that a client polling with the same token pays
 * for the signature check once. Entries are keyed by a hash of the token: the tokens themselves
 * are never kept.
 */
export class VerifiedTokenCache<T> {
  private readonly _entries = new Map<string, Entry<T>>();

  constructor(
    private readonly _now: () => number,
    private readonly _capacity = DEFAULT_CAPACITY,
  ) {}

  private static _key(token: string): string {
    return createHash('sha256').update(token).digest('base64url');
  }

  /** The value verified for `token`, while it has not expired. */
  get(token: string): T | undefined {
    const key = VerifiedTokenCache._key(token);
    const entry = this._entries.get(key);
    if (!entry) return undefined;
    if (this._now() < entry.expiresAtMillis) return entry.value;
    this._entries.delete(key);
    return undefined;
  }

  set(token: string, value: T, expiresAtMillis: number): void {
    if (this._now() >= expiresAtMillis) return;
    if (this._entries.size >= this._capacity) this._makeRoom();
    this._entries.set(VerifiedTokenCache._key(token), { value, expiresAtMillis });
  }

  /** Drops the expired entries, and the oldest one when none has expired. */
  private _makeRoom(): void {
    const now = this._now();
    for (const [key, entry] of this._entries) {
      if (now >= entry.expiresAtMillis) this._entries.delete(key);
    }
    if (this._entries.size < this._capacity) return;
    const oldest = this._entries.keys().next();
    if (!oldest.done) this._entries.delete(oldest.value);
  }
}
