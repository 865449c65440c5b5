// A production build refuses to start with a missing or placeholder setting, naming the setting
// and how to give it; development and preview builds are never refused.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GOOGLE_WEB_CLIENT_ID } from '../src/config';
import {
  APPLICATION_ID,
  DEV_GOOGLE_WEB_CLIENT_ID,
  PLACEHOLDER_FIREBASE_KEY,
  assertBuildSettings,
  productionSettingProblems,
} from './productionSettings';

/**
 * The project folder, one level above config. The default Firebase file name is resolved against
 * it, and the Expo command is run from it.
 */
const root = path.resolve(__dirname, '..');
/**
 * Filled by the before hook, which runs after the describe bodies have registered their tests, so
 * only code inside a hook, a test or a deferred function may read it.
 */
let dir: string;

/**
 * Builds just the fields firebaseFileProblem reads. With no overrides the file passes; each
 * override spoils one check: the package name, the key or the project number.
 */
function firebaseFile(overrides: { key?: string; projectNumber?: string; pkg?: string } = {}) {
  return JSON.stringify({
    project_info: { project_number: overrides.projectNumber ?? '123456789012' },
    client: [
      {
        client_info: { android_client_info: { package_name: overrides.pkg ?? APPLICATION_ID } },
        api_key: [{ current_key: overrides.key ?? 'AIzaSy-made-up-for-tests' }],
      },
    ],
  });
}

/**
 * Gives back an absolute path, which path.resolve(root, file) leaves as it is, so these files are
 * found outside the project folder.
 */
function write(name: string, text: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
}

/**
 * The passing settings the cases start from. Tests spread them into a new object and never change
 * them, so one case cannot affect the next.
 */
let good: Record<string, string>;

before(() => {
  // The folder must exist before the settings are built, because write() puts good.json into it.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-settings-'));
  good = {
    EXPO_PUBLIC_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.pazmo.in',
    EXPO_PUBLIC_WEB_URL: 'https://pazmo.in',
    GOOGLE_SERVICES_JSON: write('good.json', firebaseFile()),
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-abc.apps.googleusercontent.com',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@pazmo.in',
  };
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('production settings', () => {
  test('real settings pass', () => {
    assert.deepEqual(productionSettingProblems(good, root), []);
    assert.doesNotThrow(() => assertBuildSettings(good, root));
  });

  // Each row changes one setting; the refusal names it and says how to give it.
  const cases: [string, () => Record<string, string | undefined>, string, RegExp][] = [
    [
      'API address missing',
      () => ({ EXPO_PUBLIC_API_BASE_URL: undefined }),
      'EXPO_PUBLIC_API_BASE_URL',
      /is missing: set it to the https:\/\/ address of the backend/,
    ],
    [
      'API address on plain http',
      () => ({ EXPO_PUBLIC_API_BASE_URL: 'http://api.pazmo.in' }),
      'EXPO_PUBLIC_API_BASE_URL',
      /not an https:\/\/ address/,
    ],
    [
      'API address of the local server',
      () => ({ EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8080' }),
      'EXPO_PUBLIC_API_BASE_URL',
      /a local or example address/,
    ],
    [
      'API address of the README example',
      () => ({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org' }),
      'EXPO_PUBLIC_API_BASE_URL',
      /a local or example address/,
    ],
    [
      'API address not an address',
      () => ({ EXPO_PUBLIC_API_BASE_URL: 'api.pazmo.in' }),
      'EXPO_PUBLIC_API_BASE_URL',
      /not an https:\/\/ address/,
    ],
    [
      'web address missing',
      () => ({ EXPO_PUBLIC_WEB_URL: undefined }),
      'EXPO_PUBLIC_WEB_URL',
      /is missing: set it to the https:\/\/ address of the public web site/,
    ],
    [
      'web address on plain http',
      () => ({ EXPO_PUBLIC_WEB_URL: 'http://pazmo.in' }),
      'EXPO_PUBLIC_WEB_URL',
      /not an https:\/\/ address/,
    ],
    [
      'Firebase file missing',
      () => ({ GOOGLE_SERVICES_JSON: path.join(dir, 'absent.json') }),
      'GOOGLE_SERVICES_JSON',
      /does not exist: download google-services\.json .* from the Firebase console/,
    ],
    [
      'Firebase file not set: the committed placeholder',
      () => ({ GOOGLE_SERVICES_JSON: undefined }),
      'GOOGLE_SERVICES_JSON',
      /is the development placeholder/,
    ],
    [
      'Firebase file with the placeholder key',
      () => ({
        GOOGLE_SERVICES_JSON: write('key.json', firebaseFile({ key: PLACEHOLDER_FIREBASE_KEY })),
      }),
      'GOOGLE_SERVICES_JSON',
      /is the development placeholder/,
    ],
    [
      'Firebase file of the zero project',
      () => ({
        GOOGLE_SERVICES_JSON: write('zero.json', firebaseFile({ projectNumber: '000000000000' })),
      }),
      'GOOGLE_SERVICES_JSON',
      /is the development placeholder/,
    ],
    [
      'Firebase file of another app',
      () => ({ GOOGLE_SERVICES_JSON: write('other.json', firebaseFile({ pkg: 'com.other.app' })) }),
      'GOOGLE_SERVICES_JSON',
      /has no Android app com\.pazmo\.app/,
    ],
    [
      'Firebase file not JSON',
      () => ({ GOOGLE_SERVICES_JSON: write('broken.json', '{"client": [') }),
      'GOOGLE_SERVICES_JSON',
      /is not JSON/,
    ],
    [
      'Google client id missing',
      () => ({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: undefined }),
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      /is missing: set it to the "Web client" OAuth id/,
    ],
    [
      'Google client id the development default',
      () => ({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: DEV_GOOGLE_WEB_CLIENT_ID }),
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      /is the development default/,
    ],
    [
      'Google client id of another kind',
      () => ({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'my-client' }),
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      /not a Google OAuth client id/,
    ],
    [
      'support e-mail missing',
      () => ({ EXPO_PUBLIC_SUPPORT_EMAIL: undefined }),
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      /is missing: set it to the address that answers users' support mail/,
    ],
    [
      'support e-mail not an address',
      () => ({ EXPO_PUBLIC_SUPPORT_EMAIL: 'support' }),
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      /not an e-mail address/,
    ],
  ];

  // The change is kept as a function because this loop runs while tests are being registered, when
  // dir is still unset and no Firebase file could be written.
  for (const [name, change, setting, text] of cases) {
    test(`refused: ${name}`, () => {
      // A key set to undefined still replaces the good value in the spread. The check then sees
      // the setting as missing, or, for GOOGLE_SERVICES_JSON, falls back to ./google-services.json
      // in the project folder.
      const env = { ...good, ...change() };
      const problems = productionSettingProblems(env, root);
      // Exactly one problem shows that the changed setting is reported once and that the untouched
      // ones still pass. The joined list is printed when the count differs.
      assert.equal(problems.length, 1, problems.join('\n'));
      // Problem texts begin with the variable name, so a refusal that blames another setting fails
      // here even if its wording matches.
      assert.ok(problems[0].startsWith(setting), problems[0]);
      assert.match(problems[0], text);
      // The same settings go through the build gate, which runs its checks because the good
      // settings carry the production profile. It has to throw with the whole problem text, not a
      // summary.
      assert.throws(
        () => assertBuildSettings(env, root),
        (err: Error) => {
          assert.match(err.message, /This production build is refused/);
          assert.ok(err.message.includes(problems[0]));
          // assert.throws accepts a validation function only when it returns true.
          return true;
        },
      );
    });
  }

  test('development and preview builds are never refused', () => {
    for (const profile of [undefined, 'development', 'preview']) {
      // Only the profile is given, so these settings would be refused as production ones. Passing
      // shows that the profile is looked at first, and that an undefined profile counts as
      // development.
      assert.doesNotThrow(() => assertBuildSettings({ EXPO_PUBLIC_BUILD_PROFILE: profile }, root));
    }
  });

  test('the placeholders refused are the ones development builds use', () => {
    // The check compares with its own copy of the default id. If the two drifted apart, a default
    // still ending in .apps.googleusercontent.com would fit the client id pattern and be accepted
    // as real.
    assert.equal(GOOGLE_WEB_CLIENT_ID, DEV_GOOGLE_WEB_CLIENT_ID);
    const committed = JSON.parse(fs.readFileSync(path.join(root, 'google-services.json'), 'utf8'));
    // The same holds for the committed Firebase file: a non-empty key that differs from the
    // constant is not recognised as the placeholder, which would leave only the project number to
    // give the file away.
    assert.equal(committed.client[0].api_key[0].current_key, PLACEHOLDER_FIREBASE_KEY);
  });
});

describe('the Expo tools', () => {
  // Runs the real command in a child process, so the settings reach app.config through the
  // environment as in a build. Node leaves out variables whose value is undefined, so such an
  // override also hides one inherited from the shell.
  const expoConfig = (env: Record<string, string | undefined>) =>
    spawnSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--type', 'public', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', ...env },
    });

  test('refuse a production build made with the development defaults, naming every setting', () => {
    const run = expoConfig({
      EXPO_PUBLIC_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_WEB_URL: undefined,
      GOOGLE_SERVICES_JSON: undefined,
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: undefined,
      EXPO_PUBLIC_SUPPORT_EMAIL: undefined,
    });
    // The status is null, and so also not zero, when the process could not start or was killed by
    // a signal. The refusal text is therefore looked for as well.
    assert.notEqual(run.status, 0);
    // The two streams are joined so that the test does not depend on which one the tool prints the
    // error to.
    const output = run.stdout + run.stderr;
    assert.match(output, /This production build is refused/);
    for (const setting of [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_WEB_URL',
      'GOOGLE_SERVICES_JSON',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_SUPPORT_EMAIL',
    ]) {
      // The dash is the list mark assertBuildSettings puts before a problem. Matching it with the
      // name finds the setting's own entry rather than a mention inside another text.
      assert.ok(output.includes(`- ${setting}`), `${setting} is not named`);
    }
  });

  test('read the configuration of a development build and of a production build with real settings', () => {
    const dev = expoConfig({ EXPO_PUBLIC_BUILD_PROFILE: undefined });
    assert.equal(dev.status, 0, dev.stderr);
    // Ties the package name in the app configuration to the constant used to find the app's entry
    // in the Firebase file. Parsing also requires stdout to hold nothing but the JSON.
    assert.equal(JSON.parse(dev.stdout).android.package, APPLICATION_ID);
    const release = expoConfig(good);
    assert.equal(release.status, 0, release.stderr);
    // The path given in the environment must arrive in the configuration unchanged, so that the
    // file that was checked is also the one the build is told to use.
    assert.equal(JSON.parse(release.stdout).android.googleServicesFile, good.GOOGLE_SERVICES_JSON);
  });
});
