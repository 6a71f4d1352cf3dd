/*
 * Connects a view model to what the screen shows by handing the work to helpers. Messages and
 * connection failures arrive on two streams and become dialogs, model changes drive the loading
 * overlay, and window metrics go through the keyboard tracker, which can ask for a new render.
 * `initState` opens these connections and `dispose` closes them, so the two belong in pairs. The
 * dialogs and file actions read the current context through a function, which relies on
 * `updateContext` being called as the screen renders.
 */
import type { Subscription } from 'rxjs';
import { serviceLocator } from '../../core/service_locator';
import type { Track } from '../../data/track/model/track';
import { KestrinWrapper } from '../../host_channels/kestrin_wrapper';
import { ExternalBrowser } from '../../platform/interaction/external_browser';
import type { ScreenContext } from '../navigation/navigator/navigation_context';
import type { BaseViewModel, ConnectionFailure } from './base_view_model';
import { KeyboardTracker } from './keyboard_tracker';
import { ScreenDialogs } from './screen_dialogs';
import { ScreenLoadingOverlay } from './screen_loading_overlay';
import { TrackFileActions } from './track_file_actions';
import { TrackScreens } from './track_screens';
import type { WindowMetrics } from './window_metrics';

/**
 * The screen half of every screen: keeps the loading overlay and the error dialogs in step with
 * the view model, follows the keyboard, and offers the track actions that need the screen
 * (dialogs, sheets, sharing, downloads). `useBaseState` creates one per mounted screen.
 */
export class BaseState<VM extends BaseViewModel> {
  /**
   * Both subscriptions are null except between `initState` and `dispose`.
   */
  private _errorSubscription: Subscription | null = null;
  private _connectionSubscription: Subscription | null = null;
  private readonly _loadingOverlay = new ScreenLoadingOverlay();
  private readonly _keyboard: KeyboardTracker;
  /**
   * Passes a function and not the context itself, because a stored value would stay at the first
   * render's context after `updateContext` replaces it.
   */
  private readonly _dialogs = new ScreenDialogs(() => this._context);
  private readonly _files: TrackFileActions;
  /**
   * Kept in a field so that `removeListener` receives the very function `addListener` was given.
   * It looks `onModelChanged` up at call time, so an override in a subclass takes effect.
   */
  private readonly _onModelChanged = () => {
    this.onModelChanged();
  };

  constructor(
    readonly viewModel: VM,
    metrics: WindowMetrics,
    private _context: ScreenContext,
    /** Asks the screen to render again. */
    rebuild: () => void,
  ) {
    // These two helpers need constructor arguments, so they are built here and not in field
    // initialisers like the others.
    this._keyboard = new KeyboardTracker(metrics, rebuild);
    this._files = new TrackFileActions(() => this._context, viewModel);
  }

  /** Whether this screen has put the loading overlay up. */
  get isLoadingShown(): boolean {
    return this._loadingOverlay.isShown;
  }

  /** Whether the on-screen keyboard takes space at the bottom. */
  get isKeyboardVisible(): boolean {
    return this._keyboard.isVisible;
  }

  /** The context of the screen's latest render. */
  get context(): ScreenContext {
    return this._context;
  }

  updateContext(context: ScreenContext): void {
    this._context = context;
  }

  /**
   * Listening to the view model begins here and not in the constructor, so an instance that is
   * built but never started holds no subscription to it.
   */
  initState(): void {
    this._keyboard.start();
    this._errorSubscription = this.viewModel.errorMessageStream.subscribe((message) => {
      void this.showError(message);
    });
    this._connectionSubscription = this.viewModel.connectionFailureStream.subscribe((failure) => {
      void this.showConnectionFailure(failure);
    });
    this.viewModel.addListener(this._onModelChanged);
    // Picks up a model that was already loading before the listener was added; otherwise the
    // overlay would wait for the next change.
    this.onModelChanged();
  }

  dispose(): void {
    this._keyboard.stop();
    this._errorSubscription?.unsubscribe();
    this._errorSubscription = null;
    this._connectionSubscription?.unsubscribe();
    this._connectionSubscription = null;
    this.viewModel.removeListener(this._onModelChanged);
    // Comes after the listener is removed, so no later change can raise the overlay again. It
    // passes `false` even if the model is still loading, because the screen is leaving.
    this._loadingOverlay.follow(false);
  }

  onModelChanged(): void {
    this._loadingOverlay.follow(this.viewModel.loading);
  }

  didChangeMetrics(): void {
    this._keyboard.update();
  }

  showError(message: string): Promise<string | undefined> {
    return this._dialogs.showError(message);
  }

  showConnectionFailure(failure: ConnectionFailure): Promise<string | undefined> {
    return this._dialogs.showConnectionFailure(failure);
  }

  showMessageAlert(buttonLabel: string, message: string, title: string): Promise<string | undefined> {
    return this._dialogs.showMessageAlert(buttonLabel, message, title);
  }

  /**
   * The three texts are plain strings in the order message, confirm label, title, so the compiler
   * will not catch a swap. `showMessageAlert` puts its label first instead.
   */
  showConfirmation(
    onConfirm: () => void,
    message: string,
    confirmLabel: string,
    title: string,
  ): Promise<string | undefined> {
    return this._dialogs.showConfirmation(onConfirm, message, confirmLabel, title);
  }

  /**
   * The message is empty, so the title alone asks the question. The promise carries the dialog's
   * answer, not the outcome of the report, which is started from the confirm callback.
   */
  showReportTrackConfirmation(track: Track): Promise<string | undefined> {
    const texts = this.context.localizations;
    return this.showConfirmation(
      () => {
        this.viewModel.reportTrack(track);
      },
      '',
      texts?.track_button_report ?? '',
      texts?.report_track_confirmation_title ?? '',
    );
  }

  /**
   * Missing localizations give empty texts and do not stop the dialog from opening.
   */
  showDeleteTrackConfirmation(track: Track): Promise<string | undefined> {
    const texts = this.context.localizations;
    return this.showConfirmation(
      () => {
        this.viewModel.deleteTrack(track);
      },
      texts?.delete_track_confirmation_message ?? '',
      texts?.button_yes ?? '',
      texts?.delete_track_confirmation_title ?? '',
    );
  }

  playPauseDidPress(track: Track): void {
    void this.viewModel.playPauseDidPress(track);
  }

  shareTrack(track: Track): Promise<void> {
    return this._files.shareTrack(track);
  }

  downloadTrack(track: Track): Promise<void> {
    return this._files.downloadTrack(track);
  }

  extendTrack(track: Track): Promise<void> {
    return serviceLocator.get(TrackScreens).openExtendTrack(this.context, track);
  }

  /**
   * The screen opens only when the view model answers true. On false nothing is shown from here,
   * and a rejection passes on to the caller.
   */
  async concatTrack(track: Track): Promise<void> {
    if (await this.viewModel.concatTrack(track)) await this._showConcatStartedScreen();
  }

  async splitByStems(track: Track): Promise<void> {
    if (await this.viewModel.splitByStems(track)) await this._showConcatStartedScreen();
  }

  /** Opens `url` outside the app; coming back from it is not a new start. */
  openUrl(url: string): void {
    // Called before the browser opens, so the request is made before the user leaves the app. It
    // is not awaited, so opening does not wait for it.
    void serviceLocator.get(KestrinWrapper).ignoreNextAppStart();
    serviceLocator.get(ExternalBrowser).open(url);
  }

  /**
   * Serves `splitByStems` as well as `concatTrack`, despite its name.
   */
  private _showConcatStartedScreen(): Promise<void> {
    return serviceLocator.get(TrackScreens).openGenerationStarted(this.context);
  }
}
