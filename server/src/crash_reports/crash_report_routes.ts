import { crashReportSchema, readPayload } from '@songlark/contract';
import type { SqlEngine } from '../db/sql_engine.js';
import type { FastifyInstance } from 'fastify';

const MAX_BODY_BYTES = 64 * 1024;
/** Reports kept; the oldest make way for new ones, so a flood of reports cannot fill the disk. */
export const MAX_CRASH_REPORTS = 2000;

/** `POST /crash-reports`: stores a report of an error the app could not handle. */
export function registerCrashReportRoutes(app: FastifyInstance, sql: SqlEngine): void {
  app.post('/crash-reports', { bodyLimit: MAX_BODY_BYTES }, async (request, reply) => {
    const reading = readPayload(crashReportSchema, request.body);
    if (!reading.ok) {
      return reply.code(400).send({ error: `Invalid crash report: ${reading.field || 'body'}: ${reading.why}` });
    }
    const report = reading.value;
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
