import { APPLICATION_ID } from '../../build_constants';
import { buildInfo } from '../build_info';

/** The app's identity as the platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

let current: PackageInfo | null = null;

/** The package record read at start-up; reading it before `setupServices` is a programming error. */
export function packageInfo(): PackageInfo {
  if (!current) throw new Error('packageInfo is read before setupServices has completed');
  return current;
}

/**
 * Reads the package record into `packageInfo`. The web build is the app on every platform, so the
 * values the build stamped into the bundle are the platform's own.
 */
export function _initPackageInfo(): Promise<void> {
  current = {
    appName: buildInfo.appName,
    packageName: APPLICATION_ID,
    version: buildInfo.version,
    buildNumber: buildInfo.buildNumber,
  };
  return Promise.resolve();
}
