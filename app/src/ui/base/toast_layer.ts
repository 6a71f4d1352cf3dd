import { ChangeNotifier } from '../../core/change_notifier';

/** Where a toast stands: the screen's centre, `offset` above the bottom, or `offset` below the top. */
export type ToastPosition =
  | { readonly kind: 'center' }
  | { readonly kind: 'bottom'; readonly offset: number }
  | { readonly kind: 'top'; readonly offset: number };

export type ToastStyle = 'plain' | 'errorBanner';

/** A button inside a toast; pressing it runs `onPressed` and closes the toast. */
export interface ToastAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
  readonly style: ToastStyle;
  readonly durationMillis: number;
  readonly action?: ToastAction;
}

export const DEFAULT_TOAST_MILLIS = 2300;
export const ERROR_BANNER_MILLIS = 3000;
/** `showCustomToast`'s place: bottom centre, 30 pixels up. */
export const BOTTOM_TOAST_POSITION: ToastPosition = { kind: 'bottom', offset: 30 };
/** Toasts with an action stand above the docked player and the tab bar, within the thumb's reach. */
export const UNDO_TOAST_POSITION: ToastPosition = { kind: 'bottom', offset: 150 };

/**
 * The app-wide toasts. A new toast never dismisses those already showing; each goes after its own
 * time. The root renders `toasts`.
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
    position: ToastPosition = { kind: 'center' },
    durationMillis = DEFAULT_TOAST_MILLIS,
    style: ToastStyle = 'plain',
    action?: ToastAction,
  ): Toast {
    const toast: Toast = { id: this._nextId++, text, position, style, durationMillis, action };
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

  /** The red banner at the top: 75 pixels below the top, for 3 seconds. */
  showErrorBanner(text: string): Toast {
    return this.showToast(text, { kind: 'top', offset: 75 }, ERROR_BANNER_MILLIS, 'errorBanner');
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
