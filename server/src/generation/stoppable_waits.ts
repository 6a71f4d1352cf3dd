/**
 * Timed waits that all end at once when stopped. Each wait owns its timer rather than listening
 * on one shared abort signal: every job waits now and then, and a signal holding a listener for
 * each waiting job warns of a leak as soon as more than ten wait together.
 */
export class StoppableWaits {
  private readonly _pending = new Set<() => void>();
  private _stopped = false;

  /** Resolves after `ms`, or at once when the waits are stopped meanwhile. */
  wait(ms: number): Promise<void> {
    if (this._stopped) return Promise.resolve();
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this._pending.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this._pending.add(end);
    });
  }

  /** Ends every wait under way and every later one at once. */
  stop(): void {
    this._stopped = true;
    for (const end of [...this._pending]) end();
  }
}
