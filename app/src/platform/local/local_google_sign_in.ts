import { GoogleSignIn, type GoogleSignInAccount } from '../backend/google_sign_in';
import { GoogleSignInError } from '../backend/google_sign_in_error';

export const PICKER_PATH = '/auth/google/picker';
const MESSAGE_TYPE = 'songlark-google-sign-in';
const CLOSED_POLL_MILLIS = 250;
/** A popup may close a moment before its last message is delivered. */
const CLOSED_GRACE_MILLIS = 500;

function text(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The picker's answer: an account, a cancel, or undefined for a message of another kind. */
function readAnswer(data: unknown): GoogleSignInAccount | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.type !== MESSAGE_TYPE) return undefined;
  if (record.result === 'cancelled') return null;
  const id = text(record, 'id');
  const email = text(record, 'email');
  const idToken = text(record, 'idToken');
  const accessToken = text(record, 'accessToken');
  if (record.result !== 'signed-in' || !id || !email || !idToken || !accessToken) return undefined;
  return { id, email, displayName: text(record, 'displayName') ?? email, authentication: { idToken, accessToken } };
}

/**
 * The embedded server's account picker in a popup. Only a message from that popup, sent from
 * the server's exact origin, is taken as the answer.
 */
export class LocalGoogleSignIn extends GoogleSignIn {
  private _pending: Promise<GoogleSignInAccount | null> | null = null;
  private _popup: Window | null = null;

  constructor(
    private readonly _serverUrl: string,
    private readonly _window: Window = window,
  ) {
    super();
  }

  override signIn(): Promise<GoogleSignInAccount | null> {
    if (this._pending) {
      this._popup?.focus();
      return this._pending;
    }
    const popup = this._window.open(
      `${this._serverUrl}${PICKER_PATH}`,
      'songlark-google-sign-in',
      'popup,width=420,height=640',
    );
    if (!popup) {
      return Promise.reject(new GoogleSignInError('popup-blocked', 'The browser did not open the account picker'));
    }
    this._popup = popup;
    const origin = new URL(this._serverUrl).origin;
    this._pending = new Promise<GoogleSignInAccount | null>((resolve) => {
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (account: GoogleSignInAccount | null) => {
        this._window.removeEventListener('message', onMessage);
        clearInterval(pollTimer);
        clearTimeout(graceTimer);
        this._pending = null;
        this._popup = null;
        if (!popup.closed) popup.close();
        resolve(account);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== origin) return;
        const answer = readAnswer(event.data);
        if (answer !== undefined) finish(answer);
      };
      const pollTimer = setInterval(() => {
        if (popup.closed && graceTimer === undefined) {
          graceTimer = setTimeout(() => {
            finish(null);
          }, CLOSED_GRACE_MILLIS);
        }
      }, CLOSED_POLL_MILLIS);
      this._window.addEventListener('message', onMessage);
    });
    return this._pending;
  }

  override disconnect(): Promise<void> {
    // The local accounts grant nothing that outlives a session, so there is nothing to revoke.
    return Promise.resolve();
  }
}
