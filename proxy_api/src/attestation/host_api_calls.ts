/** What a declared result type must look like; anything else from the host is refused. */
export type HostResultCheck<T> = (value: unknown) => value is T;

/**
 * The calling side of one typed host API, as the app's host channels provide it: one channel per
 * method, arguments as a list, and the host's failures as errors.
 */
export interface HostApiCalls {
  callVoid(methodName: string, args?: readonly unknown[] | null): Promise<void>;
  callNonNull<T>(methodName: string, args: readonly unknown[] | null, check: HostResultCheck<T>): Promise<T>;
}

/** Opens the calls of the host API `apiName` with the given channel suffix. */
export type HostApiChannelFactory = (apiName: string, messageChannelSuffix: string) => HostApiCalls;
