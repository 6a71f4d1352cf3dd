/** What the end-to-end test drives: the app's own services, wired and started as the app does. */
export interface SignInFlow {
  /** How often the authentication repository has told its listeners of a change. */
  notifications(): number;
  signIn(): Promise<string>;
  isSignedIn(): boolean;
  /** The user's record, read once. */
  userRecord(): Promise<unknown>;
  /** Starts a song as the generation screen does: quota first, and counted once it is accepted. */
  generate(description: string): Promise<'started' | 'daily-limit'>;
  dailyGenerationsCounter(): Promise<number>;
}

declare global {
  interface Window {
    songlarkFlow?: SignInFlow;
  }
}
