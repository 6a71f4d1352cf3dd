/** One entry of the media session's queue, as the lock screen and notification show it. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  /** Address of the cover image, as given (resolved against the page when published). */
  readonly artUri: string | null;
  readonly playable: boolean;
  /** Milliseconds; null while unknown. */
  readonly duration: number | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: {
    id: string;
    title: string;
    album?: string | null;
    artist?: string | null;
    artUri?: string | null;
    playable?: boolean;
    duration?: number | null;
    extras?: Readonly<Record<string, unknown>> | null;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.duration = fields.duration ?? null;
    this.extras = fields.extras ?? null;
  }

  copyWith(changes: { duration?: number | null; title?: string; artUri?: string | null }): MediaItem {
    return new MediaItem({
      id: this.id,
      title: changes.title ?? this.title,
      album: this.album,
      artist: this.artist,
      artUri: 'artUri' in changes ? changes.artUri : this.artUri,
      playable: this.playable,
      duration: 'duration' in changes ? changes.duration : this.duration,
      extras: this.extras,
    });
  }
}
