import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type SonglarkServer } from '../src/server.js';
import { makeTempDir } from './temp_dir.js';

const dataDir = makeTempDir('data');
const appDir = makeTempDir('app');
let server: SonglarkServer;

beforeAll(async () => {
  writeFileSync(join(appDir.path, 'index.html'), '<!doctype html><title>Songlark</title>');
  mkdirSync(join(appDir.path, 'static'));
  // The name carries a hash like a bundler's output, and the cache test below expects such a file
  // to be kept for a year.
  writeFileSync(join(appDir.path, 'static', 'index-abc123.js'), 'console.log(1)');
  mkdirSync(join(appDir.path, 'assets'));
  writeFileSync(join(appDir.path, 'assets', 'logo.svg'), '<svg/>');
  server = await createServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: dataDir.path,
    appDir: appDir.path,
    logLevel: 'silent',
  });
});

afterAll(async () => {
  // The server closes first because it still works with its database in the data folder that is
  // removed next.
  await server.app.close();
  dataDir.remove();
  appDir.remove();
});

/**
 * A complete report that is accepted as it stands. The refusal cases each change one field of it,
 * so a refusal can be put down to that field.
 */
const validReport = {
  message: 'TypeError: x is undefined',
  stack: 'TypeError: x is undefined\n    at main.tsx:3:1',
  fatal: false,
  reason: 'uncaught',
  time: '2026-12-19T10:00:00.000Z',
  appVersion: '1.0.0',
};

describe('embedded server', () => {
  it('answers the health check', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/healthz' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });

  // The page itself must not be stored, so a new release is picked up at once. Files under static
  // may be kept for good, and other assets are kept but checked again before use.
  it.each([
    ['/', 'no-store', 'text/html'],
    ['/static/index-abc123.js', 'public, max-age=31536000, immutable', 'javascript'],
    ['/assets/logo.svg', 'no-cache', 'image/svg+xml'],
  ])('serves %s with cache-control %s', async (url, cacheControl, contentType) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers['content-type']).toContain(contentType);
  });

  it.each([
    ['/legal/terms', 'Terms of Use'],
    ['/legal/privacy', 'Privacy Policy'],
    ['/songlark/delete', 'Account deletion'],
  ])('serves %s as a script-free page titled %s', async (url, title) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // With a default of 'none' the browser loads nothing that the policy does not name, which
    // backs up the check for script tags below.
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.body).toContain(`<h1>${title}</h1>`);
    expect(response.body).not.toContain('<script');
  });

  it.each([
    ['de-DE,de;q=0.9,en;q=0.8', 'de', 'ltr', 'Konto löschen'],
    ['fr;q=0.5, ar-EG', 'ar', 'rtl', 'حذف الحساب'],
    ['es-MX', 'es', 'ltr', 'Eliminación de la cuenta'],
    ['nb-NO', 'no', 'ltr', 'Sletting av konto'],
    ['tlh, xx;q=0.9, de;q=0', 'en', 'ltr', 'Account deletion'],
  ])('serves the account-deletion page for "%s" in %s', async (acceptLanguage, lang, dir, title) => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/songlark/delete',
      headers: { 'accept-language': acceptLanguage },
    });
    expect(response.headers.vary).toBe('accept-language');
    expect(response.body).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(response.body).toContain(`<h1>${title}</h1>`);
  });

  it('stores a valid crash report', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/crash-reports',
      payload: { ...validReport, message: 'stored-report' },
      headers: { 'user-agent': 'vitest' },
    });
    expect(response.statusCode).toBe(204);
    expect(await server.sql.get("SELECT * FROM crash_reports WHERE message = 'stored-report'")).toMatchObject({
      fatal: 0,
      stack: validReport.stack,
      reason: 'uncaught',
      reported_at: validReport.time,
      app_version: '1.0.0',
      user_agent: 'vitest',
    });
  });

  // A message set to undefined is dropped when the payload becomes JSON, so the first row really
  // sends no message. The last row is one character over its limit of 2000.
  it.each([
    ['a missing message', { ...validReport, message: undefined }, 'message'],
    ['an empty message', { ...validReport, message: '' }, 'message'],
    ['a fatal flag that is not a boolean', { ...validReport, fatal: 'yes' }, 'fatal'],
    ['a time that is not a date', { ...validReport, time: 'yesterday' }, 'time'],
    ['a message over 2000 characters', { ...validReport, message: 'x'.repeat(2001) }, 'message'],
  ])('refuses a report with %s, naming the field', async (_case, payload, field) => {
    const response = await server.app.inject({ method: 'POST', url: '/crash-reports', payload });
    expect(response.statusCode).toBe(400);
    // The error must name the field, so the sender can tell which part of the report was refused.
    expect(response.json<{ error: string }>().error).toContain(field);
  });

  it('refuses a report body over the size limit without storing it', async () => {
    const before = await server.sql.get('SELECT COUNT(*) AS n FROM crash_reports');
    const response = await server.app.inject({
      method: 'POST',
      url: '/crash-reports',
      payload: { ...validReport, stack: 'x'.repeat(70 * 1024) },
    });
    expect(response.statusCode).toBe(413);
    expect(await server.sql.get('SELECT COUNT(*) AS n FROM crash_reports')).toEqual(before);
  });
});
