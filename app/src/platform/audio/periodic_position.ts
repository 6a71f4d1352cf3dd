import { distinctUntilChanged, interval, map, of, startWith, switchMap, type Observable } from 'rxjs';

/**
 * The position read by `readPosition`: on every value of `changes`, then every `intervalMs` for as
 * long as `isPlaying()` held at that change. Equal consecutive values are reported once.
 */
export function periodicPosition(
  changes: Observable<unknown>,
  isPlaying: () => boolean,
  readPosition: () => number,
  intervalMs = 200,
): Observable<number> {
  return changes.pipe(
    switchMap(() => (isPlaying() ? interval(intervalMs).pipe(startWith(0)) : of(0))),
    map(() => readPosition()),
    distinctUntilChanged(),
  );
}
