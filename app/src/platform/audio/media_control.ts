/** What the system can ask the handler to do. */
export enum MediaAction {
  stop,
  pause,
  play,
  rewind,
  skipToPrevious,
  skipToNext,
  fastForward,
  seek,
}

/** A button of the notification: its action, its label and the icon the platform shows for it. */
export class MediaControl {
  static readonly skipToPrevious = new MediaControl(
    MediaAction.skipToPrevious,
    'Previous',
    'drawable/media_skip_previous',
  );
  static readonly play = new MediaControl(MediaAction.play, 'Play', 'drawable/media_play');
  static readonly pause = new MediaControl(MediaAction.pause, 'Pause', 'drawable/media_pause');
  static readonly stop = new MediaControl(MediaAction.stop, 'Stop', 'drawable/media_stop');
  static readonly skipToNext = new MediaControl(MediaAction.skipToNext, 'Next', 'drawable/media_skip_next');

  constructor(
    readonly action: MediaAction,
    readonly label: string,
    readonly androidIcon: string,
  ) {}
}
