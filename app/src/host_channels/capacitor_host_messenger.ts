import { registerPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';
import { HostMessenger, type HostMessage } from './host_messenger';

interface HostBridgePlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'UNIMPLEMENTED';
}

/**
 * Carries host messages to the native side of the Android app through the `SonglarkHost`
 * Capacitor plugin, as base64 texts because the bridge only moves JSON.
 */
export class CapacitorHostMessenger extends HostMessenger {
  constructor(private readonly _plugin: HostBridgePlugin = registerPlugin<HostBridgePlugin>('SonglarkHost')) {
    super();
  }

  async send(channel: string, message: HostMessage): Promise<HostMessage> {
    let reply: string | null;
    try {
      ({ reply } = await this._plugin.send({ channel, message: message ? bytesToBase64(message) : null }));
    } catch (error) {
      // A native build without the plugin answers like a channel nobody listens on.
      if (isUnimplemented(error)) return null;
      throw error;
    }
    return reply === null ? null : base64ToBytes(reply);
  }
}
