// @ts-check
// The app's version has one source, package.json: the version name shown in the stores is its
// "version", and the Android version code is made from it (1.2.3 → 10203), so both move together.

/**
 * @param {string} version "major.minor.patch", minor and patch below 100
 * @returns {number}
 */
function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app version "${version}" is not of the form major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The app version "${version}" needs minor and patch numbers below 100.`);
  }
  return major * 10000 + minor * 100 + patch;
}

/** @type {string} */
const APP_VERSION = require('../package.json').version;

module.exports = { APP_VERSION, versionCodeOf };
