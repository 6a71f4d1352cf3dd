import { serviceLocator } from '../core/service_locator';
import { KestrinWrapper } from '../host_channels/kestrin_wrapper';
import { DocumentsFolder } from '../platform/files/documents_folder';
import { ShareSheet, type ShareOutcome } from '../platform/files/share_sheet';

/** The native SDK's part in sharing: coming back from the sheet is not a new start of the app. */
export interface AppStartHost {
  ignoreNextAppStart(): Promise<void>;
}

/**
 * Opens the share sheet with the file at `filePath` and `text`; returns at once. The promise it
 * hands back tells how the share ended, for a caller that wants to say so.
 */
export function shareFile(
  filePath: string,
  text: string,
  host: AppStartHost = serviceLocator.get(KestrinWrapper),
): Promise<ShareOutcome> {
  void host.ignoreNextAppStart();
  return (async () => {
    const file = await serviceLocator.get(DocumentsFolder).read(filePath);
    return serviceLocator.get(ShareSheet).share(file, text);
  })();
}
