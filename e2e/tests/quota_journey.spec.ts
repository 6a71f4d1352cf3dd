/*
 * Plays one browser journey at the edge of the daily quota. The user's count for today is written
 * straight into the server's database, one instrumental song is composed through the screens, and
 * the next attempt meets an alert. The tracks table is read before and after the refusal, so the
 * limit is checked by what was stored as well as by what is shown.
 */
import { expectAccessible } from '../fixtures/accessibility';
import { queryServerDatabase, setTodaysGenerations } from '../fixtures/database';
import { expect, test } from '../fixtures/journey';

test('an instrumental is the day’s last song: the next one meets the daily limit alert', async ({
  page,
  songlarkServer,
  user,
}) => {
  // This user has composed four songs today; the fifth is the last the day allows.
  setTodaysGenerations(songlarkServer.dataDir, user.uid, 4);
  const tracks = () =>
    queryServerDatabase<{ n: number }>(
      songlarkServer.dataDir,
      'SELECT COUNT(*) AS n FROM tracks WHERE uid = ?',
      user.uid,
    )[0]?.n ?? 0;

  await page.getByTestId('home-card-instrumental').tap();
  await expect(page.getByRole('switch', { name: 'Instrumental' })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('description-field').fill('waves on a pebble beach');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();
  // One start stores two rows, so 2 means one accepted song; the same 2 after the alert shows the
  // refused attempt added nothing.
  expect(tracks()).toBe(2);
  // DISTINCT folds both rows into one, so a single-element result means they both carry the flag.
  await expect
    .poll(() =>
      queryServerDatabase<{ make_instrumental: number }>(
        songlarkServer.dataDir,
        'SELECT DISTINCT make_instrumental FROM tracks WHERE uid = ?',
        user.uid,
      ),
    )
    .toEqual([{ make_instrumental: 1 }]);

  await page.getByTestId('description-field').fill('one more today');
  await page.getByTestId('composing-action').tap();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("You've reached your daily limit");
  await expectAccessible(page, 'the daily limit alert');
  await alert.getByRole('button', { name: 'Got it' }).tap();
  await expect(alert).toHaveCount(0);
  expect(tracks()).toBe(2);
});
