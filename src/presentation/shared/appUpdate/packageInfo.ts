import { instance, slot } from '../../../core/registry/registry';

/** The installed app's version, as the build names it. */
export interface PackageInfo {
  /** Shown to the seller, e.g. "1.2.0". */
  readonly version: string;
  /** The build's counter, as text; the update check compares it as a whole number. */
  readonly buildNumber: string;
}

const setting = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** Reads the version from the build's settings; a build that names none has no version to show. */
async function buildPackageInfo(): Promise<PackageInfo> {
  const version = setting(import.meta.env.VITE_APP_VERSION);
  const buildNumber = setting(import.meta.env.VITE_BUILD_NUMBER);
  if (version === undefined || buildNumber === undefined) {
    throw new Error('The build names no version');
  }
  return { version, buildNumber };
}

/** Where the installed version is read from: the build's settings, or a test's fake. */
export const PackageInfoSlot = slot<() => Promise<PackageInfo>>(
  'The installed version',
  () => buildPackageInfo,
);

export const packageInfo = (): Promise<PackageInfo> => instance(PackageInfoSlot)();
