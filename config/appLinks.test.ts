// The intent filters of the web site's shared listing links, from the web site setting.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import makeAppConfig from '../app.config';
import { appLinkIntentFilters, webLinkHostOf } from './appLinks';

describe('shared listing links on Android', () => {
  // The three null rows fail in different ways: http does not pass the protocol check, free text
  // makes the URL constructor throw, and undefined returns before parsing. The slash after the www
  // address is not part of hostname, so it drops out.
  for (const [webUrl, host] of [
    ['https://pazmo.in', 'pazmo.in'],
    ['https://www.pazmo.in/', 'www.pazmo.in'],
    ['http://127.0.0.1:8080', null],
    ['not an address', null],
    [undefined, null],
  ] as const) {
    test(`EXPO_PUBLIC_WEB_URL ${String(webUrl)} gives the host ${String(host)}`, () => {
      assert.equal(webLinkHostOf({ EXPO_PUBLIC_WEB_URL: webUrl }), host);
      const filters = appLinkIntentFilters({ EXPO_PUBLIC_WEB_URL: webUrl });
      if (!host) {
        assert.deepEqual(filters, []);
        return;
      }
      assert.deepEqual(filters, [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/ad/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]);
    });
  }

  test('the app configuration carries them beside the pazmo scheme', () => {
    const saved = process.env.EXPO_PUBLIC_WEB_URL;
    process.env.EXPO_PUBLIC_WEB_URL = 'https://pazmo.in';
    try {
      const config = makeAppConfig({ projectRoot: process.cwd(), config: {} } as never);
      assert.equal(config.scheme, 'pazmo');
      // Both sides are built from the same variable, so two empty lists would match as well; the
      // length check after this rules that out.
      assert.deepEqual(config.android?.intentFilters, appLinkIntentFilters(process.env));
      assert.equal(config.android?.intentFilters?.length, 1);
    } finally {
      // Assigning undefined to process.env stores the text "undefined", so a variable that was
      // absent before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
      else process.env.EXPO_PUBLIC_WEB_URL = saved;
    }
  });
});
