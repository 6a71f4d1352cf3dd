import { useListenable } from '../../../utils/use_listenable';
import { RouteScopeContext } from './navigation_context';
import type { Navigator } from './navigator';
import './pushed_pages_view.css';

/**
 * Screens pushed over the main screen, each covering the one below. Covered screens stay mounted,
 * so they keep their state, but are inert: focus and screen readers reach only the top one.
 */
export function PushedPagesView({ navigator }: { readonly navigator: Navigator }) {
  useListenable(navigator);
  const routes = navigator.routes;
  return routes.map((route, index) => (
    <RouteScopeContext key={route.id} value={{ navigator, route }}>
      <div className="pushed-page" inert={index < routes.length - 1} data-testid="pushed-page">
        {route.build()}
      </div>
    </RouteScopeContext>
  ));
}
