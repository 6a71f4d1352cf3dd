import { BackendApp, type BackendAppOptions } from '../backend/backend_app';

/** The default application of the embedded server that served the page. */
export class LocalBackendApp extends BackendApp {
  private _options: BackendAppOptions | null = null;

  constructor(
    /** Origin of the embedded server, without a trailing slash. */
    private readonly _serverUrl: string,
    private readonly _defaultOptions: BackendAppOptions,
  ) {
    super();
  }

  override get isInitialized(): boolean {
    return this._options !== null;
  }

  override initialize(options?: BackendAppOptions): Promise<void> {
    this._options ??= options ?? this._defaultOptions;
    return Promise.resolve();
  }

  private _requireOptions(): BackendAppOptions {
    if (this._options === null) {
      throw new Error('The backend app is used before initializeFirebase has initialised it');
    }
    return this._options;
  }

  /** The project the callable functions belong to. */
  get projectId(): string {
    return this._requireOptions().projectId;
  }

  /** The address of `path` on the server; reaching the backend before start-up is a bug. */
  url(path: string): string {
    this._requireOptions();
    return `${this._serverUrl}${path}`;
  }
}
