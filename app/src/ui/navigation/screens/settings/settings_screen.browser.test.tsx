/*
 * Mounts the settings screen in a browser and checks which rows it lists for each mix of consent
 * and sign-in, and what confirming the account's deletion does. The screen takes its services from
 * the service locator, where the tests replace or spy on the parts they need to steer or read. A
 * new root and route config are made before each test; showSettings then sets the two flags and
 * pushes the screen. Whatever the first load depends on must therefore be set up before
 * showSettings is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { serviceLocator } from '../../../../core/service_locator';
import { AuthRepository } from '../../../../data/auth/repository/auth_repository';
import { HostMessenger } from '../../../../host_channels/host_messenger';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { StringResourcesApi } from '../../../../host_channels/string_resources_api';
import { TrackPlayer } from '../../../../logic/audio_player/track_player';
import { deploymentSettings } from '../../../../platform/deployment_settings';
import { ExternalBrowser } from '../../../../platform/interaction/external_browser';
import { WebHostMessenger } from '../../../../platform/web_host/web_host_messenger';
import { mountTestRoot } from '../../../widgets/tracks/testing/test_root';
import { registerTrackTestServices, testTrack } from '../../../widgets/tracks/testing/track_test_services';
import { MainPage } from '../../main/main_page';
import { MainRouteConfig } from '../../main/main_route_config';
import { MainRouteConfigContext } from '../../navigator/navigation_context';
import { SettingsScreen } from './settings_screen';

const services = registerTrackTestServices();
/**
 * Addresses the screen asked to open, in order. The browser registered below pushes into this same
 * array.
 */
const opened: string[] = [];
serviceLocator.registerLazySingleton(HostMessenger, () => new WebHostMessenger());
serviceLocator.registerLazySingleton(
  ExternalBrowser,
  () =>
    new (class extends ExternalBrowser {
      open(url: string): void {
        opened.push(url);
      }
    })(),
);
/**
 * Spying on these two and changing them works only while the screen's view model uses the same
 * instances.
 */
const auth = serviceLocator.get(AuthRepository);
const player = serviceLocator.get(TrackPlayer);

let app: ReturnType<typeof mountTestRoot>;
let config: MainRouteConfig;

beforeEach(() => {
  // Each text is its own key in guillemets, so an expected list shows which key every host row
  // asked for.
  vi.spyOn(StringResourcesApi.prototype, 'getString').mockImplementation((key) => Promise.resolve(`«${key}»`));
  app = mountTestRoot();
  config = new MainRouteConfig();
  config.splashScreen = false;
  // Starts away from home, so the move to home after a deletion is a visible change.
  config.selectedPage = MainPage.settings;
});

afterEach(() => {
  app.close();
  vi.restoreAllMocks();
  // Emptied in place, because the registered browser holds on to this array.
  opened.length = 0;
});

function showSettings(consent: boolean, signedIn: boolean) {
  // Both answers must be in place before the push: the screen reads the sign-in state while
  // rendering and starts loading the rows right after mounting.
  vi.spyOn(serviceLocator.get(KestrinWrapper), 'isConsentAvailable').mockResolvedValue(consent);
  vi.spyOn(auth, 'isSignedIn').mockReturnValue(signedIn);
  void app.push(
    <MainRouteConfigContext value={config}>
      <SettingsScreen />
    </MainRouteConfigContext>,
  );
}

/** The list from top to bottom: each row's text, and "—" for each separator. */
function listed(): string[] {
  // querySelectorAll returns matches in document order, which is what makes rows and separators
  // come out as they are stacked on the page.
  const rows = page.getByTestId('settings-rows').element();
  return [...rows.querySelectorAll('.settings-item__text, [role="separator"]')].map((node) =>
    node.classList.contains('settings-item__text') ? node.textContent : '—',
  );
}

/**
 * The rows that depend on neither flag: five texts with four separators between them, nine
 * entries, none before the first.
 */
const FIRST_FIVE = [
  '«kestrin_vip_customer_support»',
  '—',
  '«kestrin_rate_us»',
  '—',
  '«kestrin_share_app»',
  '—',
  '«kestrin_privacy_policy»',
  '—',
  '«kestrin_terms»',
];

/** The row that forgets the songs kept for offline use, after its separator. */
const OFFLINE = ['—', 'Clear offline songs'];

describe('SettingsScreen', () => {
  // With both flags true the list has 16 entries: the nine fixed ones, two for consent, two for
  // offline songs, the closing separator, and two for deletion. With both false it has 12 and ends
  // on the closing separator. The two dashes in a row are that closing separator followed by the
  // delete row's own.
  it.each([
    [true, true, [...FIRST_FIVE, '—', '«kestrin_personalized_ads»', ...OFFLINE, '—', '—', '«kestrin_delete_account»']],
    [false, true, [...FIRST_FIVE, ...OFFLINE, '—', '—', '«kestrin_delete_account»']],
    [true, false, [...FIRST_FIVE, '—', '«kestrin_personalized_ads»', ...OFFLINE, '—']],
    [false, false, [...FIRST_FIVE, ...OFFLINE, '—']],
  ])('with consent %s and signed in %s lists %j', async (consent, signedIn, expected) => {
    showSettings(consent, signedIn);
    // The rows arrive in a single state update, so once this one is visible the others are there
    // to be read.
    await expect.element(page.getByText('«kestrin_terms»')).toBeVisible();
    expect(listed()).toEqual(expected);
  });

  it('shows no rows when a text cannot be had, only the title', async () => {
    // Overrides the echoing answer from beforeEach for this test; the first rejected text already
    // fails the whole load.
    vi.spyOn(StringResourcesApi.prototype, 'getString').mockRejectedValue(new Error('no host'));
    showSettings(false, true);
    await expect.element(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // The title is there before the load settles, and an empty list cannot be waited for, so this
    // gives the rejection time to reach the screen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed()).toEqual([]);
  });

  describe('deleting the account', () => {
    /** Makes `track` the player's current one, playing or paused, without real audio to wait for. */
    function makeCurrent(playing: boolean) {
      const track = testTrack({ id: 'current' });
      player.currentTrack = track;
      player.isPlayingNotifier.value = playing;
      return track;
    }

    async function confirmDeletion() {
      await userEvent.click(page.getByTestId('settings-delete-account'));
      // The summary appears only in the confirmation, so seeing it means the dialog is open and
      // Continue can be pressed.
      await expect.element(page.getByText('«kestrin_delete_account_summary»')).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: 'Continue' }));
    }

    it('while a track plays: deletes the songs, signs out, stops the player, opens the page, and goes to sign-in on home', async () => {
      const steps: string[] = [];
      // Both replacements write to one list, so the check below covers their order as well as the
      // calls themselves.
      services.functions.on('deleteAllTracksForUser', () => {
        steps.push('delete tracks');
        return null;
      });
      vi.spyOn(auth, 'signOut').mockImplementation(() => {
        steps.push('sign out');
        return Promise.resolve();
      });
      makeCurrent(true);
      showSettings(false, true);
      await confirmDeletion();

      // The auth flag is the last thing the screen sets after a deletion, so the page has been
      // opened and home selected by the time it is true.
      await vi.waitUntil(() => config.auth);
      expect(steps).toEqual(['delete tracks', 'sign out']);
      expect(player.currentTrack).toBeNull();
      expect(player.isPlayingNotifier.value).toBe(false);
      expect(config.selectedPage).toBe(MainPage.home);
      expect(opened).toEqual([deploymentSettings.accountDeletionUrl]);
      expect(opened[0]).toMatch(/\/songlark\/delete$/);
      expect(services.hostCalls).toContain('ignoreNextAppStart');
      expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    });

    it('while a track is paused, keeps it current', async () => {
      services.functions.on('deleteAllTracksForUser', () => null);
      vi.spyOn(auth, 'signOut').mockResolvedValue();
      const track = makeCurrent(false);
      showSettings(false, true);
      await confirmDeletion();

      await vi.waitUntil(() => config.auth);
      // Differs from the test above only in the paused player: dismissing it must not drop the
      // current track.
      expect(player.currentTrack?.id).toBe(track.id);
    });

    it('when the songs cannot be deleted, shows the error, stays signed in and takes the overlay away', async () => {
      // The failure happens in the first step, before signing out is reached.
      services.functions.on('deleteAllTracksForUser', () => {
        throw new Error('offline');
      });
      // Watches without replacing the method, since it is expected never to be called.
      const signOut = vi.spyOn(auth, 'signOut');
      showSettings(false, true);
      await confirmDeletion();

      await expect.element(page.getByText(/overwhelmed by your creativity/)).toBeVisible();
      expect(signOut).not.toHaveBeenCalled();
      // deleteAccount resolves to false here, so the screen skips opening the page and changing
      // the route.
      expect(config.auth).toBe(false);
      expect(opened).toEqual([]);
      expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    });
  });
});
