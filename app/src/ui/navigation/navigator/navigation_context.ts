import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { RootContext } from '../../base/root_context';
import type { MainRouteConfig } from '../main/main_route_config';
import type { Navigator } from './navigator';
import type { NavigatorRoute } from './navigator_route';

export const RootReactContext = createContext<RootContext | null>(null);

/** The route a component is rendered in, and the navigator that holds it. */
export interface RouteScope {
  readonly navigator: Navigator;
  /**
   * When null, NavigationUtils.pop closes the navigator's top route instead of a particular one.
   */
  readonly route: NavigatorRoute | null;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

export const MainRouteConfigContext = createContext<MainRouteConfig | null>(null);

/**
 * Has the top-level page of the wrapper with this key drawn, hidden and with its effects held back,
 * before the navigation state asks for it: shown later, it only has to come in. Outside a
 * navigator this does nothing.
 */
export const PrepareTopPageContext = createContext<(wrapperKey: string) => void>(() => undefined);

/** Where a screen stands: its root, its navigator and route, and the texts of its locale. */
export interface ScreenContext {
  readonly root: RootContext;
  readonly navigator: Navigator;
  readonly route: NavigatorRoute | null;
  readonly localizations: AppLocalizations | null;
}

export function useRootContext(): RootContext {
  const root = useContext(RootReactContext);
  if (!root) throw new Error('This component must be rendered inside the root screen');
  return root;
}

export function useScreenContext(): ScreenContext {
  const root = useRootContext();
  const scope = useContext(RouteScopeContext);
  const localizations = useAppLocalizations();
  // Inside a sheet this yields the navigator and route of that sheet. Without a scope it falls
  // back to the main navigator and a null route.
  return {
    root,
    navigator: scope?.navigator ?? root.mainNavigator,
    route: scope?.route ?? null,
    localizations,
  };
}

export function useMainRouteConfig(): MainRouteConfig {
  const config = useContext(MainRouteConfigContext);
  if (!config) throw new Error('This component must be rendered inside the navigation state provider');
  return config;
}
