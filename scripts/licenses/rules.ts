// Which licences a package bundled into the app may carry. A package passes when its declared
// licence expression is satisfied by the allowed identifiers (licensee evaluates the SPDX
// expression: "(BSD-3-Clause OR GPL-2.0)" passes through its BSD branch, "MIT AND OFL-1.1" needs
// both), or when it is one of the reviewed packages below with exactly the licence reviewed.

/** Permissive licences: notice and attribution terms, no copyleft. */
export const ALLOWED_LICENSES: readonly string[] = [
  'MIT',
  'MIT-0',
  'ISC',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'Apache-2.0',
  '0BSD',
  'Zlib',
  'BlueOak-1.0.0',
  'Python-2.0',
  'Unlicense',
  'CC0-1.0',
  'CC-BY-4.0',
  'OFL-1.1',
];

export type ReviewedPackage = { names: readonly string[]; license: string; reason: string };

/**
 * Packages accepted under a licence outside the allowed set after a review. An entry covers only
 * the licence it names: a package that changes its licence is checked again.
 */
export const REVIEWED_PACKAGES: readonly ReviewedPackage[] = [
  {
    names: [
      'lightningcss',
      'lightningcss-android-arm64',
      'lightningcss-darwin-arm64',
      'lightningcss-darwin-x64',
      'lightningcss-freebsd-x64',
      'lightningcss-linux-arm-gnueabihf',
      'lightningcss-linux-arm64-gnu',
      'lightningcss-linux-arm64-musl',
      'lightningcss-linux-x64-gnu',
      'lightningcss-linux-x64-musl',
      'lightningcss-win32-arm64-msvc',
      'lightningcss-win32-x64-msvc',
    ],
    license: 'MPL-2.0',
    reason:
      "the CSS minifier Expo's bundler runs at build time; it is not part of the app's bundle and is used unmodified",
  },
];

/** One production package as the licence checker reported it. */
export type CheckedPackage = {
  name: string;
  version: string;
  /** The declared licence expression; missing when the package declares none. */
  license?: string;
  /** The checker found the expression satisfied by the allowed licences. */
  approved: boolean;
};

export type LicenseProblem = {
  name: string;
  version: string;
  license: string | null;
  problem: 'missing' | 'not allowed';
};

export function isReviewed(
  pkg: CheckedPackage,
  reviewed: readonly ReviewedPackage[] = REVIEWED_PACKAGES,
): boolean {
  return reviewed.some((entry) => entry.names.includes(pkg.name) && entry.license === pkg.license);
}

/** The packages whose licence is missing or outside the allowed set, sorted by name. */
export function findLicenseProblems(
  packages: readonly CheckedPackage[],
  reviewed: readonly ReviewedPackage[] = REVIEWED_PACKAGES,
): LicenseProblem[] {
  const problems: LicenseProblem[] = [];
  for (const pkg of packages) {
    const license = typeof pkg.license === 'string' ? pkg.license.trim() : '';
    if (license === '') {
      problems.push({ name: pkg.name, version: pkg.version, license: null, problem: 'missing' });
    } else if (!pkg.approved && !isReviewed(pkg, reviewed)) {
      problems.push({ name: pkg.name, version: pkg.version, license, problem: 'not allowed' });
    }
  }
  return problems.sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

export function describeProblem(problem: LicenseProblem): string {
  return problem.problem === 'missing'
    ? `${problem.name}@${problem.version}: declares no licence`
    : `${problem.name}@${problem.version}: "${problem.license}" is not an allowed licence`;
}
