import { Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../../core/change_notifier';
import { CallableFunctionError } from '../../../platform/backend/callable_function_error';
import type { TracksFailureDataSource } from '../data_source/tracks_failure_data_source';
import type { TracksFavoriteDataSource } from '../data_source/tracks_favorite_data_source';
import type { TracksLastSeenDataSource } from '../data_source/tracks_last_seen_data_source';
import type { TracksNetworkDataSource } from '../data_source/tracks_network_data_source';
import type { Track } from '../model/track';
import type { TrackResponse } from '../model/track_response';
import { TrackMapper } from '../model/track_mapper';
import { TrackStatus } from '../model/track_status';
import { TracksPaginationRequest } from '../model/tracks_pagination_request';
import { TracksRequest } from '../model/tracks_request';
import { GenerationFailures, readableErrorMessage } from './generation_failures';
import { LastSeenPage } from './last_seen_page';
import { PendingDeletes } from './pending_deletes';
import { RunningTracksPoller } from './running_tracks_poller';
import { TrackList } from './track_list';

const PAGE_SIZE = 30;

/**
 * The signed-in user's track list, newest first, shared by every screen. Tracks that are still
 * being generated are re-read every 4 seconds until they finish or fail; failures come out of
 * `errorStream` as readable texts. Listeners are notified after every change of the list.
 */
export class TrackRepository extends ChangeNotifier {
  private readonly _list = new TrackList();
  private readonly _poller = new RunningTracksPoller((userId) => this._updateRunningTracks(userId));
  private readonly _pendingDeletes = new PendingDeletes();
  private readonly _lastSeen: LastSeenPage;
  private readonly _failures: GenerationFailures;
  private readonly _accepted = new Subject<void>();
  private _backendUnreachable = false;
  /** Counts the sign-outs: a reply asked for before one belongs to a user who is gone. */
  private _signOuts = 0;

  /**
   * One text per poll or page load that found generations failed since the user last heard of
   * them; late listeners get no earlier texts.
   */
  readonly errorStream: Observable<string>;

  constructor(
    private readonly _networkDataSource: TracksNetworkDataSource,
    private readonly _favoriteDataSource: TracksFavoriteDataSource,
    lastSeenDataSource: TracksLastSeenDataSource,
    private readonly _failureDataSource: TracksFailureDataSource,
  ) {
    super();
    this._lastSeen = new LastSeenPage(lastSeenDataSource);
    this._failures = new GenerationFailures(_failureDataSource);
    this.errorStream = this._failures.errorStream;
  }

  /**
   * Every track loaded so far, across pages. Each change builds a new list, so read this at the
   * moment you need it rather than keeping an older list.
   */
  get tracks(): readonly Track[] {
    return this._list.tracks;
  }

  /** The poll timer; at most one exists, from the first page load on. */
  get runningTracksTimer(): ReturnType<typeof setInterval> | null {
    return this._poller.timer;
  }

  /**
   * True since a call found the backend out of reach, until a call gets through again: the list
   * may be old, and songs under way cannot move on until then.
   */
  get isBackendUnreachable(): boolean {
    return this._backendUnreachable;
  }

  /**
   * Loads one page and merges it: page 1 replaces the list, later pages are appended. Returns
   * the whole list. A failed call or a malformed record leaves the list and the poll as they were,
   * except that page 1 falls back on the copy it last received when the backend is unreachable.
   */
  async getTracks(userId: string, page = 1): Promise<readonly Track[]> {
    const signOuts = this._signOuts;
    await Promise.all([this._favoriteDataSource.init(), this._failureDataSource.init()]);
    let responses: readonly TrackResponse[];
    try {
      responses = await this._networkDataSource.getTracksPagination(
        new TracksPaginationRequest({ userId, page, size: PAGE_SIZE }),
      );
      if (signOuts !== this._signOuts) return this.tracks;
      if (page === 1) this._lastSeen.save(userId, responses);
      this._noteReachability(true);
    } catch (error) {
      if (isUnreachable(error)) this._noteReachability(false);
      const lastSeen = page === 1 && isUnreachable(error) ? await this._lastSeen.load(userId) : null;
      if (lastSeen === null) throw error;
      responses = lastSeen;
    }
    // A song that failed while nobody polled it, say while the app was closed, is told of and
    // left out like one the poll saw fail: listed, it would wait for a song that never comes.
    this._failures.announce(responses);
    // A track whose delete is still waiting stays out of the list, whatever the backend says.
    const loaded = responses
      .map((response) => TrackMapper.trackFromResponse(response))
      .filter((track) => track.status !== TrackStatus.error && !this._pendingDeletes.has(track.id));
    const favoriteIds = this._favoriteDataSource.favoriteIds;
    if (page === 1) this._list.replace(loaded, favoriteIds);
    else this._list.append(loaded, favoriteIds);
    void this._poller.restart(userId);
    this.notifyListeners();
    return this.tracks;
  }

  /** Renames at the backend first; the local title changes only once the backend agreed. */
  async updateTrackTitle(track: Track, title: string): Promise<void> {
    await this._networkDataSource.updateTrackTitle(track.id, title);
    // Screens and the player hold this very object: the new title reaches them all.
    track.title = title;
    this.notifyListeners();
  }

  /**
   * Removes the track at once and asks the backend to delete it in the background. Reporting a
   * track deletes it the same way.
   */
  deleteTrack(userId: string, track: Track): void {
    this._list.remove(track);
    this.notifyListeners();
    this._sendDelete(userId, track.id);
  }

  /**
   * Removes the track at once but asks the backend to delete it only after `delayMillis`, so
   * that `restoreTrack` can still bring it back; `sendPendingDeletes` sends every waiting delete
   * at once.
   */
  deleteTrackLater(userId: string, track: Track, delayMillis: number): void {
    const index = this._list.remove(track);
    if (index < 0) return;
    this._pendingDeletes.add({ userId, track, index }, delayMillis, (due) => {
      this._sendDelete(due.userId, due.track.id);
    });
    this.notifyListeners();
  }

  /** Puts a track whose delete is still waiting back where it stood; false once it was sent. */
  restoreTrack(track: Track): boolean {
    const pending = this._pendingDeletes.take(track.id);
    if (pending === undefined) return false;
    this._list.restore(pending.track, pending.index);
    this.notifyListeners();
    return true;
  }

  /** Sends every waiting delete now, e.g. when the app goes to the background. */
  sendPendingDeletes(): void {
    for (const pending of this._pendingDeletes.takeAll()) this._sendDelete(pending.userId, pending.track.id);
  }

  /**
   * Forgets everything of the user who signed out: the list, the deletes still waiting (their
   * user can no longer send them), the first page kept for use without a network, the failures
   * already told of and the favourite marks. The next user starts from nothing.
   */
  async forgetUser(): Promise<void> {
    this._signOuts++;
    this._pendingDeletes.clear();
    this._list.clear();
    this.notifyListeners();
    await Promise.all([this._lastSeen.clear(), this._failureDataSource.clear(), this._favoriteDataSource.clear()]);
  }

  /** One event each time the backend took a request for tracks made from a listed one (below). */
  get acceptedRequests(): Observable<void> {
    return this._accepted;
  }

  /** Asks the backend to build the whole song from the parts `track` belongs to. */
  async concatTrack(track: Track): Promise<void> {
    await this._networkDataSource.concatTrack(track.id);
    this._accepted.next();
  }

  async splitByStems(track: Track): Promise<void> {
    await this._networkDataSource.splitByStems(track.id);
    this._accepted.next();
  }

  markFavorite(track: Track): void {
    track.isFavorite = true;
    void this._favoriteDataSource.markFavorite(track.id);
    this.notifyListeners();
  }

  unmarkFavorite(track: Track): void {
    track.isFavorite = false;
    void this._favoriteDataSource.unmarkFavorite(track.id);
    this.notifyListeners();
  }

  /** The readable part of the backend's failure text: its first "reason" value. */
  getErrorMessage(errorReason: string): string {
    return readableErrorMessage(errorReason);
  }

  private _sendDelete(userId: string, id: string): void {
    this._lastSeen.update(new Map(), id);
    // The track is already gone from the screen; should the backend refuse, the next reload of
    // the first page brings it back, which is all the user needs to know.
    this._networkDataSource.deleteTracks(new TracksRequest({ userId, trackIds: [id] })).catch(() => undefined);
  }

  private _noteReachability(reachable: boolean): void {
    if (this._backendUnreachable === !reachable) return;
    this._backendUnreachable = !reachable;
    this.notifyListeners();
  }

  private async _updateRunningTracks(userId: string): Promise<void> {
    const polled = this.tracks.filter((track) => track.status.isRunning);
    if (polled.length === 0) return;

    const signOuts = this._signOuts;
    let responses;
    try {
      responses = await this._networkDataSource.getTracksById(
        new TracksRequest({ userId, trackIds: polled.map((track) => track.id) }),
      );
    } catch (error) {
      // The list stays as it is and the next tick asks again; the screens tell of an unreachable
      // backend, the only failure a user can do something about.
      if (isUnreachable(error)) this._noteReachability(false);
      return;
    }
    this._noteReachability(true);
    if (signOuts !== this._signOuts) return;

    this._lastSeen.update(new Map(responses.map((response) => [response.id ?? '', response])), null);
    this._failures.announce(responses);
    // One record per id, the later one winning, so a reply that repeats a track adds it once.
    const freshById = new Map<string, Track>();
    for (const response of responses) {
      const track = TrackMapper.trackFromResponse(response);
      freshById.set(track.id, track);
    }
    this._list.replacePolled(polled, [...freshById.values()], this._favoriteDataSource.favoriteIds);
    this.notifyListeners();
  }
}

function isUnreachable(error: unknown): boolean {
  return error instanceof CallableFunctionError && error.isUnreachable;
}
