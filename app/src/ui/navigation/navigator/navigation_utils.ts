import type { ReactNode } from 'react';
import { scaffoldKey } from '../../base/scaffold_key';
import type { ScreenContext } from './navigation_context';

/** Pushing and popping screens, and the bottom toast. */
export const NavigationUtils = {
  /** Pushes `screen` over the main screen; answers the result it is popped with. */
  navigateTo<T>(context: ScreenContext, screen: ReactNode): Promise<T | undefined> {
    return context.root.mainNavigator.push<T>('page', () => screen);
  },

  /** Closes the route the context stands in (the top route of its navigator when it has none). */
  pop(context: ScreenContext, result?: unknown): void {
    if (context.route) context.navigator.remove(context.route, result);
    else context.navigator.pop(result);
  },

  /** A toast without an action. */
  showCustomToast(text: string): void {
    scaffoldKey.currentContext?.toasts.showToast(text);
  },
};
