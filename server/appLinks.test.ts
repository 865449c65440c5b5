// The Digital Asset Links file with which Android verifies that the web site's listing links
// may open the app.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';

import { ANDROID_APPLICATION_ID, readFingerprint } from './appLinks';
import { startTestServer } from './testing';

const PRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

describe('/.well-known/assetlinks.json', () => {
  test('names the app and its signing keys when fingerprints are given', async () => {
    const server = await startTestServer({
      androidCertFingerprints: [readFingerprint(PRINT) as string],
    });
    try {
      const answer = await fetch(`${server.url}/.well-known/assetlinks.json`);
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers.get('content-type')), /^application\/json/);
      assert.deepEqual(await answer.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: ANDROID_APPLICATION_ID,
            sha256_cert_fingerprints: [PRINT.toUpperCase()],
          },
        },
      ]);
    } finally {
      await server.stop();
    }
  });

  test('is not there without fingerprints', async () => {
    const server = await startTestServer();
    try {
      const answer = await fetch(`${server.url}/.well-known/assetlinks.json`);
      assert.equal(answer.status, 404);
    } finally {
      await server.stop();
    }
  });

  test('reads fingerprints as keytool prints them, and refuses anything else', () => {
    assert.equal(readFingerprint(` ${PRINT} `), PRINT.toUpperCase());
    for (const bad of [
      '',
      'AB:CD',
      PRINT.replace(/:/g, ''),
      `${PRINT}:00`,
      PRINT.replace('00', 'ZZ'),
    ]) {
      assert.equal(readFingerprint(bad), null, bad);
    }
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--db', ':memory:', '--android-cert', 'AB:CD'],
      { encoding: 'utf8' },
    );
    assert.equal(run.status, 2);
    assert.match(run.stderr, /--android-cert must be a SHA-256 fingerprint/);
  });
});
