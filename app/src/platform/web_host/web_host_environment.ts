/** What the in-browser host needs from the page; a port so the host's rules can be tested. */
export interface WebHostEnvironment {
  /** Opens a web page or a mail link outside the app. */
  openExternal(url: string): void;
  /** Opens the system share sheet; false when this browser cannot share. Cancelling rejects with an AbortError. */
  share(data: ShareData): Promise<boolean>;
  copyText(text: string): Promise<void>;
  /** A short message over the app, gone by itself. */
  showNotice(text: string): void;
  /** Asks whether ads may be personalised; null when the user closes the dialog without choosing. */
  askConsent(current: boolean | null): Promise<boolean | null>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
}
