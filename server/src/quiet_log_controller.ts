import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** One line per address this often at most, however fast its requests are refused. */
const REFUSALS_LINE_EVERY_MS = 10_000;
/** Addresses remembered for that; a flood from many more starts the count afresh. */
const REMEMBERED_ADDRESSES = 10_000;

/**
 * Logs each request at debug level instead of info: the app's asset requests would drown what
 * matters. Failed requests still appear at error level, and refused ones (429) at warn level:
 * one line per address every few seconds, counting the refusals since its last line, so that a
 * flood shows without filling the log.
 */
export class QuietLogController extends LogController {
  private readonly _refusals = new Map<string, { loggedAt: number; since: number }>();

  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (reply.statusCode === 429) {
      this._refused(request, reply);
    } else if (error || reply.statusCode >= 500) {
      reply.log.error({ res: reply, err: error, responseTime: reply.elapsedTime }, 'request failed');
    } else {
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
    }
  }

  private _refused(request: FastifyRequest, reply: FastifyReply): void {
    const now = Date.now();
    const seen = this._refusals.get(request.ip);
    if (seen && now - seen.loggedAt < REFUSALS_LINE_EVERY_MS) {
      seen.since += 1;
      return;
    }
    if (this._refusals.size >= REMEMBERED_ADDRESSES) this._refusals.clear();
    this._refusals.set(request.ip, { loggedAt: now, since: 0 });
    reply.log.warn(
      {
        address: request.ip,
        method: request.method,
        // The route's pattern, not the address asked for: a query may carry a token.
        route: request.routeOptions.url ?? 'none',
        refusedSinceLastLine: seen?.since ?? 0,
      },
      'too many requests: refused',
    );
  }
}
