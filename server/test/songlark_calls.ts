import { expect } from 'vitest';

export interface CallAnswer {
  readonly status: number;
  readonly result: unknown;
  readonly error?: { status: string; message: string; details?: unknown };
}

/** Calls one of the product's functions as the app does; `token` null calls signed out. */
export async function callFunction(
  url: string,
  name: string,
  data: unknown,
  token: string | null,
): Promise<CallAnswer> {
  const response = await fetch(`${url}/songlark-local/us-central1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify({ data }),
  });
  const body = (await response.json()) as { result?: unknown; error?: CallAnswer['error'] };
  return { status: response.status, result: body.result, ...(body.error ? { error: body.error } : {}) };
}

/** A track record as the functions answer it, read loosely for the assertions of the tests. */
export interface WireTrack {
  id: string;
  status: string;
  title: string;
  lyrics: string;
  style: string;
  audio_url: string | null;
  image_url: string | null;
  image_big_url: string | null;
  error_reason: string | null;
  history: { id: string }[];
  concat_history: { id: string }[];
  type: string;
  stem_from_id: string | null;
  is_extended_song: boolean;
  is_concat_song: boolean;
  make_instrumental: boolean;
  created_at: number;
  timed_lyrics_url?: string | null;
}

export function tracksOf(answer: CallAnswer): WireTrack[] {
  expect(answer.error).toBeUndefined();
  expect(Array.isArray(answer.result)).toBe(true);
  return answer.result as WireTrack[];
}

/**
 * Polls the tracks as the app does until every one has finished, and answers the statuses each
 * went through, in order, with the last records.
 */
export async function pollUntilFinished(
  url: string,
  token: string,
  uid: string,
  ids: readonly string[],
  timeoutMs = 30_000,
): Promise<{ seen: Map<string, string[]>; tracks: WireTrack[] }> {
  const seen = new Map<string, string[]>(ids.map((id) => [id, []]));
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const tracks = tracksOf(
      await callFunction(url, 'getUserTracksByIdsCall', { user_id: uid, track_ids: ids, platform: 'android' }, token),
    );
    for (const track of tracks) {
      const statuses = seen.get(track.id) ?? [];
      if (statuses.at(-1) !== track.status) statuses.push(track.status);
    }
    if (tracks.length === ids.length && tracks.every((track) => ['complete', 'error'].includes(track.status))) {
      return { seen, tracks };
    }
    if (Date.now() > deadline) throw new Error(`not finished in time: ${JSON.stringify([...seen])}`);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

/** The app's way of reading a failure's reason. */
export function appReason(errorReason: string): string | undefined {
  return /"reason"\s*:\s*"([^"]+)"/.exec(errorReason)?.[1];
}
