import type { Listener } from '../../../core/change_notifier';
import type { Navigator } from './navigator';

/** A step of the history besides the open routes: a page of the main screen other than home. */
export interface HistoryStep {
  readonly isAwayFromHome: boolean;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

const STATE_KEY = 'songlarkDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[STATE_KEY];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps one browser history entry per open route of the navigators, so the browser's back button
 * (and a phone's back gesture in a browser) goes through `onBack` like Android's back button.
 * A back press that `onBack` refuses gets its entry back; a route closed by the app takes its entry
 * with it.
 */
export class BrowserHistorySync {
  private _depth: number;
  /** The depth a `history.go` of ours is travelling to; its popstate is not a user's press. */
  private _travellingTo: number | null = null;
  private readonly _onPopState = (event: PopStateEvent) => {
    this._handlePopState(depthOf(event.state));
  };
  private readonly _onChange = () => {
    this._reconcile();
  };

  constructor(
    private readonly _navigators: readonly Navigator[],
    private readonly _onBack: () => void,
    private readonly _window: Window = window,
    private readonly _step: HistoryStep | null = null,
  ) {
    this._depth = depthOf(_window.history.state);
    _window.addEventListener('popstate', this._onPopState);
    for (const navigator of _navigators) navigator.addListener(this._onChange);
    _step?.addListener(this._onChange);
    this._reconcile();
  }

  dispose(): void {
    this._window.removeEventListener('popstate', this._onPopState);
    for (const navigator of this._navigators) navigator.removeListener(this._onChange);
    this._step?.removeListener(this._onChange);
  }

  private get _wantedDepth(): number {
    let depth = this._step?.isAwayFromHome ? 1 : 0;
    for (const navigator of this._navigators) {
      depth += navigator.routes.filter((route) => route.hasHistoryEntry).length;
    }
    return depth;
  }

  private _handlePopState(depth: number): void {
    const travelling = this._travellingTo;
    this._depth = depth;
    if (travelling !== null) {
      if (depth === travelling) this._travellingTo = null;
      this._reconcile();
      return;
    }
    // Each entry the user went back over is one press of the back button.
    let presses = this._wantedDepth - depth;
    while (presses > 0) {
      const before = this._wantedDepth;
      this._onBack();
      presses -= 1;
      if (this._wantedDepth === before) break;
    }
    this._reconcile();
  }

  private _reconcile(): void {
    if (this._travellingTo !== null) return;
    const wanted = this._wantedDepth;
    while (this._depth < wanted) {
      this._depth += 1;
      this._window.history.pushState({ [STATE_KEY]: this._depth }, '');
    }
    if (this._depth > wanted) {
      this._travellingTo = wanted;
      this._window.history.go(wanted - this._depth);
    }
  }
}
