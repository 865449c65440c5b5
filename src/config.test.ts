import { API_BASE_URL, PLACEHOLDER_IMAGE_URLS, WEB_URL } from './config';

describe('build-time settings', () => {
  it('default to the local marketplace server in development', () => {
    expect(API_BASE_URL).toBe('http://127.0.0.1:8080');
    expect(WEB_URL).toBe('http://127.0.0.1:8080');
    expect(PLACEHOLDER_IMAGE_URLS).toHaveLength(2);
  });
});
