import { randomUUID } from 'node:crypto';
import type { NewTrack, StartLimits, TrackStore } from '../src/generation/track_store.js';

/** The runner name under which the tests move seeded tracks on by hand. */
export const SEEDER = 'test seeder';

export const NO_LIMITS: StartLimits = {
  starts: Infinity,
  windowSeconds: 60,
  unfinishedJobs: Infinity,
  dailySongs: Infinity,
};

/** A plain new track of own lyrics, none written yet. */
export function newTrack(title = 'Tide'): NewTrack {
  return { id: randomUUID(), title, lyrics: '', prompt: '', style: '', customMode: true, makeInstrumental: false };
}

/** Stores a job with its tracks, claimed by the seeder so that the test may move its tracks on; answers its id. */
export async function seedJob(
  store: TrackStore,
  uid: string,
  kind: string,
  input: unknown,
  tracks: readonly NewTrack[],
): Promise<string> {
  const id = randomUUID();
  await store.createJob({ uid, id, kind, input }, tracks, NO_LIMITS);
  await store.claimJob(id, SEEDER, 3600);
  return id;
}
