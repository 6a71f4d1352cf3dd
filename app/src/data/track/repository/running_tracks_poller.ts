const RUNNING_TRACKS_POLL_MILLIS = 4000;

/**
 * The 4-second rhythm of re-reading the tracks still being generated. At most one timer exists;
 * it lives for the life of the process and is restarted, never stopped.
 */
export class RunningTracksPoller {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _updatesInFlight = 0;

  constructor(private readonly _update: (userId: string) => Promise<void>) {}

  get timer(): ReturnType<typeof setInterval> | null {
    return this._timer;
  }

  /** Restarts the rhythm for `userId` and updates once right away. */
  async restart(userId: string): Promise<void> {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => {
      // With a slow backend the replies would pile up behind each other; the tick after the
      // reply arrives asks again.
      if (this._updatesInFlight > 0) return;
      void this._run(userId);
    }, RUNNING_TRACKS_POLL_MILLIS);
    await this._run(userId);
  }

  private async _run(userId: string): Promise<void> {
    this._updatesInFlight++;
    try {
      await this._update(userId);
    } finally {
      this._updatesInFlight--;
    }
  }
}
