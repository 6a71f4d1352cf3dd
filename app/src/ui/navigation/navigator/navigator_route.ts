import type { ReactNode } from 'react';

/**
 * How a route is shown: a `page` covers the screen; a `sheet` rises from the bottom and is as high
 * as its content; a `fullScreenSheet` rises to the top safe area; a `dialog` is a centred alert; an
 * `overlay` is the loading layer, which the back button does not close; a `panel` draws nothing
 * and stands for a part of a screen that is open over the rest (the full player), so that the
 * back button closes it before anything below.
 */
export type RouteKind = 'page' | 'sheet' | 'fullScreenSheet' | 'dialog' | 'overlay' | 'panel';

let nextRouteId = 1;

/** One entry of a navigator's stack; its promise settles once, with the result it was popped with. */
export class NavigatorRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private _resolve!: (result: T | undefined) => void;
  private _completed = false;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    /** Called once, however the route leaves the stack. */
    private readonly _onRemoved?: () => void,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** Whether the route takes a browser history entry, so that going back closes it. */
  get hasHistoryEntry(): boolean {
    return this.kind !== 'overlay';
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._onRemoved?.();
    this._resolve(result);
  }
}
