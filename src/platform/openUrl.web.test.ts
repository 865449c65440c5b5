/*
 * Checks the browser version of openUrl against a fake window, which works because the code under
 * test looks up globalThis.window on each call. A handed-over address shows in location.href and a
 * new tab shows as a call to open, so the tests tell the two routes apart by those two fields.
 */
import { openAppSettings, openUrl } from './openUrl.web';

type FakeWindow = { open: jest.Mock; location: { href: string } };

const globals = globalThis as unknown as { window?: FakeWindow };
let saved: FakeWindow | undefined;

beforeEach(() => {
  saved = globals.window;
  // open returns null, as a browser does under "noopener", so the https test also shows that a
  // null result still counts as success.
  globals.window = { open: jest.fn(() => null), location: { href: 'http://127.0.0.1/profile' } };
});
afterEach(() => {
  globals.window = saved;
});

describe('web openUrl', () => {
  it('hands a mailto: address to the browser in place', async () => {
    await expect(openUrl('mailto:support@pazmo.in')).resolves.toBe(true);
    expect(globals.window!.location.href).toBe('mailto:support@pazmo.in');
    expect(globals.window!.open).not.toHaveBeenCalled();
  });

  it('opens a web page in a new tab without giving it this page', async () => {
    await expect(openUrl('https://pazmo.in/ad/1')).resolves.toBe(true);
    expect(globals.window!.open).toHaveBeenCalledWith(
      'https://pazmo.in/ad/1',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // None of these matches the web-page or handled-scheme pattern, so neither route may be touched:
  // href keeps its starting value.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'refuses %s',
    async (url) => {
      await expect(openUrl(url)).resolves.toBe(false);
      expect(globals.window!.location.href).toBe('http://127.0.0.1/profile');
      expect(globals.window!.open).not.toHaveBeenCalled();
    },
  );

  it('has no settings page to open', async () => {
    await expect(openAppSettings()).resolves.toBe(false);
  });
});
