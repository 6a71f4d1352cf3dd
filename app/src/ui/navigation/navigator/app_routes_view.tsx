/*
 * Draws a navigator's routes in stack order, framing each according to its kind. Dismissing a
 * sheet only tells the navigator, which completes the route and notifies; that notification
 * re-renders the list without it.
 */
import { useListenable } from '../../../utils/use_listenable';
import { FullScreenBottomSheetContainer } from '../../widgets/bottom_sheet/full_screen_bottom_sheet_container';
import { ModalBottomSheet } from '../../widgets/bottom_sheet/modal_bottom_sheet';
import { RouteScopeContext } from './navigation_context';
import type { Navigator } from './navigator';
import type { NavigatorRoute } from './navigator_route';

function RouteChrome({ navigator, route }: { readonly navigator: Navigator; readonly route: NavigatorRoute }) {
  // Removes this very route instead of popping the top, so a route above it stays open. A second
  // call finds the route gone and does nothing.
  const dismiss = () => {
    navigator.remove(route);
  };
  switch (route.kind) {
    case 'sheet':
      return <ModalBottomSheet onDismiss={dismiss}>{route.build()}</ModalBottomSheet>;
    case 'fullScreenSheet':
      return (
        <ModalBottomSheet fullScreen onDismiss={dismiss}>
          <FullScreenBottomSheetContainer>{route.build()}</FullScreenBottomSheetContainer>
        </ModalBottomSheet>
      );
    case 'page':
    case 'dialog':
    case 'overlay':
      return route.build();
    case 'panel':
      return null;
  }
}

/** The application-level routes (sheets, dialogs, the loading overlay), each in the top layer. */
export function AppRoutesView({ navigator }: { readonly navigator: Navigator }) {
  useListenable(navigator);
  // The route id as key keeps the remaining routes mounted when one below them is removed.
  return navigator.routes.map((route) => (
    <RouteScopeContext key={route.id} value={{ navigator, route }}>
      <RouteChrome navigator={navigator} route={route} />
    </RouteScopeContext>
  ));
}
