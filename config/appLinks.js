// @ts-check
// The links Android hands to the app: https addresses of the web site's shared listings
// ("https://<EXPO_PUBLIC_WEB_URL host>/ad/<id>", verified through the site's Digital Asset Links
// file) beside the app's own "pazmo://" scheme, which Expo declares from `scheme`. The app routes
// both through the same linking configuration as the web build (src/app/navigation/appLinking.ts).

const SHARED_LISTING_PATH_PREFIX = '/ad/';

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The host of the web site of the share links when it is an https address, else null (development
 * builds share links to the local server, which no phone verifies).
 * @param {Env} env
 */
function webLinkHostOf(env) {
  const value = env.EXPO_PUBLIC_WEB_URL;
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * The Android intent filters for the web site's listing links (none without an https web site).
 * @param {Env} env
 */
function appLinkIntentFilters(env) {
  const host = webLinkHostOf(env);
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, pathPrefix: SHARED_LISTING_PATH_PREFIX }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

module.exports = { SHARED_LISTING_PATH_PREFIX, appLinkIntentFilters, webLinkHostOf };
