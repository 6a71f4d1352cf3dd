import type { SqlEngine } from '../db/sql_engine.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

const MAX_BODY_BYTES = 64 * 1024;
/** Reports kept; the oldest make way for new ones, so a flood of reports cannot fill the disk. */
export const MAX_CRASH_REPORTS = 2000;

const crashReportSchema = z.object({
  message: z.string().min(1).max(2000),
  stack: z.string().max(16000).nullable().optional(),
  fatal: z.boolean(),
  reason: z.string().max(2000).nullable().optional(),
  time: z.iso.datetime({ offset: true }),
  appVersion: z.string().min(1).max(64),
});

/** `POST /crash-reports`: stores a report of an error the app could not handle. */
export function registerCrashReportRoutes(app: FastifyInstance, sql: SqlEngine): void {
  app.post('/crash-reports', { bodyLimit: MAX_BODY_BYTES }, async (request, reply) => {
    const parsed = crashReportSchema.safeParse(request.body);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const field = issue?.path.join('.') || 'body';
      return reply.code(400).send({ error: `Invalid crash report: ${field}: ${issue?.message ?? 'invalid'}` });
    }
    const report = parsed.data;
    await sql.run(
      `INSERT INTO crash_reports (received_at, reported_at, message, stack, fatal, reason, app_version, user_agent)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        new Date().toISOString(),
        report.time,
        report.message,
        report.stack ?? null,
        report.fatal ? 1 : 0,
        report.reason ?? null,
        report.appVersion,
        request.headers['user-agent']?.slice(0, 512) ?? null,
      ],
    );
    await sql.run(
      'DELETE FROM crash_reports WHERE id <= (SELECT id FROM crash_reports ORDER BY id DESC LIMIT 1 OFFSET ?)',
      [MAX_CRASH_REPORTS],
    );
    request.log.info({ fatal: report.fatal }, 'crash report stored');
    return reply.code(204).send();
  });
}
