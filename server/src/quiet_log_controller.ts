import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** One line per address this often at most, however fast its requests are refused. */
const REFUSALS_LINE_EVERY_MS = 10_000;
/** Addresses remembered for that; a flood from many more starts the count afresh. */
const REMEMBERED_ADDRESSES = 10_000;

/** The system's code of a failed read or write (`EMFILE`, `ENOENT`, …): what tells causes apart. */
function codeOf(error: Error | null | undefined): string | undefined {
  const code: unknown = error && 'code' in error ? error.code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** The path asked for, without its query: a query may carry a token. */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?', 1)[0] ?? '';
}

/**
 * Logs each request at debug level instead of info: the app's asset requests would drown what
 * matters. Failed requests still appear at error level, with the error's code and the path asked
 * for; so does a response that a stream error cut off after its headers had gone (a file sent as
 * 200 whose body stops short). Refused ones (429) appear at warn level: one line per address
 * every few seconds, counting the refusals since its last line, so that a flood shows without
 * filling the log.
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

  override defaultErrorLog(error: Error, request: FastifyRequest, reply: FastifyReply): void {
    if (reply.statusCode < 500) {
      super.defaultErrorLog(error, request, reply);
      return;
    }
    reply.log.error({ url: pathOf(request), code: codeOf(error), err: error }, error.message);
  }

  override streamError(error: Error, request: FastifyRequest, reply: FastifyReply): void {
    // The client went away before the end: nothing failed here.
    if (codeOf(error) === 'ERR_STREAM_PREMATURE_CLOSE') {
      reply.log.info({ url: pathOf(request) }, 'the client left before the response ended');
      return;
    }
    reply.log.error({ url: pathOf(request), code: codeOf(error), err: error }, 'response cut off by a stream error');
  }
}
