import { SimpleAudioPlayer } from './simple_audio_player';

/** The simple player of the browser build, over one `HTMLAudioElement`. */
export class HtmlSimpleAudioPlayer extends SimpleAudioPlayer {
  private readonly _element = new Audio();
  private _disposed = false;
  private _pendingLoad: AbortController | null = null;

  /** `assetBase` is where the app's assets are served from: the page's base by default. */
  constructor(private readonly _assetBase: string = document.baseURI) {
    super();
    this._element.preload = 'auto';
  }

  get playing(): boolean {
    return !this._element.paused && !this._element.ended;
  }

  get position(): number {
    return this._element.currentTime * 1000;
  }

  setAsset(assetPath: string): Promise<number | null> {
    return this.setUrl(new URL(assetPath, this._assetBase).href);
  }

  setUrl(url: string): Promise<number | null> {
    this._ensureUsable();
    const element = this._element;
    element.pause();
    // The same address again still starts over: a fresh load rewinds to the beginning.
    this._pendingLoad?.abort();
    const load = new AbortController();
    this._pendingLoad = load;
    element.src = url;
    element.load();
    return durationOf(element, load.signal);
  }

  async play(): Promise<void> {
    this._ensureUsable();
    try {
      await this._element.play();
    } catch (error) {
      // A pause or a new source overtook this request: that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  pause(): Promise<void> {
    this._element.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._element.pause();
    if (this._element.readyState > 0) this._element.currentTime = 0;
    return Promise.resolve();
  }

  getDuration(url: string): Promise<number | null> {
    const probe = new Audio();
    probe.preload = 'metadata';
    probe.src = url;
    return durationOf(probe, new AbortController().signal).finally(() => {
      probe.removeAttribute('src');
      probe.load();
    });
  }

  override onDurationChange(listener: (millis: number) => void): () => void {
    const element = this._element;
    const changed = () => {
      if (Number.isFinite(element.duration)) listener(element.duration * 1000);
    };
    element.addEventListener('durationchange', changed);
    return () => {
      element.removeEventListener('durationchange', changed);
    };
  }

  dispose(): Promise<void> {
    this._disposed = true;
    this._pendingLoad?.abort();
    this._element.pause();
    this._element.removeAttribute('src');
    this._element.load();
    return Promise.resolve();
  }

  private _ensureUsable(): void {
    if (this._disposed) throw new Error('The audio player has been disposed');
  }
}

/**
 * Completes with the element's duration in ms once its metadata is in, with null when `superseded`
 * fires first (a newer load took over), and fails when the audio cannot be loaded.
 */
function durationOf(element: HTMLAudioElement, superseded: AbortSignal): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const listening = new AbortController();
    const options = { signal: listening.signal };
    const settle = (settleWith: () => void): void => {
      listening.abort();
      settleWith();
    };
    element.addEventListener(
      'loadedmetadata',
      () => {
        settle(() => {
          resolve(Number.isFinite(element.duration) ? element.duration * 1000 : null);
        });
      },
      options,
    );
    element.addEventListener(
      'error',
      () => {
        settle(() => {
          reject(new Error(`Could not load audio from ${element.src}: ${element.error?.message ?? 'unknown error'}`));
        });
      },
      options,
    );
    superseded.addEventListener(
      'abort',
      () => {
        settle(() => {
          resolve(null);
        });
      },
      options,
    );
  });
}
