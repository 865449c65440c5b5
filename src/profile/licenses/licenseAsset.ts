// The open-source licence list the app carries: every package bundled into it and every work
// copied into the code, with their licence texts. scripts/licenses/main.ts writes it at build time
// into openSourceLicenses.json beside this file; the app reads it when the licences screen opens.

/** One licence or notice text of an entry; `text` indexes the shared `texts` list. */
export type LicenseFile = {
  /** The file's name in the package ("LICENSE", "NOTICE"), or the licence's identifier. */
  name: string;
  text: number;
  /** The standard text of the declared licence, for a package that ships no licence file. */
  standard?: boolean;
};

export type LicenseEntry = {
  name: string;
  version: string;
  /** The licence expression as declared ("MIT", "(MIT OR Apache-2.0)"). */
  license: string;
  files: LicenseFile[];
};

export type LicenseAsset = {
  entries: LicenseEntry[];
  /** Each distinct text once: many packages ship the same licence file. */
  texts: string[];
};
