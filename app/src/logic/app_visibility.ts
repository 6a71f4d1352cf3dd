import { ChangeNotifier } from '../core/change_notifier';

/** The part of `document` this needs, so that tests can stand in for it. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * Whether the app is in front of the user. It goes to the background when the page is hidden
 * (another app, a locked screen, a closed tab) or is being unloaded; listeners hear each change.
 */
export class AppVisibility extends ChangeNotifier {
  private _isHidden: boolean;
  private readonly _onVisibilityChange = () => {
    this._update(this._source.visibilityState === 'hidden');
  };
  private readonly _onPageHide = () => {
    this._update(true);
  };
  private readonly _onPageShow = () => {
    this._update(this._source.visibilityState === 'hidden');
  };

  constructor(
    private readonly _source: VisibilitySource = document,
    private readonly _window: EventTarget = window,
  ) {
    super();
    this._isHidden = _source.visibilityState === 'hidden';
    _source.addEventListener('visibilitychange', this._onVisibilityChange);
    _window.addEventListener('pagehide', this._onPageHide);
    _window.addEventListener('pageshow', this._onPageShow);
  }

  get isHidden(): boolean {
    return this._isHidden;
  }

  override dispose(): void {
    this._source.removeEventListener('visibilitychange', this._onVisibilityChange);
    this._window.removeEventListener('pagehide', this._onPageHide);
    this._window.removeEventListener('pageshow', this._onPageShow);
    super.dispose();
  }

  private _update(isHidden: boolean): void {
    if (isHidden === this._isHidden) return;
    this._isHidden = isHidden;
    this.notifyListeners();
  }
}
