import type { RemoteConfigReply } from '@songlark/contract';
import type { FastifyInstance } from 'fastify';
import { HttpsError, sendHttpsError } from '../http/https_error.js';
import type { RemoteConfigParameter, RemoteConfigTemplate } from './remote_config_template.js';

/** Values that depend on where the app reached this server, e.g. the addresses of its own endpoints. */
export type ServerValues = (origin: string) => Readonly<Record<string, RemoteConfigParameter>>;

/**
 * `GET /remote-config`: this server's own values, then the template's (which win, so an operator
 * can point the app elsewhere), each as text the way the app's client keeps them. It is read before
 * anyone signs in, so it asks for no token; like any app configuration it is readable by every
 * installation, so it holds nothing beyond what every app is given.
 */
export function registerRemoteConfigRoutes(
  scope: FastifyInstance,
  template: RemoteConfigTemplate,
  serverValues: ServerValues = () => ({}),
): void {
  scope.get('/remote-config', async (request, reply) => {
    try {
      const { parameters } = await template.read();
      const values = { ...serverValues(`${request.protocol}://${request.host}`), ...parameters };
      const entries = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
      const answer: RemoteConfigReply = { entries };
      return await reply.header('cache-control', 'no-store').send(answer);
    } catch (error) {
      request.log.error({ err: error }, 'remote configuration unavailable');
      return sendHttpsError(reply, new HttpsError('unavailable', 'The remote configuration cannot be read'));
    }
  });
}
