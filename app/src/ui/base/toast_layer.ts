import { ChangeNotifier } from '../../core/change_notifier';

export type ToastStyle = 'plain' | 'errorBanner';

/** A button inside a toast; pressing it runs `onPressed` and closes the toast. */
export interface ToastAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly style: ToastStyle;
  readonly durationMillis: number;
  readonly action?: ToastAction;
}

export const DEFAULT_TOAST_MILLIS = 2300;
export const ERROR_BANNER_MILLIS = 3000;

/**
 * The app-wide toasts. A new toast never dismisses those already showing; each goes after its own
 * time. The root renders `toasts` as one stack just above the screen's bottom bars (the docked
 * player and the menu), within the thumb's reach, and the screen makes room for it.
 */
export class ToastLayer extends ChangeNotifier {
  private _toasts: readonly Toast[] = [];
  private _nextId = 1;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  get toasts(): readonly Toast[] {
    return this._toasts;
  }

  showToast(
    text: string,
    durationMillis = DEFAULT_TOAST_MILLIS,
    style: ToastStyle = 'plain',
    action?: ToastAction,
  ): Toast {
    const toast: Toast = { id: this._nextId++, text, style, durationMillis, action };
    this._toasts = [...this._toasts, toast];
    this._timers.set(
      toast.id,
      setTimeout(() => {
        this.dismiss(toast.id);
      }, durationMillis),
    );
    this.notifyListeners();
    return toast;
  }

  /** The red banner, for 3 seconds. */
  showErrorBanner(text: string): Toast {
    return this.showToast(text, ERROR_BANNER_MILLIS, 'errorBanner');
  }

  /** Runs the toast's action once and closes it; a toast that already went does nothing. */
  pressAction(id: number): void {
    const toast = this._toasts.find((candidate) => candidate.id === id);
    if (toast?.action === undefined) return;
    this.dismiss(id);
    toast.action.onPressed();
  }

  dismiss(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
    const remaining = this._toasts.filter((toast) => toast.id !== id);
    if (remaining.length === this._toasts.length) return;
    this._toasts = remaining;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }
}
