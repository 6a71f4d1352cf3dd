import { ChangeNotifier } from '../../core/change_notifier';
import { DeviceDimension, type SafeAreaInsets } from './device_dimension';

/** Below this many pixels a shrunken viewport is the browser's own chrome, not a keyboard. */
const KEYBOARD_THRESHOLD = 80;

/**
 * The window's size, safe area and keyboard inset, notifying on every change. Keyboard height is
 * what the visual viewport loses at the bottom; native builds report it through `setKeyboardInset`.
 */
export class WindowMetrics extends ChangeNotifier {
  private _dimension: DeviceDimension;
  private _viewportInset = 0;
  private _nativeKeyboardInset = 0;
  private _probe: HTMLElement | null = null;

  constructor(private readonly _window: Window = window) {
    super();
    this._dimension = this._measure();
    const update = () => {
      this._update();
    };
    _window.addEventListener('resize', update);
    _window.visualViewport?.addEventListener('resize', update);
    _window.visualViewport?.addEventListener('scroll', update);
  }

  get dimension(): DeviceDimension {
    return this._dimension;
  }

  /** Pixels of the window's bottom covered by the on-screen keyboard. */
  get bottomInset(): number {
    return Math.max(this._viewportInset, this._nativeKeyboardInset);
  }

  get isKeyboardVisible(): boolean {
    return this.bottomInset > 0;
  }

  /** Called by the native keyboard plugin, whose web view does not shrink the visual viewport. */
  setKeyboardInset(pixels: number): void {
    this._nativeKeyboardInset = Math.max(0, pixels);
    this.notifyListeners();
  }

  private _update(): void {
    this._dimension = this._measure();
    const viewport = this._window.visualViewport;
    const covered = viewport ? this._window.innerHeight - viewport.height - viewport.offsetTop : 0;
    this._viewportInset = covered > KEYBOARD_THRESHOLD ? Math.round(covered) : 0;
    this.notifyListeners();
  }

  private _measure(): DeviceDimension {
    return new DeviceDimension(this._window.innerWidth, this._window.innerHeight, this._safeArea());
  }

  private _safeArea(): SafeAreaInsets {
    const document = this._window.document;
    if (!this._probe) {
      this._probe = document.createElement('div');
      this._probe.setAttribute('aria-hidden', 'true');
      this._probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
      document.body.appendChild(this._probe);
    }
    const style = this._window.getComputedStyle(this._probe);
    return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  }
}

let shared: WindowMetrics | null = null;

/** The one window-metrics object of the page. */
export function windowMetrics(): WindowMetrics {
  shared ??= new WindowMetrics();
  return shared;
}
