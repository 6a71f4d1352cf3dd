import { serviceLocator } from '../core/service_locator';
import { MediaSessionService } from './audio/media_session_service';
import { navigatorMediaSessionTarget } from './audio/media_session_target';
import { WebMediaSessionService } from './audio/web_media_session_service';
import { BrowserDocumentSaver } from './files/browser_document_saver';
import { DocumentSaver } from './files/document_saver';
import { DocumentsFolder } from './files/documents_folder';
import { FetchFileDownloadClient } from './files/fetch_file_download_client';
import { FileDownloadClient } from './files/file_download_client';
import { OpfsDocumentsFolder } from './files/opfs_documents_folder';
import { ShareSheet } from './files/share_sheet';
import { WebShareSheet } from './files/web_share_sheet';

/** The media session, the documents folder, downloads, document saving and the share sheet. */
export function registerMediaAndFileServices(): void {
  serviceLocator.registerLazySingleton(
    MediaSessionService,
    () => new WebMediaSessionService(navigatorMediaSessionTarget()),
  );
  serviceLocator.registerLazySingleton(DocumentsFolder, () => new OpfsDocumentsFolder());
  serviceLocator.registerLazySingleton(
    FileDownloadClient,
    () => new FetchFileDownloadClient(serviceLocator.get(DocumentsFolder)),
  );
  serviceLocator.registerLazySingleton(DocumentSaver, () => new BrowserDocumentSaver());
  serviceLocator.registerLazySingleton(ShareSheet, () => new WebShareSheet(serviceLocator.get(DocumentSaver)));
}
