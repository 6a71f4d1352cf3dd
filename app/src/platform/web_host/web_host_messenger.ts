import { HostMessenger, type HostMessage, type HostMessageHandler } from '../../host_channels/host_messenger';

/** The in-page host: channels answered by handlers registered in this page. */
export class WebHostMessenger extends HostMessenger {
  private readonly _handlers = new Map<string, HostMessageHandler>();

  setMessageHandler(channel: string, handler: HostMessageHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  async send(channel: string, message: HostMessage): Promise<HostMessage> {
    const handler = this._handlers.get(channel);
    if (!handler) return null;
    // Hand over a copy, as a real bridge would: neither side can change the other's bytes.
    return handler(message ? message.slice() : null);
  }
}
