import type { UriAudioSource } from './uri_audio_source';

/** A change to the children of a playlist, as its player needs to hear of it. */
export type PlaylistChange =
  | { readonly kind: 'insert'; readonly index: number; readonly count: number }
  | { readonly kind: 'remove'; readonly index: number }
  | { readonly kind: 'clear' };

export type PlaylistObserver = (change: PlaylistChange) => void;

/**
 * An ordered list of child sources. The player that plays it observes every change, so adding or
 * removing entries while playing keeps the current item where it is.
 */
export class ConcatenatingAudioSource<T> {
  private readonly _children: UriAudioSource<T>[];
  private readonly _observers = new Set<PlaylistObserver>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this._children = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this._children;
  }

  get length(): number {
    return this._children.length;
  }

  /** Lets a player follow this playlist; returns the function that stops it following. */
  observe(observer: PlaylistObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  add(child: UriAudioSource<T>): Promise<void> {
    return this.addAll([child]);
  }

  addAll(children: readonly UriAudioSource<T>[]): Promise<void> {
    if (children.length === 0) return Promise.resolve();
    const index = this._children.length;
    this._children.push(...children);
    this._notify({ kind: 'insert', index, count: children.length });
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this._children.length) {
      return Promise.reject(new RangeError(`No playlist entry at ${index}`));
    }
    this._children.splice(index, 1);
    this._notify({ kind: 'remove', index });
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this._children.length = 0;
    this._notify({ kind: 'clear' });
    return Promise.resolve();
  }

  private _notify(change: PlaylistChange): void {
    for (const observer of this._observers) observer(change);
  }
}
