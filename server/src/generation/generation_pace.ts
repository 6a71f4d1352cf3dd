import type { GenerationFault, GenerationPace } from '../config.js';
import type { JobPace, PaceSettings } from './job_pace.js';
import { RehearsalPace } from './rehearsal_pace.js';
import { SteadyPace } from './steady_pace.js';

const GENERATION_PACES: Readonly<Record<GenerationPace, PaceSettings>> = {
  // Quick enough for a user, slow enough that the app's statuses are seen.
  normal: {
    queuedAfterMs: 1500,
    runningAfterMs: 2000,
    streamingHoldMs: 6000,
    completeNotBeforeMs: 25_000,
    preview: true,
  },
  fast: {
    queuedAfterMs: 100,
    runningAfterMs: 100,
    streamingHoldMs: 300,
    completeNotBeforeMs: 0,
    preview: false,
  },
};

/** The pace the settings name: the steady one unless a test asked for speed or a fault. */
export function paceFor(name: GenerationPace, fault: GenerationFault, streamingHoldMs: number | undefined): JobPace {
  const settings = { ...GENERATION_PACES[name], ...(streamingHoldMs === undefined ? {} : { streamingHoldMs }) };
  if (name === 'normal' && fault === 'none') return new SteadyPace(settings);
  return new RehearsalPace(settings, { shortSongs: name === 'fast', fault });
}
