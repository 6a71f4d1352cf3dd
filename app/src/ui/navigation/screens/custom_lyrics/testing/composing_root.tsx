import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../../../../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../../../../../l10n/app_localizations_en';
import { scaffoldKey } from '../../../../base/scaffold_key';
import { MainRouteConfig } from '../../../main/main_route_config';
import { MainRouteConfigContext } from '../../../navigator/navigation_context';
import type { ScreenContext } from '../../../navigator/navigation_context';
import { NavigationUtils } from '../../../navigator/navigation_utils';
import { RootScreen } from '../../root/root_screen';

// Taken before any test fakes the timers, so that waiting stays real.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * Lets effects and the renders they cause run, in real time even under fake timers. Not `act`:
 * the screens hold animations that never end, which `act` would wait for.
 */
export function settle(millis = 50): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, millis));
}

/**
 * The application's root screen past the splash, in a container of the test page, and the way
 * screens are opened over the main screen.
 */
export async function mountComposingRoot(localizations: AppLocalizations = new AppLocalizationsEn()) {
  // The screens name their icons and animations as the built app serves them, beside its page.
  if (!document.querySelector('base')) {
    const base = document.createElement('base');
    base.href = '/app/public/';
    document.head.prepend(base);
  }
  // Behind the sign-in gate, whose page needs nothing these tests do not register; the screens
  // open over it as they do over the main screen.
  const config = new MainRouteConfig();
  config.auth = true;
  const container = document.createElement('div');
  container.style.cssText = 'position: fixed; inset: 0;';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MainRouteConfigContext value={config}>
        <AppLocalizationsContext value={localizations}>
          <RootScreen />
        </AppLocalizationsContext>
      </MainRouteConfigContext>
    </StrictMode>,
  );
  await settle();

  const context = (): ScreenContext => {
    const rootContext = scaffoldKey.currentContext;
    if (!rootContext) throw new Error('The root screen is not mounted');
    return { root: rootContext, navigator: rootContext.mainNavigator, route: null, localizations };
  };
  return {
    container,
    context,
    /**
     * Pushes `screen` over the main screen, as `NavigationUtils.navigateTo` does for the app;
     * `closed` settles when it is popped.
     */
    async open(screen: ReactNode): Promise<{ closed: Promise<unknown> }> {
      const closed = NavigationUtils.navigateTo(context(), screen);
      await settle();
      return { closed };
    },
    /** Finds one element of the whole page (sheets and dialogs live outside the container). */
    get(selector: string): HTMLElement {
      return this.getAs(selector, HTMLElement);
    },
    getAs<E extends Element>(selector: string, kind: abstract new () => E): E {
      const element = document.querySelector(selector);
      if (!(element instanceof kind)) throw new Error(`No ${kind.name} matches ${selector}`);
      return element;
    },
    async unmount(): Promise<void> {
      root.unmount();
      await settle();
      container.remove();
    },
  };
}
