/** Shared by the app and every host implementation: both sides must spell channels alike. */
export const HOST_CHANNEL_PREFIX = 'songlark.host.';

/** `songlark.host.<api>.<method>`, followed by `.<suffix>` for an API instance with a suffix. */
export function hostChannelName(apiName: string, methodName: string, messageChannelSuffix = ''): string {
  const suffix = messageChannelSuffix === '' ? '' : `.${messageChannelSuffix}`;
  return `${HOST_CHANNEL_PREFIX}${apiName}.${methodName}${suffix}`;
}
