import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsContext } from '../../../../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations_en';
import type { RootContext } from '../../../base/root_context';
import { scaffoldKey } from '../../../base/scaffold_key';
import { ToastLayer } from '../../../base/toast_layer';
import { ToastLayerView } from '../../../base/toast_layer_view';
import { AppRoutesView } from '../../../navigation/navigator/app_routes_view';
import { RootReactContext, type ScreenContext } from '../../../navigation/navigator/navigation_context';
import { NavigationUtils } from '../../../navigation/navigator/navigation_utils';
import { Navigator } from '../../../navigation/navigator/navigator';
import { PushedPagesView } from '../../../navigation/navigator/pushed_pages_view';
import '../../../../theme/theme.css';
import '../../../navigation/screens/root/root_screen.css';

/**
 * The root screen's layers without its top-level pages: screens pushed with `navigateTo`, the
 * sheets and dialogs above them, and the toasts, in English. One per test; `close` unmounts it.
 */
export function mountTestRoot() {
  const localizations = new AppLocalizationsEn();
  const root: RootContext = {
    appNavigator: new Navigator('app'),
    mainNavigator: new Navigator('main'),
    toasts: new ToastLayer(),
    localizations,
  };
  scaffoldKey.currentContext = root;
  const container = document.createElement('div');
  container.className = 'root-scaffold';
  document.body.append(container);
  const reactRoot = createRoot(container);
  // Rendered at once, so the first frame already has the layers; works in production builds too.
  flushSync(() => {
    reactRoot.render(
      <AppLocalizationsContext value={localizations}>
        <RootReactContext value={root}>
          <PushedPagesView navigator={root.mainNavigator} />
          <AppRoutesView navigator={root.appNavigator} />
          <ToastLayerView layer={root.toasts} />
        </RootReactContext>
      </AppLocalizationsContext>,
    );
  });
  const context: ScreenContext = { root, navigator: root.mainNavigator, route: null, localizations };
  return {
    root,
    context,
    /** Pushes `screen` the way a screen opens another one. */
    push: (screen: ReactNode) => NavigationUtils.navigateTo(context, screen),
    close: () => {
      reactRoot.unmount();
      container.remove();
      scaffoldKey.currentContext = null;
    },
  };
}
