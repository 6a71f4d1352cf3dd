import type { ReactNode } from 'react';
import type { ScreenContext } from '../navigation/navigator/navigation_context';

/** The two modal sheets; both cover the whole main screen, its menu and player included. */
export const BottomSheetExtension = {
  /** A sheet as high as its content, above the keyboard; answers the result it closes with. */
  openWrapContentBottomSheet<T>(context: ScreenContext, content: ReactNode): Promise<T | undefined> {
    return context.root.appNavigator.push<T>('sheet', () => content);
  },

  /** A sheet up to the top safe area; `onClose` runs however it closes. */
  openFullScreenBottomSheet(context: ScreenContext, content: ReactNode, onClose: () => void): Promise<void> {
    return context.root.appNavigator.push<undefined>('fullScreenSheet', () => content, onClose).then(() => undefined);
  },
};
