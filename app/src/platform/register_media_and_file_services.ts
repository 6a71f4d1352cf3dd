import { Capacitor } from '@capacitor/core';
import { MediaSession } from '@capgo/capacitor-media-session';
import { serviceLocator } from '../core/service_locator';
import { capacitorMediaSessionTarget } from './audio/capacitor_media_session_target';
import { HtmlPlaylistAudioPlayer } from './audio/html_playlist_audio_player';
import { HtmlSimpleAudioPlayer } from './audio/html_simple_audio_player';
import type { MediaItem } from './audio/media_item';
import { MediaSessionService } from './audio/media_session_service';
import { navigatorMediaSessionTarget } from './audio/media_session_target';
import { PlaylistAudioPlayer } from './audio/playlist_audio_player';
import { SimpleAudioPlayer } from './audio/simple_audio_player';
import { WebMediaSessionService } from './audio/web_media_session_service';
import { BrowserDocumentSaver } from './files/browser_document_saver';
import { CapacitorDocumentSaver } from './files/capacitor_document_saver';
import { CapacitorDocumentsFolder } from './files/capacitor_documents_folder';
import { CapacitorShareSheet } from './files/capacitor_share_sheet';
import { DocumentSaver } from './files/document_saver';
import { DocumentsFolder } from './files/documents_folder';
import { FetchFileDownloadClient } from './files/fetch_file_download_client';
import { FileDownloadClient } from './files/file_download_client';
import { OpfsDocumentsFolder } from './files/opfs_documents_folder';
import { ShareSheet } from './files/share_sheet';
import { WebShareSheet } from './files/web_share_sheet';

/**
 * The audio players, the media session, the documents folder, downloads, document saving and the
 * share sheet.
 */
export function registerMediaAndFileServices(): void {
  // The player of the user's tracks, owned by the media-session handler.
  serviceLocator.registerLazySingleton(PlaylistAudioPlayer, () => new HtmlPlaylistAudioPlayer<MediaItem>());
  // The player of the example songs, owned by the onboarding player.
  serviceLocator.registerLazySingleton(SimpleAudioPlayer, () => new HtmlSimpleAudioPlayer());
  // The Android WebView has no media session, share sheet or save dialog of its own, and files
  // keep better in the app's storage: plugins serve them.
  const native = Capacitor.isNativePlatform();
  serviceLocator.registerLazySingleton(
    MediaSessionService,
    () =>
      new WebMediaSessionService(native ? capacitorMediaSessionTarget(MediaSession) : navigatorMediaSessionTarget()),
  );
  serviceLocator.registerLazySingleton(DocumentsFolder, () =>
    native ? new CapacitorDocumentsFolder() : new OpfsDocumentsFolder(),
  );
  serviceLocator.registerLazySingleton(
    FileDownloadClient,
    () => new FetchFileDownloadClient(serviceLocator.get(DocumentsFolder)),
  );
  serviceLocator.registerLazySingleton(DocumentSaver, () =>
    native ? new CapacitorDocumentSaver() : new BrowserDocumentSaver(),
  );
  serviceLocator.registerLazySingleton(ShareSheet, () =>
    native ? new CapacitorShareSheet() : new WebShareSheet(serviceLocator.get(DocumentSaver)),
  );
}
