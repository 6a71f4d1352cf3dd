// What the benchmarks ask of a running server, the way the app asks it.
import { execFile } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from '../scripts/lib/bootstrap.mjs';

const ADMIN_ENTRY = join(ROOT, 'server', 'dist', 'auth', 'admin.js');

/** An ID token of the local account `email` in the data folder (or a cluster's database), and its user id. */
export async function tokenFor(dataDir, email, databaseUrl) {
  const { stdout } = await promisify(execFile)(process.execPath, [ADMIN_ENTRY, 'token', '--email', email], {
    env: { ...process.env, SONGLARK_DATA_DIR: dataDir, ...(databaseUrl ? { SONGLARK_DATABASE_URL: databaseUrl } : {}) },
  });
  const token = stdout.trim();
  return { token, uid: JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub };
}

export function callable(url, name, data, token) {
  return fetch(`${url}/songlark-local/us-central1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
}

/**
 * `callable` from the loopback address `localAddress`, as from a phone of its own: the server
 * limits the connections of one address, and many simulated users on one would pass it. Answers
 * what `fetch` would, as far as the benchmarks read it.
 */
export function callableFrom(localAddress) {
  const agent = new Agent({ keepAlive: true, localAddress });
  return (url, name, data, token) =>
    new Promise((resolve, reject) => {
      const body = JSON.stringify({ data });
      const call = request(
        `${url}/songlark-local/us-central1/${name}`,
        {
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const status = response.statusCode ?? 0;
            resolve({
              status,
              ok: status >= 200 && status < 300,
              arrayBuffer: () => Promise.resolve(bytes),
              json: () => Promise.resolve(JSON.parse(bytes.toString())),
            });
          });
        },
      );
      call.on('error', reject);
      call.end(body);
    });
}

/** Starts a song from a description, as the app does; answers the ids of its tracks. */
export async function startSong(url, user, prompt) {
  const response = await callable(
    url,
    'startGenerateSongsCall',
    {
      user_id: user.uid,
      custom_mode: false,
      lyrics: '',
      prompt,
      title: '',
      style: '',
      make_instrumental: false,
      platform: 'android',
      check_credits: false,
    },
    user.token,
  );
  if (!response.ok) throw new Error(`starting a song answered HTTP ${response.status}`);
  return (await response.json()).result.map((track) => track.id);
}

/** Polls the tracks as the app does until none is in the making (or throws after `timeoutMs`); answers their records. */
export async function untilFinished(url, user, ids, timeoutMs = Infinity) {
  for (const deadline = performance.now() + timeoutMs; ;) {
    if (performance.now() > deadline) throw new Error(`the tracks ${ids.join(', ')} did not finish in ${timeoutMs} ms`);
    const response = await callable(url, 'getUserTracksByIdsCall', { user_id: user.uid, track_ids: ids }, user.token);
    const tracks = (await response.json()).result;
    if (tracks.every((track) => track.status === 'complete' || track.status === 'error')) return tracks;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}
