/*
 * Requests the two legal pages from an in-process server and checks their status, headers and
 * markup. The server and both temporary folders are shared by the cases and released in afterAll,
 * the server first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type SonglarkServer } from '../src/server.js';
import { makeTempDir } from './temp_dir.js';

const dataDir = makeTempDir('data');
/**
 * Nothing is put into this folder, so the pages must be served without a built app.
 */
const appDir = makeTempDir('no-app');
let server: SonglarkServer;

beforeAll(async () => {
  server = await createServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: dataDir.path,
    appDir: appDir.path,
    logLevel: 'silent',
  });
});

afterAll(async () => {
  await server.app.close();
  dataDir.remove();
  appDir.remove();
});

describe('legal pages', () => {
  it.each([
    ['/legal/terms', 'Terms of Use'],
    ['/legal/privacy', 'Privacy Policy'],
  ])('%s is a script-free page titled %s', async (url, title) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.body).toContain(`<h1>${title}</h1>`);
    expect(response.body).not.toContain('<script');
  });
});
