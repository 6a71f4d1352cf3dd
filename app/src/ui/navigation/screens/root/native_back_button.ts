import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BackPressOutcome } from '../../navigator/back_button_policy';

/** The part of the Capacitor App plugin that the back button needs. */
interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

const App = registerPlugin<AppPlugin>('App');

/** Android's back button: the policy decides; when nothing was open the app goes to the background. */
export function listenToNativeBackButton(onBack: () => BackPressOutcome): () => void {
  const handle = App.addListener('backButton', () => {
    if (onBack() === 'exit') void App.minimizeApp();
  });
  return () => {
    void handle.then((listener) => listener.remove());
  };
}
