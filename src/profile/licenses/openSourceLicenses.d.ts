// The licence list is written at build time (scripts/licenses/main.ts) and not committed; this
// lets the type check and lint run before it exists. loadLicenseAsset reads it leniently.
declare module '*/openSourceLicenses.json' {
  const list: unknown;
  export default list;
}
