/**
 * The application's identity, and what a build stamps into the bundle. The app's Vite build, the
 * test runners and the end-to-end bundles all take their constants from here, so they cannot drift.
 * Plain values only: the app's own code imports this module too.
 */

/** The id of the application on the device and in the store (Android's package name). */
export const APPLICATION_ID = 'com.norvane.songlark';

export const APPLICATION_NAME = 'Songlark';

/** The globals a build defines; the app reads them through `src/build_info.ts`. */
export interface BuildConstants {
  readonly __APP_NAME__: string;
  readonly __APP_VERSION__: string;
  readonly __APP_BUILD_NUMBER__: string;
}

export function buildConstants(version: string, buildNumber: number): BuildConstants {
  return { __APP_NAME__: APPLICATION_NAME, __APP_VERSION__: version, __APP_BUILD_NUMBER__: String(buildNumber) };
}

/** The version the tests are built as. */
export const TEST_BUILD_CONSTANTS = buildConstants('1.0.0', 1);

/** The constants as Vite's `define` takes them: each value as the source text of a literal. */
export function viteDefine(constants: BuildConstants): Record<string, string> {
  return Object.fromEntries(Object.entries(constants).map(([name, value]) => [name, JSON.stringify(value)]));
}
