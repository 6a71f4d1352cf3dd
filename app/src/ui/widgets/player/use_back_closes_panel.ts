import { useEffect } from 'react';
import { useScreenContext } from '../../navigation/navigator/navigation_context';
import type { PlayerViewState } from './player_view_state';

/**
 * While the panel is open it stands on the app navigator as a `panel` route, so the back button
 * (Android's or the browser's) closes it rather than the screen below or the app. A screen pushed
 * while it is open closes it too: the route must not stay behind that screen and take its press.
 */
export function useBackClosesPanel(state: PlayerViewState): void {
  const { root } = useScreenContext();
  const expanded = state.isExpanded;
  useEffect(() => {
    if (!expanded) return;
    const { appNavigator, mainNavigator } = root;
    let open = true;
    void appNavigator.push(
      'panel',
      () => null,
      () => {
        if (open) state.close();
      },
    );
    const route = appNavigator.top;
    const pagesBefore = mainNavigator.routes.length;
    const onPages = () => {
      if (mainNavigator.routes.length > pagesBefore) state.close();
    };
    mainNavigator.addListener(onPages);
    return () => {
      open = false;
      mainNavigator.removeListener(onPages);
      if (route) appNavigator.remove(route);
    };
  }, [expanded, root, state]);
}
