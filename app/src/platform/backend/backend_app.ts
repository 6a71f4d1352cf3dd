/** The backend project's options; deployment settings, never constants of the code. */
export interface BackendAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/**
 * The default backend application. The other backend services work only once it is
 * initialised, which start-up does before anything may reach the backend.
 */
export abstract class BackendApp {
  abstract get isInitialized(): boolean;
  /**
   * Initialises the default application with `options`, or with the deployment's own when none
   * are given. Does nothing when it is initialised already.
   */
  abstract initialize(options?: BackendAppOptions): Promise<void>;
}
