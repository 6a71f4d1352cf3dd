import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * Logs each request at debug level instead of info: the app's asset requests would drown what
 * matters. Failed requests still appear at error level.
 */
export class QuietLogController extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(error: Error | null | undefined, _request: FastifyRequest, reply: FastifyReply): void {
    if (error || reply.statusCode >= 500) {
      reply.log.error({ res: reply, err: error, responseTime: reply.elapsedTime }, 'request failed');
    } else {
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
    }
  }
}
