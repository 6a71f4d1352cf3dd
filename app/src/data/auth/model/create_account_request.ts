/** Registers the signed-in user with the backend, with the build that asks. */
export class CreateAccountRequest {
  readonly platform = 'android';

  constructor(
    readonly id: string,
    readonly versionName: string,
    /** The build number; 0 when the platform's text is not an integer. */
    readonly versionCode: number,
  ) {}

  toJson(): { id: string; platform: string; version: string; versionCode: number } {
    return { id: this.id, platform: this.platform, version: this.versionName, versionCode: this.versionCode };
  }
}
