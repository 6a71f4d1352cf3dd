/**
 * Declares a check that answers false on failure and an installer that throws.
 */
export function isExecutable(path: string): boolean;
export function installDebianPackage(
  name: string,
  what: string,
  instructions: string,
  log: (message: string) => void,
): void;
