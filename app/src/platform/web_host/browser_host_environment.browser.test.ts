/*
 * Opens the real consent dialog in a browser page and checks the answer for each way of closing
 * it, and its button order. askConsent shows the dialog before it returns its promise, so the
 * tests query it without waiting.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BrowserHostEnvironment } from './browser_host_environment';

describe('the consent dialog of the in-browser host', () => {
  it.each<[string, () => Promise<void>, boolean | null]>([
    ['Allow', () => userEvent.click(document.querySelector('button[value="granted"]') as HTMLElement), true],
    ["Don't allow", () => userEvent.click(document.querySelector('button[value="denied"]') as HTMLElement), false],
    ['Escape', () => userEvent.keyboard('{Escape}'), null],
  ])('answers %s and leaves the page as it was', async (_name, act, answer) => {
    const choice = new BrowserHostEnvironment().askConsent(null);
    const dialog = document.querySelector('dialog');
    expect(dialog?.open).toBe(true);
    await act();
    await expect(choice).resolves.toBe(answer);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('reads left to right in English over a right-to-left page', async () => {
    document.documentElement.dir = 'rtl';
    try {
      const choice = new BrowserHostEnvironment().askConsent(null);
      const box = (value: string) =>
        (document.querySelector(`button[value="${value}"]`) as HTMLElement).getBoundingClientRect();
      // The row holds denied first, so left-to-right puts it left; an inherited rtl would mirror
      // the row and swap them.
      expect(box('denied').left).toBeLessThan(box('granted').left);
      // Closing settles the promise and removes the dialog, leaving none for later tests.
      await userEvent.keyboard('{Escape}');
      await choice;
    } finally {
      document.documentElement.dir = '';
    }
  });
});
