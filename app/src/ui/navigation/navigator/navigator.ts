import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../core/change_notifier';
import { NavigatorRoute, type RouteKind } from './navigator_route';

/**
 * A stack of routes above a fixed base. `push` answers the result the route is popped with, or
 * undefined when it is removed without one. Views render `routes` in order, the last on top.
 */
export class Navigator extends ChangeNotifier {
  private _routes: readonly NavigatorRoute[] = [];

  constructor(readonly name: string) {
    super();
  }

  get routes(): readonly NavigatorRoute[] {
    return this._routes;
  }

  get top(): NavigatorRoute | null {
    return this._routes.at(-1) ?? null;
  }

  get canPop(): boolean {
    return this._routes.length > 0;
  }

  push<T>(kind: RouteKind, build: () => ReactNode, onRemoved?: () => void): Promise<T | undefined> {
    const route = new NavigatorRoute<T>(kind, build, onRemoved);
    this._routes = [...this._routes, route as NavigatorRoute];
    this.notifyListeners();
    return route.result;
  }

  /** Pops the top route with `result`; false when the stack is empty. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, result);
    return true;
  }

  /** Removes `route` wherever it stands, completing it with `result`; nothing if it is gone. */
  remove(route: NavigatorRoute, result?: unknown): void {
    if (!this._routes.includes(route)) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(result);
    this.notifyListeners();
  }
}
