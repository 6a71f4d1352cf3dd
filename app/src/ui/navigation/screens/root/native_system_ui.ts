import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WindowMetrics } from '../../../base/window_metrics';

interface KeyboardPlugin {
  addListener(
    event: 'keyboardWillShow',
    listener: (info: { keyboardHeight: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'keyboardWillHide', listener: () => void): Promise<PluginListenerHandle>;
}

interface StatusBarPlugin {
  /** "DARK" is the style for dark backgrounds: light icons. */
  setStyle(options: { style: 'DARK' }): Promise<void>;
}

const Keyboard = registerPlugin<KeyboardPlugin>('Keyboard');
const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar');

/**
 * In the Android app: light status-bar icons over the dark screens, and the keyboard's height
 * from the keyboard plugin (the web view does not shrink for it, so the visual viewport cannot tell).
 */
export function followNativeSystemUi(metrics: WindowMetrics): () => void {
  void StatusBar.setStyle({ style: 'DARK' }).catch(() => undefined);
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => {
      metrics.setKeyboardInset(info.keyboardHeight);
    }),
    Keyboard.addListener('keyboardWillHide', () => {
      metrics.setKeyboardInset(0);
    }),
  ];
  return () => {
    for (const handle of handles) void handle.then((listener) => listener.remove());
  };
}
