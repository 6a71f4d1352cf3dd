import { PlatformError } from '../../host_channels/platform_error';
import type { StandardMessageCodec } from '../../host_channels/standard_message_codec';
import type { WebHostMessenger } from './web_host_messenger';

export type HostMethod = (args: readonly unknown[]) => unknown;

function wrapError(error: unknown): unknown[] {
  if (error instanceof PlatformError) return [error.code, error.hostMessage, error.details];
  if (error instanceof Error) return [error.name, error.message, null];
  return ['error', String(error), null];
}

/**
 * Answers one channel with `method`: the request list is handed over as the arguments, the
 * result goes back as [result], and any failure as [code, message, details].
 */
export function registerHostMethod(
  messenger: WebHostMessenger,
  codec: StandardMessageCodec,
  channel: string,
  method: HostMethod,
): void {
  messenger.setMessageHandler(channel, async (message) => {
    let reply: unknown[];
    try {
      const request = codec.decodeMessage(message);
      const args = Array.isArray(request) ? (request as unknown[]) : [];
      reply = [(await method(args)) ?? null];
    } catch (error) {
      reply = wrapError(error);
    }
    return codec.encodeMessage(reply);
  });
}
