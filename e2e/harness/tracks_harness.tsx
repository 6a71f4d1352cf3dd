// The app as it starts (registry, root, the splash's start-up) against the real server, with
// hooks for the tests: sign in, start a song, and open the library or the composing screen the way
// the home screen does.
import type { ReactNode } from 'react';
import { serviceLocator } from '../../app/src/core/service_locator';
import { AuthRepository } from '../../app/src/data/auth/repository/auth_repository';
import { GenerationRepository } from '../../app/src/data/generate/repository/generation_repository';
import { ReadySignalService } from '../../app/src/logic/ready_signal_service';
import { TrackRepository } from '../../app/src/data/track/repository/track_repository';
import { registerPlatformServices } from '../../app/src/platform/register_platform_services';
import { initializeProxy } from '../../app/src/start_up/initialize_proxy';
import { serviceImplementations } from '../../app/src/start_up/service_implementations_chunk';
import { setupServiceLocator } from '../../app/src/start_up/setup_service_locator';
import { scaffoldKey } from '../../app/src/ui/base/scaffold_key';
import { NavigationUtils } from '../../app/src/ui/navigation/navigator/navigation_utils';
import { GenerationScreen } from '../../app/src/ui/navigation/screens/custom_lyrics/generation_screen';
import { GenerationType } from '../../app/src/ui/navigation/screens/custom_lyrics/generation_type';
import { LibraryScreen } from '../../app/src/ui/navigation/screens/library/library_screen';
import { SettingsScreen } from '../../app/src/ui/navigation/screens/settings/settings_screen';
import { mountRoot } from '../../app/src/ui/navigation/screens/root/root';

export interface TracksHarness {
  signIn(): Promise<string>;
  startSong(description: string): Promise<void>;
  openLibrary(): void;
  openGeneration(): void;
  /** A page with no track rows over whatever the root shows: the user is elsewhere. */
  openSettings(): void;
}

// Past the onboarding, as a returning user: the library opens over the sign-in screen, not over
// the onboarding's animations.
localStorage.setItem('songlark.preferences.onboardingPassed', 'true');
registerPlatformServices();
initializeProxy();
setupServiceLocator();
await serviceImplementations.load();
const container = document.getElementById('root');
if (!container) throw new Error('The harness page has no #root element');
void mountRoot(container);
void serviceLocator.get(ReadySignalService).initialize();

const auth = () => serviceLocator.get(AuthRepository);

function push(screen: ReactNode): void {
  const root = scaffoldKey.currentContext;
  if (!root) throw new Error('The root is not mounted');
  void NavigationUtils.navigateTo(
    { root, navigator: root.mainNavigator, route: null, localizations: root.localizations },
    screen,
  );
}

const harness: TracksHarness = {
  signIn: () => auth().signInWithGoogle(),
  // As the composing screen does: the list is read again once the backend took the request.
  async startSong(description) {
    const userId = auth().getCurrentUserId();
    await serviceLocator.get(GenerationRepository).generateByPrompt(userId, description);
    await serviceLocator.get(TrackRepository).getTracks(userId);
  },
  openLibrary() {
    push(<LibraryScreen />);
  },
  openGeneration() {
    push(<GenerationScreen type={GenerationType.songDescription} />);
  },
  openSettings() {
    push(<SettingsScreen />);
  },
};

declare global {
  interface Window {
    songlarkTracks?: TracksHarness;
  }
}

window.songlarkTracks = harness;
