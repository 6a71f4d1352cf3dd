/*
 * Wires an in-memory service graph for tests of the composing screens and puts it into the shared
 * service locator. Network calls from the auth, track and generation sources all end in one fake
 * of the callable functions, while user documents and counters share one in-memory database. The
 * assistant, the analytics and the host handlers note what they receive in plain arrays. The
 * registering function builds these objects, registers them, initializes the remote configuration
 * last, and returns the same instances, so a test can change an answer or read a record while the
 * screen is running.
 */
import { serviceLocator } from '../../../../../core/service_locator';
import { AuthFirebaseDataSource } from '../../../../../data/auth/data_source/auth_firebase_data_source';
import { AuthNetworkDataSource } from '../../../../../data/auth/data_source/auth_network_data_source';
import { UserFirestoreDataSource } from '../../../../../data/auth/data_source/user_firestore_data_source';
import { AuthRepository } from '../../../../../data/auth/repository/auth_repository';
import { FakeAuthentication } from '../../../../../platform/backend/testing/fake_authentication';
import { MemoryDocumentDatabase } from '../../../../../platform/backend/testing/memory_document_database';
import { MemorySecureStore } from '../../../../../platform/storage/testing/memory_secure_store';
import { CounterFirebaseDataSource } from '../../../../../data/generate/data_source/counter_firebase_data_source';
import { GenerateNetworkDataSource } from '../../../../../data/generate/data_source/generate_network_data_source';
import { OpenAiDataSource } from '../../../../../data/generate/data_source/open_ai_data_source';
import type { GenerateLyricsRequest } from '../../../../../data/generate/model/generate_lyrics_request';
import type { GenerationLyricsResponse } from '../../../../../data/generate/model/generation_lyrics_response';
import type { GenerationPromptResponse } from '../../../../../data/generate/model/generation_prompt_response';
import { GenerationRepository } from '../../../../../data/generate/repository/generation_repository';
import { TracksFavoriteDataSource } from '../../../../../data/track/data_source/tracks_favorite_data_source';
import { TracksFailureDataSource } from '../../../../../data/track/data_source/tracks_failure_data_source';
import { TracksLastSeenDataSource } from '../../../../../data/track/data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../../../../../data/track/data_source/tracks_network_data_source';
import { TrackRepository } from '../../../../../data/track/repository/track_repository';
import { FakeCallableFunctions } from '../../../../../platform/backend/testing/fake_callable_functions';
import { KestrinWrapper } from '../../../../../host_channels/kestrin_wrapper';
import { KestrinWrapperCodec } from '../../../../../host_channels/kestrin_wrapper_codec';
import { Analytics, type AnalyticsProperties } from '../../../../../logic/analytics/analytics';
import type { LogEventName } from '../../../../../logic/analytics/analytics_events';
import { MyAudioHandler } from '../../../../../logic/audio_player/my_audio_handler';
import { TrackPlayer } from '../../../../../logic/audio_player/track_player';
import { PremiumRestrictionsService } from '../../../../../logic/premium_restrictions_service';
import { RemoteConfigService } from '../../../../../logic/remote_config_service';
import { FakeRemoteConfigClient } from '../../../../../platform/backend/testing/fake_remote_config_client';
import { InMemoryPreferenceStore } from '../../../../../platform/storage/testing/in_memory_preference_store';
import { HtmlPlaylistAudioPlayer } from '../../../../../platform/audio/html_playlist_audio_player';
import type { MediaItem } from '../../../../../platform/audio/media_item';
import { RemoteConfigClient } from '../../../../../platform/backend/remote_config_client';
import { registerInteractionServices } from '../../../../../platform/interaction/register_interaction_services';
import { WebHostMessenger } from '../../../../../platform/web_host/web_host_messenger';

/** An assistant that answers what the test set, and records what it was asked. */
export class FakeAssistant extends OpenAiDataSource {
  /**
   * The three answers are mutable and read at call time, so a test can change them between two
   * calls. Setting one to undefined gives a response whose field has no value.
   */
  songIdea: string | undefined = 'A song about rain';
  songName: string | undefined = 'Rain';
  songLyrics: string | undefined = '[Verse 1]\nDrops on the window';
  /**
   * Holds lyrics prompts in call order. Asking for a song idea adds nothing here.
   */
  readonly lyricsPrompts: string[] = [];

  /**
   * The default idea has 17 characters, well under the 200 at which the view model's
   * generatePrompt cuts, so it arrives whole; testing the cut needs a longer songIdea.
   */
  override generatePrompt(): Promise<GenerationPromptResponse> {
    return Promise.resolve({ songIdea: this.songIdea });
  }

  override generateLyrics(request: GenerateLyricsRequest): Promise<GenerationLyricsResponse> {
    // Recorded before the promise is returned, so the prompt can be read as soon as the call is
    // made, even if nobody has awaited the answer.
    this.lyricsPrompts.push(request.prompt);
    return Promise.resolve({ songName: this.songName, songLyrics: this.songLyrics });
  }
}

/**
 * Keeps event names in the order they were logged and drops their properties, so a test can check
 * that an event happened but not what it carried.
 */
class RecordingAnalytics extends Analytics {
  readonly events: string[] = [];

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(name: LogEventName, _properties: AnalyticsProperties): void {
    this.events.push(name);
  }

  setUserId(): void {
    // Nobody here asks who the user is.
  }
}

/** A host SDK that records each call as "<method>" or "<method> <first argument>". */
function recordingKestrinWrapper(calls: string[]): KestrinWrapper {
  // The real wrapper and codec run over a messenger of their own; only the host's end of each
  // channel is replaced, so arguments are really encoded and decoded on the way.
  const messenger = new WebHostMessenger();
  // Each name gets its own handler. A wrapper method that is not in this list leaves no entry in
  // calls.
  for (const method of ['sendEvent', 'onHappyMoment', 'showInterstitialAd', 'loadBottomBanner']) {
    // The channel name is the fixed prefix plus the method, for example
    // "songlark.host.KestrinWrapper.sendEvent". It has to equal the name the wrapper sends on, or
    // the handler is not reached.
    messenger.setMessageHandler(`songlark.host.KestrinWrapper.${method}`, (message) => {
      const args = message ? KestrinWrapperCodec.instance.decodeMessage(message) : null;
      const first = Array.isArray(args) ? (args[0] as unknown) : undefined;
      // Arguments arrive as a list, so sendEvent with 'generation_started' first becomes
      // "sendEvent generation_started". The other methods are recorded by name alone, even if they
      // carry arguments.
      calls.push(method === 'sendEvent' ? `${method} ${String(first)}` : method);
      // The reply is an empty list in the wrapper's own encoding, whichever method was called.
      return Promise.resolve(KestrinWrapperCodec.instance.encodeMessage([]));
    });
  }
  return new KestrinWrapper(messenger);
}

/**
 * The id the fake authentication is created with, exported so that tests can refer to the same
 * user.
 */
export const USER_ID = 'ada';

/**
 * The services the composing screens resolve, over an in-memory backend: callable functions
 * answered by handlers, the counter documents, the remote configuration, the assistant, a
 * recording host SDK and analytics. Register once per test file.
 */
export async function registerComposingServices(options: { dailyLimit?: number } = {}) {
  // By default the user has no tracks and a request to start songs is answered with null.
  const functions = new FakeCallableFunctions()
    .on('getUserTracksPageCall', () => [])
    .on('startGenerateSongsCall', () => null);
  // One database serves both the user documents and the generation counters, so a test reaches
  // both through the returned object.
  const database = new MemoryDocumentDatabase();
  const assistant = new FakeAssistant();
  const hostCalls: string[] = [];
  const analytics = new RecordingAnalytics();
  // Only a missing limit becomes 5, because ?? keeps 0. With the >= check in generateDidPress, a
  // limit of 5 lets counts 0 to 4 through and stops at 5, while a limit of 0 stops the first tap.
  const remoteConfigClient = new FakeRemoteConfigClient({ dailyLimitForSubscribedUser: options.dailyLimit ?? 5 });
  const auth = new AuthRepository(
    new AuthFirebaseDataSource(new FakeAuthentication(USER_ID), new MemorySecureStore()),
    new AuthNetworkDataSource(functions),
    new UserFirestoreDataSource(database),
  );
  const remoteConfig = new RemoteConfigService();
  // Built here rather than inside its factory because the test gets it back. The three
  // preference-backed sources have separate factories, and each factory call makes a new store.
  const trackRepository = new TrackRepository(
    new TracksNetworkDataSource(functions),
    new TracksFavoriteDataSource(() => new InMemoryPreferenceStore()),
    new TracksLastSeenDataSource(() => new InMemoryPreferenceStore()),
    new TracksFailureDataSource(() => new InMemoryPreferenceStore()),
  );

  serviceLocator.registerLazySingleton(RemoteConfigClient, () => remoteConfigClient);
  serviceLocator.registerLazySingleton(RemoteConfigService, () => remoteConfig);
  serviceLocator.registerLazySingleton(AuthRepository, () => auth);
  // The audio player is constructed inside the factory, so registering alone creates none.
  serviceLocator.registerLazySingleton(
    TrackPlayer,
    () => new TrackPlayer(new MyAudioHandler(new HtmlPlaylistAudioPlayer<MediaItem>())),
  );
  serviceLocator.registerLazySingleton(TrackRepository, () => trackRepository);
  // Uses the same functions and assistant that are returned, so an answer changed by a test
  // reaches the generation calls.
  serviceLocator.registerLazySingleton(
    GenerationRepository,
    () => new GenerationRepository(new GenerateNetworkDataSource(functions), assistant),
  );
  // Shares the database with the user documents but has a secure store separate from the one given
  // to the auth source.
  serviceLocator.registerLazySingleton(
    PremiumRestrictionsService,
    () => new PremiumRestrictionsService(new CounterFirebaseDataSource(database), new MemorySecureStore()),
  );
  serviceLocator.registerLazySingleton(KestrinWrapper, () => recordingKestrinWrapper(hostCalls));
  serviceLocator.registerLazySingleton(Analytics, () => analytics);
  registerInteractionServices();
  // Has to follow the registrations: the service was constructed without a client, and the fake
  // one is offered to it only through the locator.
  await remoteConfig.initialize();

  return { functions, database, assistant, hostCalls, analytics, trackRepository };
}
