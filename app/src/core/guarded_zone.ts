export type UncaughtErrorHandler = (error: unknown) => void;

/**
 * Runs `body` with every error that escapes it handed to `onError`: errors thrown synchronously,
 * errors thrown later from callbacks (window `error`) and rejected promises nobody handled
 * (`unhandledrejection`). The window hooks stay installed for the life of the page.
 */
export function runGuarded(body: () => void, onError: UncaughtErrorHandler, target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    // Without an error object (a script from another origin) the message is all there is.
    onError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    onError(event.reason);
  });
  try {
    body();
  } catch (error) {
    onError(error);
  }
}
