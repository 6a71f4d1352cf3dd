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

const PAGE_SIZE = 30;
const RUNNING_TRACKS_POLL_MILLIS = 4000;
const UNKNOWN_ERROR_MESSAGE = 'Unknown error occurred';
const ERROR_REASON_PATTERN = /"reason"\s*:\s*"([^"]+)"/;

/** A delete the user can still take back: where the track stood and when it goes to the backend. */
interface PendingDelete {
  readonly userId: string;
  readonly track: Track;
  readonly index: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The signed-in user's track list, newest first, shared by every screen. Tracks that are still
 * being generated are re-read every 4 seconds until they finish or fail; failures come out of
 * `errorStream` as readable texts. Listeners are notified after every change of the list.
 */
export class TrackRepository extends ChangeNotifier {
  runningTracksTimer: ReturnType<typeof setInterval> | null = null;

  private _tracks: readonly Track[] = [];
  private readonly _errors = new Subject<string>();
  private readonly _accepted = new Subject<void>();
  private _updatesInFlight = 0;
  private _backendUnreachable = false;
  private readonly _pendingDeletes = new Map<string, PendingDelete>();
  /** The first page as the backend last described it, kept for use without a network. */
  private _lastSeen: { readonly userId: string; readonly responses: readonly TrackResponse[] } | null = null;
  /** Counts the sign-outs: a reply asked for before one belongs to a user who is gone. */
  private _signOuts = 0;

  /**
   * One text per poll or page load that found generations failed since the user last heard of
   * them; late listeners get no earlier texts.
   */
  readonly errorStream: Observable<string> = this._errors.asObservable();

  constructor(
    private readonly _networkDataSource: TracksNetworkDataSource,
    private readonly _favoriteDataSource: TracksFavoriteDataSource,
    private readonly _lastSeenDataSource: TracksLastSeenDataSource,
    private readonly _failureDataSource: TracksFailureDataSource,
  ) {
    super();
  }

  /**
   * Every track loaded so far, across pages. Each change builds a new list, so read this at the
   * moment you need it rather than keeping an older list.
   */
  get tracks(): readonly Track[] {
    return this._tracks;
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
        new TracksPaginationRequest(userId, page, PAGE_SIZE),
      );
      if (signOuts !== this._signOuts) return this._tracks;
      if (page === 1) this._saveLastSeen(userId, responses);
      this._noteReachability(true);
    } catch (error) {
      if (isUnreachable(error)) this._noteReachability(false);
      const lastSeen = page === 1 && isUnreachable(error) ? await this._lastSeenDataSource.load(userId) : null;
      if (lastSeen === null) throw error;
      responses = lastSeen;
    }
    // A song that failed while nobody polled it, say while the app was closed, is told of and
    // left out like one the poll saw fail: listed, it would wait for a song that never comes.
    this._announceFailures(responses);
    // A track whose delete is still waiting stays out of the list, whatever the backend says.
    const loaded = responses
      .map((response) => TrackMapper.trackFromResponse(response))
      .filter((track) => track.status !== TrackStatus.error && !this._pendingDeletes.has(track.id));
    this._tracks = page === 1 ? loaded : [...this._tracks, ...loaded];
    void this._scheduleRunningTracksUpdate(userId);
    this._sortTracks();
    this._updateTracksFavoriteStatus();
    this.notifyListeners();
    return this._tracks;
  }

  /** Renames at the backend first; the local title changes only once the backend agreed. */
  async updateTrackTitle(track: Track, title: string): Promise<void> {
    await this._networkDataSource.updateTrackTitle(track.id, title);
    track.title = title;
    this.notifyListeners();
  }

  /**
   * Removes the track at once and asks the backend to delete it in the background. Reporting a
   * track deletes it the same way.
   */
  deleteTrack(userId: string, track: Track): void {
    this._tracks = this._tracks.filter((candidate) => candidate !== track);
    this.notifyListeners();
    this._sendDelete(userId, track.id);
  }

  /**
   * Removes the track at once but asks the backend to delete it only after `delayMillis`, so
   * that `restoreTrack` can still bring it back; `sendPendingDeletes` sends every waiting delete
   * at once.
   */
  deleteTrackLater(userId: string, track: Track, delayMillis: number): void {
    const index = this._tracks.indexOf(track);
    if (index < 0) return;
    const timer = setTimeout(() => {
      this._sendPendingDelete(track.id);
    }, delayMillis);
    this._pendingDeletes.set(track.id, { userId, track, index, timer });
    this._tracks = this._tracks.filter((candidate) => candidate !== track);
    this.notifyListeners();
  }

  /** Puts a track whose delete is still waiting back where it stood; false once it was sent. */
  restoreTrack(track: Track): boolean {
    const pending = this._pendingDeletes.get(track.id);
    if (pending === undefined) return false;
    clearTimeout(pending.timer);
    this._pendingDeletes.delete(track.id);
    const tracks = [...this._tracks];
    tracks.splice(Math.min(pending.index, tracks.length), 0, pending.track);
    this._tracks = tracks;
    // The list stays newest first even when tracks came or went while the delete waited.
    this._sortTracks();
    this.notifyListeners();
    return true;
  }

  /** Sends every waiting delete now, e.g. when the app goes to the background. */
  sendPendingDeletes(): void {
    for (const id of [...this._pendingDeletes.keys()]) this._sendPendingDelete(id);
  }

  /**
   * Forgets everything of the user who signed out: the list, the deletes still waiting (their
   * user can no longer send them), the first page kept for use without a network, the failures
   * already told of and the favourite marks. The next user starts from nothing.
   */
  async forgetUser(): Promise<void> {
    this._signOuts++;
    for (const pending of this._pendingDeletes.values()) clearTimeout(pending.timer);
    this._pendingDeletes.clear();
    this._lastSeen = null;
    this._tracks = [];
    this.notifyListeners();
    await Promise.all([
      this._lastSeenDataSource.clear(),
      this._failureDataSource.clear(),
      this._favoriteDataSource.clear(),
    ]);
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
    if (errorReason === '') return UNKNOWN_ERROR_MESSAGE;
    const match = ERROR_REASON_PATTERN.exec(errorReason);
    const reason = match?.[1];
    if (reason === undefined) return UNKNOWN_ERROR_MESSAGE;
    return reason.replaceAll('\\n', '\n').replaceAll('\\r', '\r');
  }

  /**
   * Sends one text with the readable reasons of the failed records the user has not heard of yet.
   * While nobody listens the failures stay unheard of, so the next page load tells them.
   */
  private _announceFailures(responses: readonly TrackResponse[]): void {
    const failures = responses.filter(
      (response) =>
        response.status === TrackStatus.error.name && !this._failureDataSource.isAnnounced(response.id ?? ''),
    );
    if (failures.length === 0 || !this._errors.observed) return;
    this._failureDataSource.remember(failures.map((response) => response.id ?? ''));
    const messages = new Set(failures.map((response) => this.getErrorMessage(response.errorReason ?? '')));
    this._errors.next([...messages].join('\n'));
  }

  private _sendPendingDelete(id: string): void {
    const pending = this._pendingDeletes.get(id);
    if (pending === undefined) return;
    clearTimeout(pending.timer);
    this._pendingDeletes.delete(id);
    this._sendDelete(pending.userId, id);
  }

  private _saveLastSeen(userId: string, responses: readonly TrackResponse[]): void {
    this._lastSeen = { userId, responses };
    void this._lastSeenDataSource.save(userId, responses);
  }

  /** Brings the kept copy up to date with newer records and deletes, when it holds any of them. */
  private _updateLastSeen(fresh: ReadonlyMap<string, TrackResponse>, deletedId: string | null): void {
    const lastSeen = this._lastSeen;
    if (lastSeen === null) return;
    const changed = lastSeen.responses.some((response) => {
      const id = response.id ?? '';
      return fresh.has(id) || id === deletedId;
    });
    if (!changed) return;
    const responses = lastSeen.responses
      .filter((response) => response.id !== deletedId)
      .map((response) => fresh.get(response.id ?? '') ?? response);
    this._saveLastSeen(lastSeen.userId, responses);
  }

  private _sendDelete(userId: string, id: string): void {
    this._updateLastSeen(new Map(), id);
    // The track is already gone from the screen; should the backend refuse, the next reload of
    // the first page brings it back, which is all the user needs to know.
    this._networkDataSource.deleteTracks(new TracksRequest(userId, [id])).catch(() => undefined);
  }

  private _noteReachability(reachable: boolean): void {
    if (this._backendUnreachable === !reachable) return;
    this._backendUnreachable = !reachable;
    this.notifyListeners();
  }

  private _sortTracks(): void {
    this._tracks = [...this._tracks].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  private _updateTracksFavoriteStatus(): void {
    const favoriteIds = new Set(this._favoriteDataSource.favoriteIds);
    for (const track of this._tracks) {
      track.isFavorite = favoriteIds.has(track.id);
    }
  }

  /** Restarts the 4-second rhythm and polls once right away. */
  private async _scheduleRunningTracksUpdate(userId: string): Promise<void> {
    if (this.runningTracksTimer !== null) clearInterval(this.runningTracksTimer);
    this.runningTracksTimer = setInterval(() => {
      void this._onPollTick(userId);
    }, RUNNING_TRACKS_POLL_MILLIS);
    await this._updateRunningTracks(userId);
  }

  private async _onPollTick(userId: string): Promise<void> {
    // With a slow backend the replies would pile up behind each other; the tick after the
    // reply arrives asks again.
    if (this._updatesInFlight > 0) return;
    await this._updateRunningTracks(userId);
  }

  private async _updateRunningTracks(userId: string): Promise<void> {
    const polled = this._tracks.filter((track) => track.status.isRunning);
    if (polled.length === 0) return;

    this._updatesInFlight++;
    const signOuts = this._signOuts;
    let responses;
    try {
      responses = await this._networkDataSource.getTracksById(
        new TracksRequest(
          userId,
          polled.map((track) => track.id),
        ),
      );
    } catch (error) {
      // The list stays as it is and the next tick asks again; the screens tell of an unreachable
      // backend, the only failure a user can do something about.
      if (isUnreachable(error)) this._noteReachability(false);
      return;
    } finally {
      this._updatesInFlight--;
    }
    this._noteReachability(true);
    if (signOuts !== this._signOuts) return;

    this._updateLastSeen(new Map(responses.map((response) => [response.id ?? '', response])), null);
    this._announceFailures(responses);

    // One record per id, the later one winning, so a reply that repeats a track adds it once.
    const freshById = new Map<string, Track>();
    for (const response of responses) {
      const track = TrackMapper.trackFromResponse(response);
      freshById.set(track.id, track);
    }

    // The polled tracks leave the list, also those the backend no longer returns. While the
    // reply was on its way the user may have deleted a polled track, or a page load may have put
    // a newer object for the same id in the list: a deleted track must not come back and no track
    // may be listed twice, so only tracks still listed as polled take the reply's records.
    const polledSet = new Set<Track>(polled);
    const kept = this._tracks.filter((track) => !polledSet.has(track));
    const keptIds = new Set(kept.map((track) => track.id));
    const replacedIds = new Set(this._tracks.filter((track) => polledSet.has(track)).map((track) => track.id));
    const fresh = [...freshById.values()].filter(
      (track) => track.status !== TrackStatus.error && replacedIds.has(track.id) && !keptIds.has(track.id),
    );
    this._tracks = [...kept, ...fresh];
    this._sortTracks();
    this._updateTracksFavoriteStatus();
    this.notifyListeners();
  }
}

function isUnreachable(error: unknown): boolean {
  return error instanceof CallableFunctionError && error.isUnreachable;
}
