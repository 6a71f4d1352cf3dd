export function buildFingerprint(root: string, env?: NodeJS.ProcessEnv): string;
export function isBuildCurrent(root: string, fingerprint: string): boolean;
export function recordBuild(root: string, fingerprint: string, startedAtMs: number): boolean;
