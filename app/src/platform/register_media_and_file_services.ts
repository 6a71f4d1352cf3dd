import { Capacitor } from '@capacitor/core';
import { serviceLocator } from '../core/service_locator';
import type { MediaItem } from './audio/media_item';
import { MediaSessionService } from './audio/media_session_service';
import { PlaylistAudioPlayer } from './audio/playlist_audio_player';
import { SimpleAudioPlayer } from './audio/simple_audio_player';
import { loadOnce } from '../core/load_once';
import { serviceImplementations } from '../start_up/service_implementations_chunk';
import { DeferredDocumentSaver } from './files/deferred_document_saver';
import { DeferredDocumentsFolder } from './files/deferred_documents_folder';
import { DeferredFileDownloadClient } from './files/deferred_file_download_client';
import { DeferredShareSheet } from './files/deferred_share_sheet';
import { DocumentSaver } from './files/document_saver';
import { DocumentsFolder } from './files/documents_folder';
import { FileDownloadClient } from './files/file_download_client';
import { ShareSheet } from './files/share_sheet';

/**
 * The audio players, the media session, the documents folder, downloads, document saving and the
 * share sheet.
 */
export function registerMediaAndFileServices(): void {
  // The player of the user's tracks, owned by the media-session handler.
  const audio = () => serviceImplementations.module;
  serviceLocator.registerLazySingleton(PlaylistAudioPlayer, () => new (audio().HtmlPlaylistAudioPlayer)<MediaItem>());
  // The player of the example songs, owned by the onboarding player.
  serviceLocator.registerLazySingleton(SimpleAudioPlayer, () => new (audio().HtmlSimpleAudioPlayer)());
  // The Android WebView has no media session, share sheet or save dialog of its own, and files
  // keep better in the app's storage: plugins serve them.
  const native = Capacitor.isNativePlatform();
  serviceLocator.registerLazySingleton(MediaSessionService, () => {
    const { WebMediaSessionService, capacitorMediaSessionTarget, navigatorMediaSessionTarget, MediaSession } = audio();
    return new WebMediaSessionService(
      native ? capacitorMediaSessionTarget(MediaSession) : navigatorMediaSessionTarget(),
    );
  });
  // Nothing touches files before the user downloads, saves or shares one: their code comes then.
  const files = loadOnce(() => import('./files/file_services'));
  serviceLocator.registerLazySingleton(
    DocumentsFolder,
    () =>
      new DeferredDocumentsFolder(async () => {
        const { CapacitorDocumentsFolder, OpfsDocumentsFolder } = await files();
        return native ? new CapacitorDocumentsFolder() : new OpfsDocumentsFolder();
      }),
  );
  serviceLocator.registerLazySingleton(
    FileDownloadClient,
    () =>
      new DeferredFileDownloadClient(async () => {
        const { FetchFileDownloadClient } = await files();
        return new FetchFileDownloadClient(serviceLocator.get(DocumentsFolder));
      }),
  );
  serviceLocator.registerLazySingleton(
    DocumentSaver,
    () =>
      new DeferredDocumentSaver(async () => {
        const { BrowserDocumentSaver, CapacitorDocumentSaver } = await files();
        return native ? new CapacitorDocumentSaver() : new BrowserDocumentSaver();
      }),
  );
  serviceLocator.registerLazySingleton(
    ShareSheet,
    () =>
      new DeferredShareSheet(async () => {
        const { CapacitorShareSheet, WebShareSheet } = await files();
        return native ? new CapacitorShareSheet() : new WebShareSheet(serviceLocator.get(DocumentSaver));
      }),
  );
}
