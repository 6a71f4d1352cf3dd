/** Opens web pages outside the app. */
export abstract class ExternalBrowser {
  abstract open(url: string): void;
}
