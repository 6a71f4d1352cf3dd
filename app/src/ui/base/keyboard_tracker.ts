/*
 * Remembers the last known keyboard visibility and passes on only its changes, so other metric
 * updates stay silent.
 */
import type { WindowMetrics } from './window_metrics';

/** Whether the on-screen keyboard takes space at the bottom, telling `onChange` when that changes. */
export class KeyboardTracker {
  private _isVisible = false;
  private readonly _didChangeMetrics = () => {
    this.update();
  };

  constructor(
    private readonly _metrics: WindowMetrics,
    private readonly _onChange: () => void,
  ) {}

  get isVisible(): boolean {
    return this._isVisible;
  }

  start(): void {
    this._metrics.addListener(this._didChangeMetrics);
    // Takes the starting state without calling _onChange.
    this._isVisible = this._metrics.isKeyboardVisible;
  }

  stop(): void {
    this._metrics.removeListener(this._didChangeMetrics);
  }

  update(): void {
    const visible = this._metrics.isKeyboardVisible;
    if (visible === this._isVisible) return;
    // Stored before the callback, so code that reads isVisible from it sees the new value.
    this._isVisible = visible;
    this._onChange();
  }
}
