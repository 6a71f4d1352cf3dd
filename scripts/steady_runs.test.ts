/*
 * Checks the argument parsing, the tally and the busy processes without a browser: the Playwright
 * reports are small hand-built objects, while the busy processes are really spawned.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LOAD, addRun, outcomesOf, parseSteadyArgs, startBusyProcesses } from './lib/steady_runs.mjs';

describe('test:steady', () => {
  it.each([
    [[], { runs: 3, load: 0 }],
    [['--runs', '5'], { runs: 5, load: 0 }],
    [['--runs', '2', '--load', '8'], { runs: 2, load: 8 }],
  ])('reads %j', (argv, options) => {
    expect(parseSteadyArgs(argv)).toEqual(options);
  });

  // A lone --runs fails because its missing value becomes NaN; --fast fails as an unknown name,
  // although its value is an integer.
  it.each([[['--runs', '0']], [['--runs']], [['--load', String(MAX_LOAD + 1)]], [['--load', '-1']], [['--fast', '1']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseSteadyArgs(argv)).toThrow();
    },
  );

  it('counts the passes of each journey by file and title, describe blocks included', () => {
    const run = (journeyStatus: string) =>
      outcomesOf({
        suites: [
          {
            title: 'song_journey.spec.ts',
            specs: [{ file: 'song_journey.spec.ts', title: 'the whole road', tests: [{ status: journeyStatus }] }],
            suites: [
              {
                title: 'in ja',
                specs: [{ file: 'languages.spec.ts', title: 'a song fits', tests: [{ status: 'skipped' }] }],
              },
            ],
          },
        ],
      });
    // The journey passes one run of two, while the skipped test counts as passed in both. The
    // suite title ending in .ts is dropped, so the file name appears once.
    const tally = addRun(addRun(new Map(), run('expected')), run('unexpected'));
    expect(Object.fromEntries(tally)).toEqual({
      'song_journey.spec.ts › the whole road': { passes: 1, runs: 2 },
      'languages.spec.ts › in ja › a song fits': { passes: 2, runs: 2 },
    });
  });

  it('stops the busy processes it started, and resolves once they have exited', async () => {
    // The ten-minute limit ends the processes only if stop() does not.
    const stop = startBusyProcesses(2, 10 * 60_000);
    await expect(stop()).resolves.toBeUndefined();
  });
});
