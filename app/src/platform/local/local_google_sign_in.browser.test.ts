/*
 * Checks the popup sign-in without a real window: fakeWindows supplies an event target as opener
 * and a message port as popup, and the tests play the picker by dispatching messages. They cover
 * which messages settle the promise, what a closed or blocked popup gives, and that concurrent
 * callers share one picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalGoogleSignIn } from './local_google_sign_in';

const SERVER = 'http://127.0.0.1:8787';

/** A stand-in popup and opener window, so the test decides what the picker answers. */
function fakeWindows() {
  const opener = new EventTarget() as Window & EventTarget;
  // A message's source must be a real window or port; a port stands in for the popup.
  const close = vi.fn(() => (popup.closed = true));
  const popup = Object.assign(new MessageChannel().port1, { closed: false, close, focus: vi.fn() });
  const open = vi.fn(() => popup as unknown as Window);
  Object.assign(opener, { open });
  // The defaults describe a genuine message; a test overrides origin or source to build one that
  // must be ignored.
  const answer = (data: unknown, origin = SERVER, source: unknown = popup) => {
    opener.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessagePort }));
  };
  return { opener, popup, close, open, answer };
}

const signedIn = {
  type: 'songlark-google-sign-in',
  result: 'signed-in',
  id: 'sub-1',
  email: 'ada@example.com',
  displayName: 'Ada',
  idToken: 'google-id-token',
  accessToken: 'access-token',
};

// Fake timers left on by one test would otherwise stall timers in the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('LocalGoogleSignIn', () => {
  it('opens the picker and resolves with the account the popup hands over', async () => {
    const { opener, close, open, answer } = fakeWindows();
    const pending = new LocalGoogleSignIn(SERVER, opener).signIn();
    expect(open).toHaveBeenCalledWith(`${SERVER}/auth/google/picker`, 'songlark-google-sign-in', expect.any(String));
    answer(signedIn);
    expect(await pending).toEqual({
      id: 'sub-1',
      email: 'ada@example.com',
      displayName: 'Ada',
      authentication: { idToken: 'google-id-token', accessToken: 'access-token' },
    });
    expect(close).toHaveBeenCalled();
  });

  it('ignores messages from another origin, another window or of another shape', async () => {
    const { opener, answer } = fakeWindows();
    const pending = new LocalGoogleSignIn(SERVER, opener).signIn();
    answer(signedIn, 'http://evil.example');
    answer(signedIn, SERVER, new MessageChannel().port1);
    answer({ ...signedIn, idToken: 42 });
    answer({ type: 'something-else' });
    // The cancel is the first message that may settle the promise. Had either signedIn message
    // above been accepted, the result would be an account, not null.
    answer({ type: 'songlark-google-sign-in', result: 'cancelled' });
    expect(await pending).toBeNull();
  });

  it('resolves with nothing when the user closes the popup, and shares one picker between callers', async () => {
    vi.useFakeTimers();
    const { opener, popup, open } = fakeWindows();
    const signIn = new LocalGoogleSignIn(SERVER, opener);
    const first = signIn.signIn();
    const second = signIn.signIn();
    expect(open).toHaveBeenCalledTimes(1);
    popup.closed = true;
    // The closed check runs every 250 ms and then waits 500 ms for a late message, so null arrives
    // at 750 ms, inside this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toBeNull();
    expect(await second).toBeNull();
  });

  it('fails with "popup-blocked" when the browser opens no window', async () => {
    const { opener } = fakeWindows();
    // Replaces the fake open, since a blocked popup shows up as a null window.
    Object.assign(opener, { open: () => null });
    await expect(new LocalGoogleSignIn(SERVER, opener).signIn()).rejects.toMatchObject({ code: 'popup-blocked' });
  });
});
