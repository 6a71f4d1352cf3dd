/**
 * Fingerprints build inputs and stamps output times; take outputTimes before building and hand the
 * result to recordBuild.
 */
export function buildFingerprint(root: string, env?: NodeJS.ProcessEnv): string;
export function outputTimes(root: string): (number | null)[];
export function isBuildCurrent(root: string, fingerprint: string): boolean;
export function recordBuild(root: string, fingerprint: string, timesBefore: readonly (number | null)[]): boolean;
