import { Subject, type Observable } from 'rxjs';
import type { TracksFailureDataSource } from '../data_source/tracks_failure_data_source';
import type { TrackResponse } from '../model/track_response';
import { TrackStatus } from '../model/track_status';

const UNKNOWN_ERROR_MESSAGE = 'Unknown error occurred';
const ERROR_REASON_PATTERN = /"reason"\s*:\s*"([^"]+)"/;

/** The readable part of the backend's failure text: its first "reason" value. */
export function readableErrorMessage(errorReason: string): string {
  if (errorReason === '') return UNKNOWN_ERROR_MESSAGE;
  const match = ERROR_REASON_PATTERN.exec(errorReason);
  const reason = match?.[1];
  if (reason === undefined) return UNKNOWN_ERROR_MESSAGE;
  return reason.replaceAll('\\n', '\n').replaceAll('\\r', '\r');
}

/** Tells the user of failed generations, each once, as readable texts. */
export class GenerationFailures {
  private readonly _errors = new Subject<string>();

  /**
   * One text per poll or page load that found generations failed since the user last heard of
   * them; late listeners get no earlier texts.
   */
  readonly errorStream: Observable<string> = this._errors.asObservable();

  constructor(private readonly _dataSource: TracksFailureDataSource) {}

  /**
   * Sends one text with the readable reasons of the failed records the user has not heard of yet.
   * While nobody listens the failures stay unheard of, so the next page load tells them.
   */
  announce(responses: readonly TrackResponse[]): void {
    const failures = responses.filter(
      (response) => response.status === TrackStatus.error.name && !this._dataSource.isAnnounced(response.id ?? ''),
    );
    if (failures.length === 0 || !this._errors.observed) return;
    this._dataSource.remember(failures.map((response) => response.id ?? ''));
    const messages = new Set(failures.map((response) => readableErrorMessage(response.errorReason ?? '')));
    this._errors.next([...messages].join('\n'));
  }
}
