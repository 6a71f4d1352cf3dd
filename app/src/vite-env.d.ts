/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  /** Which backend provider serves the platform ports: "local" (default) or "firebase". */
  readonly VITE_SONGLARK_BACKEND?: string;
  /** Origin of the embedded server; empty means the origin that served the page. */
  readonly VITE_SONGLARK_SERVER_URL?: string;
  /** Origin of the app store whose listing is shared and rated (default https://play.google.com). */
  readonly VITE_SONGLARK_STORE_HOST?: string;
  /** Origin of the account-deletion page (path /songlark/delete); the embedded server by default. */
  readonly VITE_SONGLARK_ACCOUNT_DELETION_HOST?: string;
  /** Address of customer support. */
  readonly VITE_SONGLARK_SUPPORT_EMAIL?: string;
  /** Terms and privacy pages; the embedded server's own pages by default. */
  readonly VITE_SONGLARK_TERMS_URL?: string;
  readonly VITE_SONGLARK_PRIVACY_URL?: string;
  /** "true" offers the advertising-consent dialog in the settings. */
  readonly VITE_SONGLARK_CONSENT_DIALOG?: string;
  /** The backend project's options; the local provider needs only the project id. */
  readonly VITE_SONGLARK_PROJECT_ID?: string;
  readonly VITE_SONGLARK_API_KEY?: string;
  readonly VITE_SONGLARK_APP_ID?: string;
  readonly VITE_SONGLARK_MESSAGING_SENDER_ID?: string;
  readonly VITE_SONGLARK_STORAGE_BUCKET?: string;
  /** The Firebase project's options, for builds with VITE_SONGLARK_BACKEND=firebase. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** Where the sign-in popup is served; the project's own "<project id>.firebaseapp.com" by default. */
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
}
