import Fastify, { type FastifyInstance } from 'fastify';
import { QuietLogController } from '../src/quiet_log_controller.js';

/** A bare app logging as the server does, with every line it logs kept, parsed. */
export function loggedApp(): { app: FastifyInstance; lines: Record<string, unknown>[] } {
  const lines: Record<string, unknown>[] = [];
  const app = Fastify({
    logger: {
      level: 'info',
      stream: { write: (line: string) => lines.push(JSON.parse(line) as Record<string, unknown>) },
    },
    logController: new QuietLogController(),
  });
  return { app, lines };
}
