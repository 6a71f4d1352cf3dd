/*
 * Drives ReadySignalService through hand-made track lists and checks which signal comes out: a
 * banner, a system notification, a permission request or silence. Each test builds the service
 * with setUp, then replaces the list in FakeTracks, whose notice to listeners is what the service
 * reacts to. Toasts and the player stub are shared by the services of one test and renewed or
 * cleared before the next. Signals may be raised after asynchronous work, so most checks settle
 * first.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../core/change_notifier';
import type { GenerationRepository } from '../data/generate/repository/generation_repository';
import type { Track } from '../data/track/model/track';
import { TrackMapper } from '../data/track/model/track_mapper';
import { TrackResponse } from '../data/track/model/track_response';
import type { TrackRepository } from '../data/track/repository/track_repository';
import { trackRecord } from '../data/track/testing/track_records';
import { type NotificationPermission, SystemNotifications } from '../platform/notifications/system_notifications';
import { InMemoryPreferenceStore, type StoredPreference } from '../platform/storage/testing/in_memory_preference_store';
import { installEnglishRoot } from '../ui/base/testing/english_root';
import type { ToastLayer } from '../ui/base/toast_layer';
import type { AppVisibility } from './app_visibility';
import { serviceLocator } from '../core/service_locator';
import { TrackPlayer } from './audio_player/track_player';
import { NOTIFICATION_PERMISSION_ASKED_KEY, ReadySignalService } from './ready_signal_service';

/** A track; `createdAt` counts in seconds from one moment, so that a larger one is newer. */
function track(id: string, status: string, createdAt = 0): Track {
  return TrackMapper.trackFromResponse(
    TrackResponse.fromJson(trackRecord({ id, title: `Song ${id}`, status, created_at: 1_700_000_000 + createdAt })),
  );
}

class FakeTracks extends ChangeNotifier {
  readonly acceptedRequests = new Subject<void>();
  tracks: readonly Track[] = [];
  set(...list: Track[]): void {
    this.tracks = list;
    this.notifyListeners();
  }
}

class FakeVisibility extends ChangeNotifier {
  isHidden = false;
}

class FakeNotifications extends SystemNotifications {
  state: NotificationPermission = 'prompt';
  answer: NotificationPermission = 'granted';
  readonly shown: { tag: string; title: string; body: string }[] = [];
  /**
   * Counts the questions put to the user, apart from how they were answered.
   */
  readonly requests = vi.fn();
  /**
   * Does nothing until the service registers its listener through onTap; calling it then plays the
   * part of the user's tap.
   */
  tap: (tag: string) => void = () => undefined;
  override permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.state);
  }
  override requestPermission(): Promise<NotificationPermission> {
    this.requests();
    // The answer becomes the lasting state, so a later permission() reports it. With the answer
    // 'prompt' the state stays open, as after a dismissed question.
    this.state = this.answer;
    return Promise.resolve(this.state);
  }
  override show(tag: string, title: string, body: string): Promise<void> {
    this.shown.push({ tag, title, body });
    return Promise.resolve();
  }
  override onTap(listener: (tag: string) => void): void {
    this.tap = listener;
  }
}

const player = {
  setupTracks: vi.fn(() => Promise.resolve()),
  setCurrentTrack: vi.fn(),
};
// The service gets no player through its constructor, so the stub is registered in the locator,
// where the calls made by a pressed banner or a tap can be observed.
serviceLocator.registerLazySingleton(TrackPlayer, () => player as unknown as TrackPlayer);

let toasts: ToastLayer;
beforeEach(() => {
  vi.clearAllMocks();
  toasts = installEnglishRoot();
});

/**
 * Passing the same preferences map to two calls imitates a restart of the app: the second service
 * finds what the first one stored.
 */
async function setUp(rowsInView: ReadonlySet<string> = new Set(), preferences = new Map<string, StoredPreference>()) {
  const tracks = new FakeTracks();
  const visibility = new FakeVisibility();
  const notifications = new FakeNotifications();
  const generations = { acceptedRequests: new Subject<void>() };
  const service = new ReadySignalService(
    (id) => rowsInView.has(id),
    tracks as unknown as TrackRepository,
    visibility as unknown as AppVisibility,
    notifications,
    new InMemoryPreferenceStore(preferences),
    generations as unknown as GenerationRepository,
  );
  await service.initialize();
  return { tracks, visibility, notifications, preferences, generations };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * in the service have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The banners shown, once the changes so far are drawn. */
const texts = async () => {
  await settle();
  return toasts.toasts.map((toast) => toast.text);
};

describe('ReadySignalService', () => {
  it('shows one banner for the songs of a generation that finish, none for songs finished when first seen', async () => {
    const { tracks } = await setUp();
    tracks.set(track('old', 'complete'), track('a', 'running'), track('b', 'running'));
    // Both songs finish in one change and share one banner, named after the first of them in the
    // list.
    tracks.set(track('old', 'complete'), track('a', 'complete'), track('b', 'complete'));
    // The same statuses again, in new Track objects: a finish already announced must not be
    // announced twice.
    tracks.set(track('old', 'complete'), track('a', 'complete'), track('b', 'complete'));
    expect(await texts()).toEqual(['“Song a” is ready']);

    const [banner] = toasts.toasts;
    expect(banner?.action?.label).toBe('Play');
    toasts.pressAction(banner?.id ?? 0);
    await settle();
    // Play queues the whole list, not just the finished songs, and starts "a", which stands at
    // index 1 behind "old".
    expect(player.setupTracks).toHaveBeenCalledWith(tracks.tracks);
    expect(player.setCurrentTrack).toHaveBeenCalledWith(tracks.tracks[1]);
  });

  it('announces the songs asked for here even when they were finished by the time they were listed', async () => {
    const { tracks, generations } = await setUp();
    tracks.set(track('old', 'complete', 10));
    generations.acceptedRequests.next();
    // Neither song was ever seen running. What sets them apart from "old" is the accepted request
    // and their later creation, 20 and 21 against 10; one banner covers both and names "b", listed
    // first.
    tracks.set(track('b', 'complete', 21), track('a', 'complete', 20), track('old', 'complete', 10));
    expect(await texts()).toEqual(['“Song b” is ready']);

    // A whole song made from a listed part, asked for while the list was still empty.
    const made = await setUp();
    made.tracks.acceptedRequests.next();
    made.tracks.set(track('full', 'complete', 30));
    // The second service writes to the same toast layer, so the first one's banner is still there.
    expect(await texts()).toEqual(['“Song b” is ready', '“Song full” is ready']);

    // Once a request's tracks were listed, older pages and tracks nobody asked for here are old news.
    tracks.set(track('c', 'complete', 40), track('b', 'complete', 21), track('older', 'complete', 5));
    // Track "c" is the newest of all at 40, yet it adds no banner, because the earlier request was
    // used up when "b" and "a" were listed.
    expect(await texts()).toHaveLength(2);
  });

  it('stays quiet for a song first listed finished whose row that change draws in view', async () => {
    // The screen draws its rows after the list changed, as React does.
    const drawn = new Set<string>();
    // The set is handed over empty and filled later; the row check looks into it at the moment it
    // is called.
    const { tracks, generations } = await setUp(drawn);
    tracks.addListener(() => {
      // The microtask runs after the list's listeners have returned, so a row check made during
      // the notice itself would miss the row and show a banner.
      queueMicrotask(() => {
        for (const listed of tracks.tracks) drawn.add(listed.id);
      });
    });
    generations.acceptedRequests.next();
    tracks.set(track('a', 'complete', 20));
    expect(await texts()).toEqual([]);
  });

  it('stays quiet while the row is in view, and for failed songs', async () => {
    const { tracks, notifications } = await setUp(new Set(['a']));
    tracks.set(track('a', 'queued'), track('b', 'running'));
    // One reason for silence each: "a" finishes with its row in view, "b" fails out of view.
    tracks.set(track('a', 'complete'), track('b', 'error'));
    expect(await texts()).toEqual([]);
    expect(notifications.shown).toEqual([]);
  });

  it('notifies the system while in the background, and a tap plays the song once it is listed', async () => {
    const { tracks, visibility, notifications } = await setUp();
    tracks.set(track('a', 'running'));
    visibility.isHidden = true;
    tracks.set(track('a', 'complete'));
    // Checked without settling, so the notification has to be shown within the list change itself.
    expect(notifications.shown).toEqual([{ tag: 'a', title: 'Your song is ready', body: 'Song a' }]);
    expect(await texts()).toEqual([]);

    // The tap started the app again: the list arrives after it.
    notifications.tap('a');
    tracks.set();
    expect(player.setCurrentTrack).not.toHaveBeenCalled();
    tracks.set(track('a', 'complete'));
    await settle();
    expect(player.setCurrentTrack).toHaveBeenCalledWith(tracks.tracks[0]);
    // The page is still hidden here, and listing the finished song again must not notify a second
    // time.
    expect(notifications.shown).toHaveLength(1);
  });

  it.each<{ name: string; state: NotificationPermission; asked: boolean }>([
    { name: 'asks after the first generation', state: 'prompt', asked: true },
    { name: 'does not ask once refused', state: 'denied', asked: false },
    { name: 'does not ask where the system has none', state: 'unsupported', asked: false },
  ])('$name, and only once', async ({ state, asked }) => {
    const preferences = new Map<string, StoredPreference>();
    const first = await setUp(new Set(), preferences);
    // Set after initialize has run, so the permission must be read when a generation appears, not
    // remembered from start-up.
    first.notifications.state = state;
    // A dismissed question leaves the state at 'prompt', so only the stored preference can keep
    // the next start from asking again.
    first.notifications.answer = 'prompt';
    // A song that is already finished when first listed does not count as a generation started
    // here, so it prompts no question.
    first.tracks.set(track('old', 'complete'));
    await settle();
    expect(first.notifications.requests).not.toHaveBeenCalled();
    first.tracks.set(track('a', 'running'));
    first.tracks.set(track('b', 'running'));
    await settle();
    expect(first.notifications.requests).toHaveBeenCalledTimes(asked ? 1 : 0);

    // The user dismissed the question; the next start does not ask again.
    const again = await setUp(new Set(), preferences);
    again.notifications.state = first.notifications.state;
    again.tracks.set(track('c', 'running'));
    await settle();
    expect(again.notifications.requests).not.toHaveBeenCalled();
    // The preference is written only where the question was really put; a refused or unsupported
    // state leaves it unset.
    expect(preferences.get(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe(asked ? true : undefined);
  });
});
