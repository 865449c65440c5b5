// Build-time settings. Each value is inlined into the bundle when it is built (EXPO_PUBLIC_*
// variables, and the version of package.json); nothing here is read from a file, a command line
// or the environment at run time.

import { version } from '../package.json';

const DEV_SERVER = 'http://127.0.0.1:8080';

/** The app's version: package.json's, the same the Android build carries as its version name. */
export const APP_VERSION: string = version;

/** Which build this bundle belongs to: "development" (the default), "preview" or "production". */
export const BUILD_PROFILE: string = process.env.EXPO_PUBLIC_BUILD_PROFILE || 'development';

/** A store build: quiet logs, and settings that were checked when it was built (app.config.ts). */
export const IS_PRODUCTION_BUILD: boolean = BUILD_PROFILE === 'production';

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin.startsWith('http') ? loc.origin : DEV_SERVER;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// An empty address (the web build made for the browser tests and the demo) means "the page's own
// origin", so one export serves whichever port the local server listens on.
const rawApiBase: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL;

export const API_BASE_URL: string = trimSlash(
  rawApiBase === undefined ? DEV_SERVER : rawApiBase === '' ? pageOrigin() : rawApiBase,
);

const rawWebUrl: string | undefined = process.env.EXPO_PUBLIC_WEB_URL;
export const WEB_URL: string = trimSlash(rawWebUrl ? rawWebUrl : API_BASE_URL);

const rawPlaceholders: string | undefined = process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URLS;
export const PLACEHOLDER_IMAGE_URLS: readonly string[] = rawPlaceholders
  ? rawPlaceholders
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  : [
      `${API_BASE_URL}/placeholders/placeholder-1.jpg`,
      `${API_BASE_URL}/placeholders/placeholder-2.jpg`,
    ];

export const GOOGLE_WEB_CLIENT_ID: string =
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? 'pazmo-dev.apps.googleusercontent.com';

export const GOOGLE_LOGO_URL: string =
  process.env.EXPO_PUBLIC_GOOGLE_LOGO_URL ?? `${API_BASE_URL}/static/google-logo.png`;

export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@pazmo.in';
