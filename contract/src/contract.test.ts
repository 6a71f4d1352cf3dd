/*
 * Pins the rules that both ends of a call share: how error codes map to wire and HTTP statuses,
 * and how a track's status may be classed and changed.
 */
import { describe, expect, it } from 'vitest';
import {
  ERROR_CODES,
  TRACK_STATUSES,
  advances,
  codeForHttpStatus,
  codeOfWireStatus,
  httpStatusOf,
  isErrorCode,
  isFinishedStatus,
  isPlayableStatus,
  isRunningStatus,
  wireStatusOf,
} from './index.js';

describe('error codes', () => {
  it('read back from their wire status, and an answer without a body reads as a code of its status', () => {
    for (const code of ERROR_CODES) {
      expect(codeOfWireStatus(wireStatusOf(code))).toBe(code);
      // Compares statuses, not codes, because several codes share one: "already-exists" gives 409,
      // which reads back as "aborted", again 409.
      expect(httpStatusOf(codeForHttpStatus(httpStatusOf(code)))).toBe(httpStatusOf(code));
    }
    expect(wireStatusOf('failed-precondition')).toBe('FAILED_PRECONDITION');
    // 418 has no entry of its own, so it falls back to "unknown".
    expect([400, 409, 500, 418].map(codeForHttpStatus)).toEqual(['invalid-argument', 'aborted', 'internal', 'unknown']);
    // "toString" is a property every plain object inherits, so this fails if the lookup stops
    // checking own keys.
    expect(['not-found', 'NOT_FOUND', 'toString', 'teapot'].map(isErrorCode)).toEqual([true, false, false, false]);
  });
});

describe('track statuses', () => {
  it('tell running, playable and finished tracks apart; an unknown status is none of them', () => {
    // Each row holds the status, then running, playable and finished; "streaming" is both running
    // and playable.
    const classes = [...TRACK_STATUSES, 'unknown'].map((status) => [
      status,
      isRunningStatus(status),
      isPlayableStatus(status),
      isFinishedStatus(status),
    ]);
    expect(classes).toEqual([
      ['submitted', true, false, false],
      ['queued', true, false, false],
      ['running', true, false, false],
      ['streaming', true, true, false],
      ['complete', false, true, true],
      ['error', false, false, true],
      ['unknown', false, false, false],
    ]);
  });

  // Moves go forward and may skip steps; staying put is no advance, and a finished track keeps its
  // status.
  it.each([
    ['submitted', 'running', true],
    ['queued', 'error', true],
    ['streaming', 'complete', true],
    ['running', 'queued', false],
    ['running', 'running', false],
    ['complete', 'error', false],
    ['error', 'complete', false],
  ] as const)('lets a track move from %s to %s: %s', (from, to, allowed) => {
    expect(advances(from, to)).toBe(allowed);
  });
});
