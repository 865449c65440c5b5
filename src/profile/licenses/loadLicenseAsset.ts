// Loads the licence list. It is imported on first use, so the web build fetches it as a chunk of
// its own when the licences screen opens instead of with the app, and kept once read.
import type { LicenseAsset } from './licenseAsset';
import { readLicenseAsset } from './licenseList';

let loaded: LicenseAsset | null = null;
let pending: Promise<LicenseAsset> | null = null;

/** The list when it has been read already, else null. */
export function loadedLicenseAsset(): LicenseAsset | null {
  return loaded;
}

export function loadLicenseAsset(): Promise<LicenseAsset> {
  pending ??= import('./openSourceLicenses.json').then(
    (module: { default?: unknown }) => {
      loaded = readLicenseAsset(module.default ?? module);
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
