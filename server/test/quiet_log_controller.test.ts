import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedApp } from './logged_app.js';

/** A file read that fails as the system reports it, after `chunks` pieces of the file were sent. */
function failingRead(chunks: number, code: string): Readable {
  let sent = 0;
  return new Readable({
    read() {
      if (sent < chunks) {
        sent += 1;
        this.push('body { color: red }'.repeat(1000));
        return;
      }
      this.destroy(Object.assign(new Error(`${code}: the file went away`), { code }));
    },
  });
}

const { app, lines } = loggedApp();
app.get('/static/before.css', (_request, reply) => reply.type('text/css').send(failingRead(0, 'ENOENT')));
app.get('/static/during.css', (_request, reply) => reply.type('text/css').send(failingRead(2, 'EIO')));

beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

const url = (path: string) => {
  const address = app.server.address();
  return `http://127.0.0.1:${String(typeof address === 'object' && address ? address.port : 0)}${path}`;
};
const errorsFor = (path: string) => lines.filter((line) => line.level === 50 && line.url === path);

describe('the server log', () => {
  it('names the code and address of a file that failed before its answer began', async () => {
    expect((await fetch(url('/static/before.css'))).status).toBe(500);
    expect(errorsFor('/static/before.css')).toEqual([expect.objectContaining({ code: 'ENOENT' })]);
  });

  it('names the code and address of a file cut off after its headers went', async () => {
    const response = await fetch(url('/static/during.css'));
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    await expect
      .poll(() => errorsFor('/static/during.css'))
      .toEqual([expect.objectContaining({ code: 'EIO', msg: 'response cut off by a stream error' })]);
  });
});
