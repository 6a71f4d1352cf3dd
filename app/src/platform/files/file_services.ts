// The implementations behind the file ports, one chunk fetched when a file is first downloaded,
// saved or shared: start-up and the first screens use none of them.
export { BrowserDocumentSaver } from './browser_document_saver';
export { CapacitorDocumentSaver } from './capacitor_document_saver';
export { CapacitorDocumentsFolder } from './capacitor_documents_folder';
export { CapacitorShareSheet } from './capacitor_share_sheet';
export { FetchFileDownloadClient } from './fetch_file_download_client';
export { OpfsDocumentsFolder } from './opfs_documents_folder';
export { WebShareSheet } from './web_share_sheet';
