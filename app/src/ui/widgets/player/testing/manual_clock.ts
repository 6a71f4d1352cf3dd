import type { FrameClock } from '../frame_clock';

/** Frames run only when the test advances the time. */
export class ManualClock implements FrameClock {
  time = 0;
  private _callbacks = new Map<number, (time: number) => void>();
  private _nextId = 1;

  /** How many frames are asked for and not yet run. */
  get pending(): number {
    return this._callbacks.size;
  }

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): number {
    const id = this._nextId++;
    this._callbacks.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this._callbacks.delete(id);
  }

  /** Moves the time on by `millis`, running the frames that were waiting. */
  advance(millis: number): void {
    this.time += millis;
    const due = [...this._callbacks.values()];
    this._callbacks.clear();
    for (const callback of due) callback(this.time);
  }

  finish(): void {
    for (let i = 0; i < 100 && this._callbacks.size > 0; i += 1) this.advance(16);
  }
}
