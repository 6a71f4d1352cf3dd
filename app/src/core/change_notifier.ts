export type Listener = () => void;

/**
 * An observable object: listeners are called, in the order they were added, each time the owner
 * calls `notifyListeners`. View models and repositories extend it; a screen re-renders on every
 * notification.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _notificationCount = 0;

  /** How many notifications there have been: what a view that was not listening for a while compares. */
  get notificationCount(): number {
    return this._notificationCount;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Adding the same listener twice makes it run twice per notification, as with any list. */
  addListener(listener: Listener): void {
    this._assertNotDisposed();
    this._listeners = [...this._listeners, listener];
  }

  /** Removes one registration of `listener`; does nothing when it is not registered. */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index < 0) return;
    this._listeners = this._listeners.filter((_, i) => i !== index);
  }

  /**
   * Calls every listener registered when the notification starts, except those removed on the
   * way. A listener that throws does not keep the others from hearing the change: its error is
   * rethrown on its own, where the global handler records it.
   */
  notifyListeners(): void {
    this._assertNotDisposed();
    this._notificationCount += 1;
    const snapshot = this._listeners;
    for (const listener of snapshot) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Drops every listener; the object must not be used afterwards. */
  dispose(): void {
    this._assertNotDisposed();
    this._listeners = [];
    this._disposed = true;
  }

  private _assertNotDisposed(): void {
    if (this._disposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed`);
    }
  }
}
