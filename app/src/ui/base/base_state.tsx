import type { Subscription } from 'rxjs';
import { serviceLocator } from '../../core/service_locator';
import type { Track } from '../../data/track/model/track';
import { KestrinWrapper } from '../../host_channels/kestrin_wrapper';
import { downloadAndSaveFileToFiles, downloadFile } from '../../logic/file_downloader';
import { shareFile } from '../../logic/sharing_helper';
import { DocumentSaveCancelledError } from '../../platform/files/document_save_cancelled_error';
import { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { deploymentSettings } from '../../platform/deployment_settings';
import { ExternalBrowser } from '../../platform/interaction/external_browser';
import type { ScreenContext } from '../navigation/navigator/navigation_context';
import { NavigationUtils } from '../navigation/navigator/navigation_utils';
import { DialogRoute, type DialogAction } from './dialog_route';
import { LoadingScreen } from './loading_screen';
import { scaffoldKey } from './scaffold_key';
import type { BaseViewModel, ConnectionFailure } from './base_view_model';
import { openGenerationStartedSheet } from '../navigation/screens/generation_started/open_generation_started_sheet';
import { loadChunk } from './load_chunk';
import type { WindowMetrics } from './window_metrics';

/** The download's name: the title, then the audio address's extension. */
function trackFileName(track: Track): string {
  // Takes what follows the last dot: an address ending in `take.mp3` and the title `Rain` give
  // `Rain.mp3`.
  const extension = track.audioUrl.slice(track.audioUrl.lastIndexOf('.') + 1);
  return `${track.title}.${extension}`;
}

/**
 * The screen half of every screen: keeps the loading overlay and the error dialogs in step with
 * the view model, follows the keyboard, and offers the track actions that need the screen
 * (dialogs, sheets, sharing, downloads). `useBaseState` creates one per mounted screen.
 */
export class BaseState<VM extends BaseViewModel> {
  isLoadingShown = false;
  isKeyboardVisible = false;
  private _errorSubscription: Subscription | null = null;
  private _connectionSubscription: Subscription | null = null;
  private readonly _loadingScreen = new LoadingScreen(scaffoldKey);
  /**
   * Kept in a field so that `removeListener` receives the same function that `addListener` got; a
   * fresh arrow function at each call would never match.
   */
  private readonly _onModelChanged = () => {
    this.onModelChanged();
  };
  private readonly _didChangeMetrics = () => {
    this.didChangeMetrics();
  };

  constructor(
    readonly viewModel: VM,
    private readonly _metrics: WindowMetrics,
    private _context: ScreenContext,
    /** Asks the screen to render again. */
    private readonly _rebuild: () => void,
  ) {}

  /** The context of the screen's latest render. */
  get context(): ScreenContext {
    return this._context;
  }

  /**
   * Keeps the context current between renders, so that an action started later, or resumed after a
   * wait, uses the latest navigator and texts.
   */
  updateContext(context: ScreenContext): void {
    this._context = context;
  }

  initState(): void {
    this._metrics.addListener(this._didChangeMetrics);
    this._errorSubscription = this.viewModel.errorMessageStream.subscribe((message) => {
      void this.showError(message);
    });
    this._connectionSubscription = this.viewModel.connectionFailureStream.subscribe((failure) => {
      void this.showConnectionFailure(failure);
    });
    this.viewModel.addListener(this._onModelChanged);
    this.isKeyboardVisible = this._metrics.isKeyboardVisible;
    this.onModelChanged();
  }

  dispose(): void {
    this._metrics.removeListener(this._didChangeMetrics);
    this._errorSubscription?.unsubscribe();
    this._errorSubscription = null;
    this._connectionSubscription?.unsubscribe();
    this._connectionSubscription = null;
    this.viewModel.removeListener(this._onModelChanged);
    if (this.isLoadingShown) {
      this.isLoadingShown = false;
      this._loadingScreen.hide();
    }
  }

  /** Puts the overlay up once per false-to-true change of `loading`, and down once per change back. */
  onModelChanged(): void {
    if (this.viewModel.loading === this.isLoadingShown) return;
    this.isLoadingShown = this.viewModel.loading;
    if (this.isLoadingShown) this._loadingScreen.show();
    else this._loadingScreen.hide();
  }

  didChangeMetrics(): void {
    const visible = this._metrics.isKeyboardVisible;
    // Window changes that leave the keyboard as it was, such as a plain resize, cause no new
    // render.
    if (visible === this.isKeyboardVisible) return;
    this.isKeyboardVisible = visible;
    this._rebuild();
  }

  /** The error dialog; a screen that has gone by then shows nothing. */
  async showError(message: string): Promise<string | undefined> {
    try {
      const texts = this.context.localizations;
      // The `await` is needed: without it a rejected dialog promise would be returned as it is and
      // pass by the `catch`.
      return await this._openDialog(texts?.dialog_label_error ?? '', message, [
        { label: texts?.button_got_it ?? '', result: 'OK' },
      ]);
    } catch {
      return undefined;
    }
  }

  /** Says the backend is out of reach, offering to send the request again when it can be. */
  async showConnectionFailure({ retry }: ConnectionFailure): Promise<string | undefined> {
    const texts = this.context.localizations;
    const actions: readonly DialogAction[] = retry
      ? [
          { label: texts?.button_cancel ?? '', result: 'cancel' },
          { label: texts?.button_try_again ?? '', result: 'retry', before: retry },
        ]
      : [{ label: texts?.button_got_it ?? '', result: 'OK' }];
    try {
      return await this._openDialog(texts?.dialog_label_error ?? '', texts?.error_backend_unreachable ?? '', actions);
    } catch {
      return undefined;
    }
  }

  showMessageAlert(buttonLabel: string, message: string, title: string): Promise<string | undefined> {
    return this._openDialog(title, message, [{ label: buttonLabel, result: 'OK' }]);
  }

  /**
   * Does not run `onConfirm` itself. It travels with the confirming action as `before`, while the
   * cancel action carries no callback, so cancelling leaves the track untouched.
   */
  showConfirmation(
    onConfirm: () => void,
    message: string,
    confirmLabel: string,
    title: string,
  ): Promise<string | undefined> {
    // Localisations may be null; the labels then become empty strings instead of the call
    // throwing.
    const texts = this.context.localizations;
    return this._openDialog(title, message, [
      { label: texts?.button_cancel ?? '', result: 'cancel' },
      { label: confirmLabel, result: 'OK', isDestructive: true, before: onConfirm },
    ]);
  }

  /**
   * Passes an empty message, so the title alone has to ask the question.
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

  /**
   * Downloads the track into the app's folder and opens the share sheet with it and an invitation.
   * Where there is no share sheet the song is saved instead, and the user is told so.
   */
  async shareTrack(track: Track): Promise<void> {
    this.viewModel.showProgress();
    try {
      const file = await downloadFile(track.audioUrl, trackFileName(track));
      const text = this.context.localizations?.sharing_text(deploymentSettings.storeListingUrl) ?? '';
      shareFile(file.path, text).then(
        (outcome) => {
          const texts = this.context.localizations;
          if (outcome === 'saved') NavigationUtils.showCustomToast(texts?.share_saved_instead ?? '');
          if (outcome === 'savedAndCopied')
            NavigationUtils.showCustomToast(texts?.share_saved_and_copied_instead ?? '');
        },
        (error: unknown) => {
          this._reportSaveFailure(error);
        },
      );
    } catch (error) {
      void serviceLocator.get(CrashReporter).recordError(error, { fatal: false, reason: 'share download failed' });
    } finally {
      this.viewModel.hideProgress();
    }
  }

  async downloadTrack(track: Track): Promise<void> {
    this.viewModel.showProgress();
    try {
      await downloadAndSaveFileToFiles(track.audioUrl, trackFileName(track));
      NavigationUtils.showCustomToast(this.context.localizations?.toast_file_downloaded ?? '');
    } catch (error) {
      this._reportSaveFailure(error);
    } finally {
      this.viewModel.hideProgress();
    }
  }

  async extendTrack(track: Track): Promise<void> {
    const extend = await loadChunk(() => import('../navigation/screens/extend_track/extend_track_screen'));
    if (!extend) return;
    await NavigationUtils.navigateTo(this.context, <extend.ExtendTrackScreen track={track} />);
  }

  async concatTrack(track: Track): Promise<void> {
    if (await this.viewModel.concatTrack(track)) await openGenerationStartedSheet(this.context);
  }

  async splitByStems(track: Track): Promise<void> {
    if (await this.viewModel.splitByStems(track)) await openGenerationStartedSheet(this.context);
  }

  /** Opens `url` outside the app; coming back from it is not a new start. */
  openUrl(url: string): void {
    // Called before the browser opens, so the notice precedes the app losing focus. Its promise is
    // not awaited, which keeps the opening in the same turn as the user's tap.
    void serviceLocator.get(KestrinWrapper).ignoreNextAppStart();
    serviceLocator.get(ExternalBrowser).open(url);
  }

  /** A closed save dialog was the user's choice and needs no word; any other failure is told. */
  private _reportSaveFailure(error: unknown): void {
    if (error instanceof DocumentSaveCancelledError) return;
    NavigationUtils.showCustomToast(this.context.localizations?.toast_download_failed ?? '');
  }

  private _openDialog(title: string, content: string, actions: readonly DialogAction[]): Promise<string | undefined> {
    // Uses the app-level navigator and not the screen's own `navigator`, so a dialog does not
    // become part of the screen's own stack of routes.
    const navigator = this.context.root.appNavigator;
    return navigator.push<string>('dialog', () => <DialogRoute title={title} content={content} actions={actions} />);
  }
}
