import { isPlayableStatus, isRunningStatus, type TrackStatusName } from '@songlark/contract';

/**
 * Generation state of a track. The members keep a fixed order: `index` is their position and
 * names are matched against the backend's status text in that order.
 */
export class TrackStatus {
  static readonly unknown = new TrackStatus(0, 'unknown');
  static readonly submitted = new TrackStatus(1, 'submitted');
  static readonly running = new TrackStatus(2, 'running');
  static readonly complete = new TrackStatus(3, 'complete');
  static readonly streaming = new TrackStatus(4, 'streaming');
  static readonly queued = new TrackStatus(5, 'queued');
  static readonly error = new TrackStatus(6, 'error');

  static readonly values: readonly TrackStatus[] = [
    TrackStatus.unknown,
    TrackStatus.submitted,
    TrackStatus.running,
    TrackStatus.complete,
    TrackStatus.streaming,
    TrackStatus.queued,
    TrackStatus.error,
  ];

  private constructor(
    readonly index: number,
    /** The backend's status text, or "unknown" for any text it is not. */
    readonly name: TrackStatusName | 'unknown',
  ) {}

  /** Still being generated: the repository keeps polling these. */
  get isRunning(): boolean {
    return isRunningStatus(this.name);
  }

  /** Audio can be played already. */
  get isPlayable(): boolean {
    return isPlayableStatus(this.name);
  }

  toString(): string {
    return `TrackStatus.${this.name}`;
  }
}
