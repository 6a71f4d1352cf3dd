/*
 * Runs parseConfig on an empty argument list and small environment objects, so each case depends
 * only on the variables it names. The cases cover the defaults, the parsed forms and the refusal
 * of malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from '../src/config.js';

describe('generation settings', () => {
  it('default to the normal pace, no fault, 20 starts in 10 minutes and links on the request address', () => {
    const config = parseConfig([], {});
    expect(config).toMatchObject({
      generationPace: 'normal',
      generationFault: 'none',
      generationRateLimit: { starts: 20, windowSeconds: 600 },
    });
    // toMatchObject ignores extra keys, so the absence of the two optional settings needs checks
    // of its own. A key that is present but holds undefined would fail here too.
    expect(config).not.toHaveProperty('publicUrl');
    expect(config).not.toHaveProperty('streamingHoldMs');
  });

  it('read the environment', () => {
    expect(
      parseConfig([], {
        SONGLARK_GENERATION_PACE: 'fast',
        SONGLARK_STREAMING_HOLD_MS: '8000',
        SONGLARK_GENERATION_FAULT: 'stall',
        SONGLARK_GENERATION_RATE_LIMIT: '3/60',
        SONGLARK_PUBLIC_URL: 'http://192.168.1.5:8787/',
      }),
    ).toMatchObject({
      generationPace: 'fast',
      streamingHoldMs: 8000,
      generationFault: 'stall',
      generationRateLimit: { starts: 3, windowSeconds: 60 },
      publicUrl: 'http://192.168.1.5:8787',
    });
  });

  it.each([
    ['SONGLARK_GENERATION_PACE', 'slow'],
    ['SONGLARK_GENERATION_FAULT', 'sometimes'],
    ['SONGLARK_STREAMING_HOLD_MS', 'long'],
    ['SONGLARK_STREAMING_HOLD_MS', '-5'],
    ['SONGLARK_GENERATION_RATE_LIMIT', '3 per minute'],
    ['SONGLARK_GENERATION_RATE_LIMIT', '3/0'],
    ['SONGLARK_PUBLIC_URL', 'javascript:alert(1)'],
    ['SONGLARK_PUBLIC_URL', 'http://host/path'],
  ])('refuse %s=%s', (variable, value) => {
    // The call sits inside a function so that toThrow can catch it. A plain TypeError, such as the
    // URL constructor throws, would not pass as a ConfigError.
    expect(() => parseConfig([], { [variable]: value })).toThrow(ConfigError);
  });
});
