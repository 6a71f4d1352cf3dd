import { serviceLocator } from '../core/service_locator';
import { KestrinWrapper } from '../host_channels/kestrin_wrapper';
import { DocumentsFolder } from '../platform/files/documents_folder';
import { ShareSheet } from '../platform/files/share_sheet';

/** The native SDK's part in sharing: coming back from the sheet is not a new start of the app. */
export interface AppStartHost {
  ignoreNextAppStart(): Promise<void>;
}

/** Opens the share sheet with the file at `filePath` and `text`; returns at once. */
export function shareFile(
  filePath: string,
  text: string,
  host: AppStartHost = serviceLocator.get(KestrinWrapper),
): void {
  void host.ignoreNextAppStart();
  void (async () => {
    const file = await serviceLocator.get(DocumentsFolder).read(filePath);
    await serviceLocator.get(ShareSheet).share(file, text);
  })();
}
