/*
 * Drives `AppVisibility` with a fake document and window, and checks which events reach its
 * listeners.
 */
import { describe, expect, it } from 'vitest';
import { AppVisibility, type VisibilitySource } from './app_visibility';

class FakeDocument extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('AppVisibility', () => {
  it('goes to the background when the page is hidden or unloaded, and tells each change once', () => {
    const page = new FakeDocument();
    const window = new EventTarget();
    const visibility = new AppVisibility(page, window);
    const heard: boolean[] = [];
    visibility.addListener(() => heard.push(visibility.isHidden));

    page.set('hidden');
    // The page already counts as hidden, so this event is dropped; the later `pagehide` comes
    // while it is visible and is heard.
    window.dispatchEvent(new Event('pagehide'));
    page.set('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(heard).toEqual([true, false, true, false]);

    visibility.dispose();
    // Without the removed listeners this would be a fifth change, from visible to hidden.
    page.set('hidden');
    expect(heard).toHaveLength(4);
  });
});
