/*
 * Creates the two navigators and the toast layer once, then publishes them with the current
 * localizations in two ways: through RootReactContext for components below, and through
 * scaffoldKey for code that runs outside rendering, such as view models. One effect keeps
 * scaffoldKey in step, the other connects the back sources. On a native platform that means the
 * native button, elsewhere the browser's history. Both end in the same onBack.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useState, type MouseEvent } from 'react';
import { serviceLocator } from '../../../../core/service_locator';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import type { RootContext } from '../../../base/root_context';
import { scaffoldKey } from '../../../base/scaffold_key';
import { ToastLayer } from '../../../base/toast_layer';
import { ToastLayerView } from '../../../base/toast_layer_view';
import { MainNavigator } from '../../main/main_navigator';
import { AppRoutesView } from '../../navigator/app_routes_view';
import { handleBackPress } from '../../navigator/back_button_policy';
import { BrowserHistorySync } from '../../navigator/browser_history_sync';
import { RootReactContext, useMainRouteConfig } from '../../navigator/navigation_context';
import { Navigator } from '../../navigator/navigator';
import { listenToNativeBackButton } from './native_back_button';
import { followNativeSystemUi } from './native_system_ui';
import { windowMetrics } from '../../../base/window_metrics';
import './root_screen.css';

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/** A tap that no control takes closes the keyboard. */
function blurOnBackgroundTap(event: MouseEvent): void {
  // The search starts at the tapped element and climbs, so a tap on an icon inside a button counts
  // as a tap on the button and leaves the focus alone.
  const target = event.target as HTMLElement;
  if (target.closest(`${EDITABLE}, button, a, label, [role="button"], [role="slider"]`)) return;
  const active = document.activeElement;
  // Only a focused editable element loses focus; a focused button or link keeps it.
  if (active instanceof HTMLElement && active.matches(EDITABLE)) active.blur();
}

/**
 * The root of the interface: the one scaffold (which does not shrink for the keyboard), the
 * top-level navigator with its pushed screens, the sheets and dialogs above them, and the toasts
 * above everything. Every back press (browser, Android) goes through one policy.
 */
export function RootScreen() {
  const localizations = useAppLocalizations();
  // The initializer form and the unused setter keep this one object for the component's whole
  // life. The effects below depend on it, so a new object on each render would reconnect the back
  // handling each time.
  const [root] = useState<Omit<RootContext, 'localizations'>>(() => ({
    appNavigator: new Navigator('app'),
    mainNavigator: new Navigator('main'),
    toasts: new ToastLayer(),
  }));
  const context: RootContext = { ...root, localizations };
  const routeConfig = useMainRouteConfig();

  // A layout effect: the screens' own effects, which may open the overlay, run after it.
  useLayoutEffect(() => {
    scaffoldKey.currentContext = { ...root, localizations };
    // Readers must expect null, since the context is gone after unmounting.
    return () => {
      scaffoldKey.currentContext = null;
    };
  }, [root, localizations]);

  useEffect(() => {
    const onBack = () =>
      handleBackPress(root.appNavigator, root.mainNavigator, serviceLocator.get(KestrinWrapper), routeConfig);
    const native = Capacitor.isNativePlatform();
    // Off the native platforms a no-op stands in, so the cleanup can call both stop functions
    // without asking which platform it is on.
    const stopFollowingSystemUi = native ? followNativeSystemUi(windowMetrics()) : () => undefined;
    const stopListening = native
      ? listenToNativeBackButton(onBack)
      : (() => {
          const sync = new BrowserHistorySync(
            [root.mainNavigator, root.appNavigator],
            () => {
              onBack();
            },
            window,
            routeConfig,
          );
          return () => {
            sync.dispose();
          };
        })();
    return () => {
      stopListening();
      stopFollowingSystemUi();
    };
  }, [root, localizations, routeConfig]);

  return (
    <RootReactContext value={context}>
      <div className="root-scaffold" onClick={blurOnBackgroundTap}>
        <MainNavigator navigator={root.mainNavigator} />
        <AppRoutesView navigator={root.appNavigator} />
      </div>
      <ToastLayerView layer={root.toasts} />
    </RootReactContext>
  );
}
