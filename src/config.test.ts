/*
 * Checks the settings as they come out when no build variables are set: the web address falls back
 * to the API address, and that to the local server. The version is followed from package.json to
 * the profile's text.
 */
import { version } from '../package.json';
import { appVersionLine } from './profile/profile/SignedInView';
import { API_BASE_URL, APP_VERSION, PLACEHOLDER_IMAGE_URLS, WEB_URL } from './config';

describe('build-time settings', () => {
  it('default to the local marketplace server in development', () => {
    expect(API_BASE_URL).toBe('http://127.0.0.1:8080');
    expect(WEB_URL).toBe('http://127.0.0.1:8080');
    expect(PLACEHOLDER_IMAGE_URLS).toHaveLength(2);
  });

  it('carry the version of package.json, which the profile shows', () => {
    expect(APP_VERSION).toBe(version);
    expect(appVersionLine()).toBe(`Pazmo v${version}`);
  });
});
