/*
 * Fills the service locator with what track screens look up, so they can run in a test page
 * without a backend. Real repositories and the real player sit on top of in-memory stores and
 * fakes, and calls that would leave the page are written to plain arrays. The registering function
 * hands back those same arrays and fakes, so a test sets up answers before acting and reads the
 * records afterwards. `testTrack` supplies tracks that go through the same mapping as backend
 * records.
 */
import { serviceLocator } from '../../../../core/service_locator';
import { AuthFirebaseDataSource } from '../../../../data/auth/data_source/auth_firebase_data_source';
import { AuthNetworkDataSource } from '../../../../data/auth/data_source/auth_network_data_source';
import { UserFirestoreDataSource } from '../../../../data/auth/data_source/user_firestore_data_source';
import { AuthRepository } from '../../../../data/auth/repository/auth_repository';
import { AccountDeviceData } from '../../../../logic/account_device_data';
import { FakeAuthentication } from '../../../../platform/backend/testing/fake_authentication';
import { MemoryDocumentDatabase } from '../../../../platform/backend/testing/memory_document_database';
import { MemorySecureStore } from '../../../../platform/storage/testing/memory_secure_store';
import { recordingHost } from '../../../../data/auth/testing/recording_host';
import { TracksFavoriteDataSource } from '../../../../data/track/data_source/tracks_favorite_data_source';
import { TracksFailureDataSource } from '../../../../data/track/data_source/tracks_failure_data_source';
import { TracksLastSeenDataSource } from '../../../../data/track/data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../../../../data/track/data_source/tracks_network_data_source';
import type { Track } from '../../../../data/track/model/track';
import { TrackMapper } from '../../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../../data/track/model/track_response';
import { TrackRepository } from '../../../../data/track/repository/track_repository';
import { TimedLyricsRepository } from '../../../../data/track/repository/timed_lyrics_repository';
import { TimedLyricsNetworkDataSource } from '../../../../data/track/data_source/timed_lyrics_network_data_source';
import { FakeCallableFunctions } from '../../../../platform/backend/testing/fake_callable_functions';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { Analytics, type AnalyticsProperties } from '../../../../logic/analytics/analytics';
import type { LogEventName } from '../../../../logic/analytics/analytics_events';
import { MyAudioHandler } from '../../../../logic/audio_player/my_audio_handler';
import { TrackPlayer } from '../../../../logic/audio_player/track_player';
import { InMemoryPreferenceStore } from '../../../../platform/storage/testing/in_memory_preference_store';
import { HtmlPlaylistAudioPlayer } from '../../../../platform/audio/html_playlist_audio_player';
import type { MediaItem } from '../../../../platform/audio/media_item';
import { Clipboard } from '../../../../platform/interaction/clipboard';
import { Haptics } from '../../../../platform/interaction/haptics';
import { TrackScreens } from '../../../base/track_screens';
import { AppTrackScreens } from '../../../navigation/main/app_track_screens';

/**
 * The id the fake authentication is built with; exported so that a test can refer to the same
 * user.
 */
export const TEST_USER = 'user-1';

class RecordingAnalytics extends Analytics {
  /**
   * The array belongs to the caller and is written in place, so events show up there without
   * asking this object.
   */
  constructor(private readonly _events: string[]) {
    super();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Keeps the name alone, in call order; the properties are dropped, so tests cannot check them
   * through this list.
   */
  logEvent(name: LogEventName, _properties: AnalyticsProperties): void {
    this._events.push(name);
  }

  setUserId(): void {
    // Nobody asks who is using the app in these tests.
  }
}

class RecordingClipboard extends Clipboard {
  /**
   * Holds every copied text in order, repeats included.
   */
  readonly copied: string[] = [];

  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}

class SilentHaptics extends Haptics {
  mediumImpact(): void {
    // No motor in a test page.
  }
}

/** A track mapped from a valid record with the given keys changed. */
export function testTrack(overrides: Record<string, unknown> = {}): Track {
  // Goes through the response parser and the mapper, so overrides use the record's own keys, such
  // as `timed_lyrics_url`, rather than the model's property names.
  return TrackMapper.trackFromResponse(TrackResponse.fromJson(trackRecord(overrides)));
}

/**
 * The services a track screen resolves, registered once per test file: the real repositories
 * over an in-memory backend (`functions`), the real player over the page's audio, and recording
 * stand-ins for the host SDK, analytics and the clipboard.
 */
export function registerTrackTestServices() {
  // One instance serves both the track and the auth repository, so answers and calls for either go
  // through the same fake.
  const functions = new FakeCallableFunctions();
  const hostCalls: string[] = [];
  const events: string[] = [];
  // Made outside its factory so that the object returned to the test is the very one the screens
  // resolve.
  const clipboard = new RecordingClipboard();
  const host = recordingHost(['showInterstitialAd', 'onHappyMoment', 'ignoreNextAppStart'], hostCalls);
  // The audio player and its handler are built right away rather than in a factory: the track
  // player registered below wraps this handler, so a test holding either one is looking at the
  // playback the screens control.
  const audioPlayer = new HtmlPlaylistAudioPlayer<MediaItem>();
  const handler = new MyAudioHandler(audioPlayer);
  serviceLocator.registerLazySingleton(KestrinWrapper, () => host.kestrinWrapper);
  serviceLocator.registerLazySingleton(Analytics, () => new RecordingAnalytics(events));
  serviceLocator.registerLazySingleton(Clipboard, () => clipboard);
  serviceLocator.registerLazySingleton(Haptics, () => new SilentHaptics());
  // Each data source gets its own store factory, and every call of a factory makes a new, empty
  // store, so favourites, last-seen marks and failures never share keys.
  serviceLocator.registerLazySingleton(
    TrackRepository,
    () =>
      new TrackRepository(
        new TracksNetworkDataSource(functions),
        new TracksFavoriteDataSource(() => new InMemoryPreferenceStore()),
        new TracksLastSeenDataSource(() => new InMemoryPreferenceStore()),
        new TracksFailureDataSource(() => new InMemoryPreferenceStore()),
      ),
  );
  serviceLocator.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepository(
        new AuthFirebaseDataSource(new FakeAuthentication(TEST_USER), new MemorySecureStore()),
        new AuthNetworkDataSource(functions),
        new UserFirestoreDataSource(new MemoryDocumentDatabase()),
      ),
  );
  serviceLocator.registerLazySingleton(TrackPlayer, () => new TrackPlayer(handler));
  serviceLocator.registerLazySingleton(TrackScreens, () => new AppTrackScreens());
  // The timed-lyrics files the backend would serve, by address; any other address is not found.
  const timedLyricsFiles = new Map<string, unknown>();
  serviceLocator.registerLazySingleton(
    TimedLyricsRepository,
    () =>
      new TimedLyricsRepository(
        new TimedLyricsNetworkDataSource((url) => {
          // Looked up on each request, so a test may add a file after registering the services, as
          // long as it does so before the lyrics are fetched. The key must equal the track's
          // lyrics address exactly.
          const file = timedLyricsFiles.get(url);
          // Only a missing entry, or one set to undefined, gives the 404; a stored null is still
          // served, as a JSON null.
          return Promise.resolve(file === undefined ? new Response('', { status: 404 }) : Response.json(file));
        }),
      ),
  );
  // Never initialised here: it follows no sign-in, so a sign-out clears nothing behind a test's back.
  serviceLocator.registerLazySingleton(AccountDeviceData, () => new AccountDeviceData());
  // These are the live objects the services use, not copies. They last as long as the
  // registration, so records from one test are still there in the next unless that test clears
  // them.
  return { functions, hostCalls, events, clipboard, handler, audioPlayer, timedLyricsFiles };
}
