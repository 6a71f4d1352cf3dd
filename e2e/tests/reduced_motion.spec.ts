/*
 * Walks the app from the splash to the full player and, at each stop, watches the page for about a
 * second for anything moving by itself. The watching happens inside the page and returns
 * descriptions, so a failed check names the moving elements. The stops build on each other: home
 * needs the sign-in, and the player needs the song composed earlier to complete.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithGoogle, test } from '../fixtures/journey';
import { onTheSplash } from '../fixtures/splash_hold';

// The made song stays "streaming" for a while, so home can be looked at with a song under way
// however quickly the engine renders.
test.use({ streamingHoldMs: 10_000 });

const rowOf = (page: Page) => page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first();

/**
 * Fails on anything that moves by itself over most of a second: CSS animations, script animations
 * and Lottie players (a transition that follows a change the user made is not counted).
 */
async function expectStill(page: Page, screen: string): Promise<void> {
  const moving = await page.evaluate(async () => {
    const pause = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));
    await pause(300);
    // Players with no markup yet are left out, so one that first draws during the wait is not
    // taken for a moving one.
    const players = [...document.querySelectorAll('.lottie-animation')].filter((player) => player.innerHTML !== '');
    const frames = players.map((player) => player.innerHTML);
    await pause(700);
    // Running animations are read once, at the end of the wait; one that has finished by then is
    // not reported. Lottie players are instead compared by markup, 300 ms against 1000 ms after
    // the start.
    const found = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' && !(animation instanceof CSSTransition))
      .map((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        const name = animation instanceof CSSAnimation ? animation.animationName : 'a script animation';
        return `${name} on ${target?.getAttribute('class') ?? target?.tagName ?? 'nothing'}`;
      });
    players.forEach((player, index) => {
      // The index pairs a player with its earlier frame, so both arrays must keep the same order.
      // A player removed from the page meanwhile is skipped.
      if (player.isConnected && player.innerHTML !== frames[index]) {
        found.push(`a Lottie player on ${player.getAttribute('class') ?? ''}`);
      }
    });
    return found;
  });
  expect(moving, `what moves on ${screen}`).toEqual([]);
}

test('with reduced motion asked for, nothing on the screens moves by itself', async ({ page, songlarkServer }) => {
  test.setTimeout(60_000);
  await onTheSplash(page, () => expectStill(page, 'the splash'));
  for (const step of ['step1', 'step2', 'step3']) {
    await expect(page.getByTestId(`onboarding-${step}`)).toBeVisible();
    await expectStill(page, `the onboarding (${step})`);
    await page.getByTestId('onboarding-continue').tap();
  }
  await expectStill(page, 'the sign-in screen');
  await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
  await expectStill(page, 'home');

  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('a slow song for a still evening, long enough to overflow its row');
  await expectStill(page, 'the generation screen');
  await page.getByTestId('composing-action').tap();
  await expect(page.getByTestId('generation-started')).toBeVisible();
  await expectStill(page, 'the generation-started sheet');
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();
  const row = rowOf(page);
  // Any unfinished status will do, but the row must stay unfinished through the next check, which
  // takes about a second; the 10-second streaming hold leaves room for that.
  await expect(row).toHaveAttribute('data-status', /running|submitted|queued|streaming/);
  await expectStill(page, 'home with a song under way');

  await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  await row.getByRole('button', { name: /^Play: / }).tap();
  await expect(page.getByTestId('small-player-view')).toBeVisible();
  await expectStill(page, 'the docked player');
  await page.getByRole('button', { name: 'Open player' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'true');
  await expectStill(page, 'the full player');
});
