// How quickly the app answers a finger at four times slower CPU: the interaction latency (the
// Event Timing API's duration, from the input to the next paint) of the main taps on the built app
// served by the real server, signed in through the app's own account picker, with a library of
// 1,000 and then 10,000 rows the backend made. Beside each figure, a second witness of the same
// interval: from the input's time stamp to the first frame after the app's answer is in the page.
import { percentile } from './statistics.mjs';
import { addCopies, frameAfter, seedLibrary, tap, throttleCpu, watchTouches, withSignedInPhone } from './real_app.mjs';

const ROUNDS = 8;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 100;
const LIBRARIES = [1000, 10_000];
/** Far longer than any answer: a tap that has not been answered by then went lost. */
const ANSWER_TIMEOUT_MS = 10_000;

/** Keeps the longest event of every interaction, from the page's first moment. */
function watchInteractions() {
  const longest = new Map();
  globalThis.__songlarkInteractions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The main taps of a round on the main screen, each with what shows that the app answered it. */
function taps(page) {
  const home = page.getByTestId('main-page-home');
  const row = home.locator('[data-testid^="track-item-"]').first();
  const player = page.getByTestId('player-view');
  const large = page.getByTestId('large-player-view');
  const back = async () => {
    await page.getByTestId('pushed-page').getByTestId('toolbar-back').tap();
    await page.getByTestId('pushed-page').waitFor({ state: 'detached' });
  };
  return [
    {
      action: 'menu',
      control: row.getByRole('button', { name: 'More actions' }),
      answer: '[data-testid="track-menu"]',
      after: async () => {
        await page.goBack();
        await page.getByTestId('track-menu').waitFor({ state: 'detached' });
      },
    },
    {
      action: 'play',
      control: row.getByRole('button', { name: /^Play: / }),
      answer: '[data-testid="main-page-home"] [aria-label^="Pause: "]',
    },
    {
      action: 'full_player',
      control: page.getByRole('button', { name: 'Open player' }),
      answer: '[data-testid="player-view"][data-expanded="true"]',
    },
    {
      action: 'pause',
      control: large.getByRole('button', { name: 'Pause' }),
      answer: '[data-testid="large-player-view"] [aria-label="Play"]',
      after: async () => {
        await page.getByRole('button', { name: 'Close player' }).focus();
        await page.keyboard.press('Enter');
        await player.and(page.locator('[data-expanded="false"]')).waitFor();
      },
    },
    {
      action: 'composer',
      control: page.getByTestId('home-card-description'),
      answer: '[data-testid="description-field"]',
      after: back,
    },
    {
      action: 'library',
      control: page.getByTestId('see-all'),
      answer: '[data-testid="pushed-page"] [data-testid="library-list"] [data-testid^="track-item-"]',
      after: back,
    },
  ];
}

/** Opens the app afresh on home, with its rows shown. */
async function openHome(page) {
  await page.reload();
  await page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first().waitFor({ timeout: 30_000 });
}

/**
 * ROUNDS of every main tap; answers the latencies of each action, of its second witness, and the
 * taps the app never answered. After one of those the round ends and the app opens afresh.
 */
async function measureRounds(page) {
  const latencies = new Map();
  const witnessed = new Map();
  const lost = [];
  const file = (map, action, value) => map.set(action, [...(map.get(action) ?? []), value]);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const { action, control, answer, after } of taps(page)) {
      const before = await page.evaluate(() => globalThis.__songlarkInteractions.size);
      const shown = page.evaluate(frameAfter, [answer, ANSWER_TIMEOUT_MS]).catch(() => null);
      await tap(page, control);
      const answered = await shown;
      if (answered === null) {
        lost.push(action);
        await openHome(page);
        break;
      }
      file(witnessed, action, answered);
      // The event entries come with the frame after the paint they end at.
      await page.waitForTimeout(300);
      const durations = await page.evaluate(() => [...globalThis.__songlarkInteractions.values()]);
      // One under the API's 16 ms floor counts as 16 ms.
      file(latencies, action, Math.max(16, ...durations.slice(before)));
      await after?.();
    }
  }
  return { latencies, witnessed, lost };
}

export function run(report) {
  return withSignedInPhone([watchInteractions, watchTouches], async ({ server, context, page, email }) => {
    const { user } = await seedLibrary(server, email, LIBRARIES[0]);
    let rows = LIBRARIES[0];
    for (const size of LIBRARIES) {
      addCopies(server.dataDir, user.uid, size - rows);
      rows = size;
      await openHome(page);
      const cdp = await throttleCpu(context, page, CPU_SLOWDOWN);
      const { latencies, witnessed, lost } = await measureRounds(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const label = `${(size / 1000).toString()}k`;
      for (const [action, durations] of latencies) {
        // The goal holds for the long library; the short one shows how much of the cost is its length.
        const goal = size === LIBRARIES.at(-1) ? ` (goal <= ${GOAL_MS.toString()})` : '';
        report(`inp_p75_${action}_${label}_ms`, percentile(durations, 75), `ms${goal}`);
        report(`tap_to_answer_p75_${action}_${label}_ms`, percentile(witnessed.get(action), 75), 'ms');
      }
      const which = lost.length === 0 ? '' : `: ${lost.join(', ')}`;
      report(`lost_taps_${label}`, lost.length, `of ${(ROUNDS * 6).toString()} taps${which} (goal 0)`);
    }
  });
}
