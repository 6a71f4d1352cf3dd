import { serviceLocator } from '../../core/service_locator';
import type { Track } from '../../data/track/model/track';
import { downloadAndSaveFileToFiles, downloadFile } from '../../logic/file_downloader';
import { shareFile } from '../../logic/sharing_helper';
import { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { deploymentSettings } from '../../platform/deployment_settings';
import { DocumentSaveCancelledError } from '../../platform/files/document_save_cancelled_error';
import type { ScreenContext } from '../navigation/navigator/navigation_context';
import { NavigationUtils } from '../navigation/navigator/navigation_utils';
import type { BaseViewModel } from './base_view_model';

/** The view model whose loading flag puts the overlay up while a file is fetched. */
type Progress = Pick<BaseViewModel, 'showProgress' | 'hideProgress'>;

/** The download's name: the title, then the audio address's extension. */
function trackFileName(track: Track): string {
  const extension = track.audioUrl.slice(track.audioUrl.lastIndexOf('.') + 1);
  return `${track.title}.${extension}`;
}

/** Sharing a track's audio and saving it to the device, each behind the loading overlay. */
export class TrackFileActions {
  constructor(
    private readonly _context: () => ScreenContext,
    private readonly _progress: Progress,
  ) {}

  /**
   * Downloads the track into the app's folder and opens the share sheet with it and an invitation.
   * Where there is no share sheet the song is saved instead, and the user is told so.
   */
  async shareTrack(track: Track): Promise<void> {
    this._progress.showProgress();
    try {
      const file = await downloadFile(track.audioUrl, trackFileName(track));
      const text = this._context().localizations?.sharing_text(deploymentSettings.storeListingUrl) ?? '';
      shareFile(file.path, text).then(
        (outcome) => {
          const texts = this._context().localizations;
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
      this._progress.hideProgress();
    }
  }

  async downloadTrack(track: Track): Promise<void> {
    this._progress.showProgress();
    try {
      await downloadAndSaveFileToFiles(track.audioUrl, trackFileName(track));
      NavigationUtils.showCustomToast(this._context().localizations?.toast_file_downloaded ?? '');
    } catch (error) {
      this._reportSaveFailure(error);
    } finally {
      this._progress.hideProgress();
    }
  }

  /** A closed save dialog was the user's choice and needs no word; any other failure is told. */
  private _reportSaveFailure(error: unknown): void {
    if (error instanceof DocumentSaveCancelledError) return;
    NavigationUtils.showCustomToast(this._context().localizations?.toast_download_failed ?? '');
  }
}
