// @ts-check
// The settings a production build is made with, checked before anything is built. A store build
// made with the development defaults would build fine and fail on the phone (no backend, a Firebase
// file without keys, a Google client that does not exist), so each missing or placeholder setting
// is refused with its name and the way to give it. Development and preview builds are not checked.
const fs = require('node:fs');
const path = require('node:path');

const APPLICATION_ID = 'com.pazmo.app';
const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';
/** The Google web client id development builds fall back to (see src/config.ts). */
const DEV_GOOGLE_WEB_CLIENT_ID = 'pazmo-dev.apps.googleusercontent.com';
/** The key of the Firebase file committed for development and the native project check. */
const PLACEHOLDER_FIREBASE_KEY = 'placeholder-not-a-key';

const HOW_TO_SET =
  'set it in the shell for a local build, or in the production environment of EAS for an EAS build (see "Build for Android" in README.md)';

/** @typedef {Record<string, string | undefined>} Env */

/**
 * Which build a run of the Expo tools makes: EXPO_PUBLIC_BUILD_PROFILE, else "development".
 * @param {Env} env
 */
function buildProfileOf(env) {
  return env.EXPO_PUBLIC_BUILD_PROFILE || 'development';
}

/**
 * The Firebase file the build copies into the native project, as given (relative names start
 * in the project folder).
 * @param {Env} env
 */
function googleServicesFileOf(env) {
  return env.GOOGLE_SERVICES_JSON || DEFAULT_GOOGLE_SERVICES_FILE;
}

/**
 * @param {string} name
 * @param {string | undefined} value
 * @param {string} what
 * @returns {string | null}
 */
function httpsProblem(name, value, what) {
  if (!value)
    return `${name} is missing: set it to the https:// address of ${what}; ${HOW_TO_SET}.`;
  let url;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:') {
    return `${name} is "${value}", not an https:// address: set it to the https:// address of ${what}; ${HOW_TO_SET}.`;
  }
  const host = url.hostname.toLowerCase();
  if (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\./.test(host) ||
    host === '10.0.2.2' ||
    /(^|\.)example\.(com|org|net)$/.test(host)
  ) {
    return `${name} is "${value}", a local or example address: set it to the https:// address of ${what}; ${HOW_TO_SET}.`;
  }
  return null;
}

/**
 * @param {string} file
 * @returns {string | null}
 */
function firebaseFileProblem(file) {
  const how = `download google-services.json of the Android app ${APPLICATION_ID} from the Firebase console (Project settings → Your apps) and point GOOGLE_SERVICES_JSON at it`;
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return `GOOGLE_SERVICES_JSON: the Firebase file ${file} does not exist: ${how}.`;
  }
  /** @type {any} */
  let data;
  try {
    data = JSON.parse(text);
  } catch {
    return `GOOGLE_SERVICES_JSON: the Firebase file ${file} is not JSON: ${how}.`;
  }
  const clients = Array.isArray(data?.client) ? data.client : [];
  const ours = clients.find(
    (/** @type {any} */ c) => c?.client_info?.android_client_info?.package_name === APPLICATION_ID,
  );
  if (!ours) {
    return `GOOGLE_SERVICES_JSON: the Firebase file ${file} has no Android app ${APPLICATION_ID}: ${how}.`;
  }
  const keys = (Array.isArray(ours.api_key) ? ours.api_key : []).map(
    (/** @type {any} */ k) => k?.current_key,
  );
  const projectNumber = String(data?.project_info?.project_number ?? '');
  if (
    keys.length === 0 ||
    keys.some(
      (/** @type {unknown} */ k) =>
        typeof k !== 'string' || k === '' || k === PLACEHOLDER_FIREBASE_KEY,
    ) ||
    /^0*$/.test(projectNumber)
  ) {
    return `GOOGLE_SERVICES_JSON: ${file} is the development placeholder, without real keys: ${how}.`;
  }
  return null;
}

/**
 * Every reason the settings in `env` cannot make a production build; empty when they can.
 * @param {Env} env
 * @param {string} root the project folder (relative Firebase file names start there)
 * @returns {string[]}
 */
function productionSettingProblems(env, root) {
  const problems = [];
  const api = httpsProblem('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, 'the backend');
  if (api) problems.push(api);
  const web = httpsProblem(
    'EXPO_PUBLIC_WEB_URL',
    env.EXPO_PUBLIC_WEB_URL,
    'the public web site (share links point there)',
  );
  if (web) problems.push(web);
  const firebase = firebaseFileProblem(path.resolve(root, googleServicesFileOf(env)));
  if (firebase) problems.push(firebase);

  const clientId = env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
  const clientHow = `set it to the "Web client" OAuth id of the Firebase project (Google Cloud console → APIs & Services → Credentials, or the oauth_client entry with client_type 3 in google-services.json); ${HOW_TO_SET}`;
  if (!clientId) {
    problems.push(`EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is missing: ${clientHow}.`);
  } else if (clientId === DEV_GOOGLE_WEB_CLIENT_ID) {
    problems.push(
      `EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is the development default "${clientId}": ${clientHow}.`,
    );
  } else if (!/^[\w-]+\.apps\.googleusercontent\.com$/.test(clientId)) {
    problems.push(
      `EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is "${clientId}", not a Google OAuth client id (…apps.googleusercontent.com): ${clientHow}.`,
    );
  }

  const email = env.EXPO_PUBLIC_SUPPORT_EMAIL;
  const emailHow = `set it to the address that answers users' support mail; ${HOW_TO_SET}`;
  if (!email) problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL is missing: ${emailHow}.`);
  else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL is "${email}", not an e-mail address: ${emailHow}.`);
  }
  return problems;
}

/**
 * Refuses a production build whose settings are missing or placeholders; other builds pass.
 * @param {Env} env
 * @param {string} root
 */
function assertBuildSettings(env, root) {
  if (buildProfileOf(env) !== 'production') return;
  const problems = productionSettingProblems(env, root);
  if (problems.length === 0) return;
  throw new Error(
    `This production build is refused until its settings are given:\n${problems
      .map((p) => `  - ${p}`)
      .join('\n')}`,
  );
}

module.exports = {
  APPLICATION_ID,
  DEV_GOOGLE_WEB_CLIENT_ID,
  PLACEHOLDER_FIREBASE_KEY,
  assertBuildSettings,
  buildProfileOf,
  googleServicesFileOf,
  productionSettingProblems,
};
