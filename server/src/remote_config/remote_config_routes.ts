import type { FastifyInstance } from 'fastify';
import { HttpsError, sendHttpsError } from '../callable/https_error.js';
import type { RemoteConfigTemplateFile } from './remote_config_template.js';

/**
 * `GET /remote-config`: the template's values, each as text the way the app's client keeps them.
 * It is read before anyone signs in, so it asks for no token, and it holds nothing secret.
 */
export function registerRemoteConfigRoutes(scope: FastifyInstance, template: RemoteConfigTemplateFile): void {
  scope.get('/remote-config', async (request, reply) => {
    try {
      const { parameters } = template.read();
      const entries = Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, String(value)]));
      return await reply.header('cache-control', 'no-store').send({ entries });
    } catch (error) {
      request.log.error({ err: error }, 'remote configuration unavailable');
      return sendHttpsError(reply, new HttpsError('unavailable', 'The remote configuration cannot be read'));
    }
  });
}
