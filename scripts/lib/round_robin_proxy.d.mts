/**
 * Describes a running proxy whose close() also cuts connections still streaming.
 */
export interface RunningProxy {
  readonly url: string;
  close(): Promise<void>;
}

export function startRoundRobinProxy(
  targets: readonly string[],
  options?: { host?: string; port?: number },
): Promise<RunningProxy>;
