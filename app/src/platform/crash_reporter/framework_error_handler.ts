/** What the interface toolkit knows about a render error beyond the error itself. */
export interface FrameworkErrorDetails {
  readonly componentStack: string | null;
}

export type FrameworkErrorHandler = (error: unknown, details: FrameworkErrorDetails) => void;

/** Until the crash reporter takes over, render errors go where the toolkit would put them. */
const consoleHandler: FrameworkErrorHandler = (error, details) => {
  console.error(error, details.componentStack ?? '');
};

let currentHandler: FrameworkErrorHandler = consoleHandler;

/** Replaces the hook that every render error goes to. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  currentHandler = handler;
}

export function reportFrameworkError(error: unknown, details: FrameworkErrorDetails): void {
  try {
    currentHandler(error, details);
  } catch (hookFailure) {
    consoleHandler(hookFailure, details);
  }
}
