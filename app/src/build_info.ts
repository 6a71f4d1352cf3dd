/** What the build stamped into the bundle (see vite.config.ts). */
export const buildInfo = {
  appName: __APP_NAME__,
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
} as const;
