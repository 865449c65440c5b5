// The native Android project, generated as a release build would generate it (`expo prebuild`
// into a copy of the project, with production settings that pass the settings check), and read
// back: what the app is called, which version it carries, what it may ask the user for, how
// push notifications are drawn, and that Firebase, Google Sign-In and https-only traffic are set.
// The generated android/ folder is thrown away afterwards; it is never part of the repository.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

import makeAppConfig from '../app.config';
import { APP_VERSION, versionCodeOf } from './appVersion';
import { APPLICATION_ID } from './productionSettings';
import {
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_ICON,
  UPLOAD_KEY_PROPERTY,
} from './withAndroidRelease';

const root = path.resolve(__dirname, '..');

// Everything a release may ask for, and why. The storage permissions stop at Android 12: later
// versions pick photos through the system's photo picker, which needs no permission.
const ALLOWED: Record<string, { why: string; maxSdk?: number }> = {
  'android.permission.INTERNET': { why: 'the backend and the photos' },
  'android.permission.ACCESS_NETWORK_STATE': { why: 'image loading and push messages' },
  'android.permission.WAKE_LOCK': { why: 'push messages' },
  'android.permission.VIBRATE': { why: 'notifications' },
  'android.permission.POST_NOTIFICATIONS': { why: 'notifications on Android 13+' },
  'android.permission.CAMERA': { why: 'photos from the camera (image picker)' },
  'android.permission.READ_EXTERNAL_STORAGE': { why: 'photo library (image picker)', maxSdk: 32 },
  'android.permission.WRITE_EXTERNAL_STORAGE': { why: 'camera photos (image picker)', maxSdk: 32 },
};
const NEVER = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// A Firebase file of the right shape with made-up keys: enough for the settings check and the
// Gradle wiring, never used to talk to Firebase.
const RELEASE_FIREBASE_FILE = {
  project_info: { project_number: '123456789012', project_id: 'pazmo-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: APPLICATION_ID },
      },
      oauth_client: [],
      api_key: [{ current_key: 'AIzaSy-made-up-for-the-native-project-check' }],
    },
  ],
  configuration_version: '1',
};

const RELEASE_SETTINGS = {
  EXPO_PUBLIC_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.pazmo.in',
  EXPO_PUBLIC_WEB_URL: 'https://pazmo.in',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-check.apps.googleusercontent.com',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@pazmo.in',
};

type ManifestPermission = { $: Record<string, string | undefined> };

let work: string;
let android: string;

// Folders that are never part of the project's sources (built output, installs, reports).
const NOT_SOURCES = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'test-results',
  'e2e-artifacts',
  '.server-data',
]);

/** The project's files: as git sees them (tracked, and new files not ignored), else the tree. */
function projectFiles(): string[] {
  try {
    return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\n')
      .filter((f) => f !== '' && fs.existsSync(path.join(root, f)));
  } catch {
    const walk = (dir: string): string[] =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return NOT_SOURCES.has(entry.name) ? [] : walk(file);
        return entry.isFile() ? [file] : [];
      });
    return walk('');
  }
}

/** A copy of the project in `dir`, sharing the installed node_modules. */
function copyProject(dir: string): void {
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');

async function manifest(file: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, file));
}

function permissionsOf(doc: { manifest: { 'uses-permission'?: ManifestPermission[] } }) {
  return doc.manifest['uses-permission'] ?? [];
}

/** The manifests of the installed native libraries, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
        : [name],
    );
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

before(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-android-'));
  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  copyProject(project);
  const firebaseFile = path.join(work, 'google-services.json');
  fs.writeFileSync(firebaseFile, JSON.stringify(RELEASE_FIREBASE_FILE, null, 2));
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      env: { ...process.env, CI: '1', ...RELEASE_SETTINGS, GOOGLE_SERVICES_JSON: firebaseFile },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  android = path.join(project, 'android');
});

after(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  test('is the app com.pazmo.app', () => {
    const gradle = read('app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId '${APPLICATION_ID.replace(/\./g, '\\.')}'`));
    assert.match(gradle, new RegExp(`namespace '${APPLICATION_ID.replace(/\./g, '\\.')}'`));
  });

  test('carries the version of package.json as version name and code', () => {
    const gradle = read('app/build.gradle');
    assert.match(gradle, new RegExp(`versionName "${APP_VERSION.replace(/\./g, '\\.')}"`));
    assert.match(gradle, new RegExp(`versionCode ${versionCodeOf(APP_VERSION)}\\b`));
  });

  test('asks for the permissions the app needs and no others', async () => {
    const main = permissionsOf(await manifest('app/src/main/AndroidManifest.xml'));
    const removed = new Set(
      main.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    const requested = new Map<string, ManifestPermission[]>();
    const add = (p: ManifestPermission) => {
      const name = p.$['android:name'];
      if (!name || removed.has(name)) return;
      requested.set(name, [...(requested.get(name) ?? []), p]);
    };
    main.forEach(add);
    for (const file of libraryManifests()) {
      permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file)).forEach(add);
    }

    assert.deepEqual(
      [...requested.keys()].filter((name) => !(name in ALLOWED)),
      [],
    );
    for (const name of NEVER) assert.ok(!requested.has(name), `${name} is asked for`);
    for (const name of ['INTERNET', 'POST_NOTIFICATIONS', 'CAMERA']) {
      assert.ok(requested.has(`android.permission.${name}`), `${name} is missing`);
    }
    for (const [name, entries] of requested) {
      const { maxSdk } = ALLOWED[name];
      if (maxSdk === undefined) continue;
      for (const entry of entries) {
        assert.ok(
          Number(entry.$['android:maxSdkVersion']) <= maxSdk,
          `${name} is asked for beyond Android API ${maxSdk}`,
        );
      }
    }
    for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_FINE_LOCATION']) {
      assert.ok(removed.has(`android.permission.${name}`), `${name} is not blocked`);
    }
  });

  test("draws system notifications on the app's channel with its small icon", async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await manifest('app/src/main/AndroidManifest.xml'),
    );
    const meta = new Map((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$] as const));
    const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
    assert.equal(channel?.['android:value'], NOTIFICATION_CHANNEL_ID);
    const icon = meta.get('com.google.firebase.messaging.default_notification_icon');
    assert.equal(icon?.['android:resource'], `@drawable/${NOTIFICATION_ICON}`);
    const drawable = read(`app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`);
    assert.match(drawable, /<vector[\s\S]*android:fillColor="#FFFFFFFF"/);

    // The channel the app creates at run time has the same id.
    const source = fs.readFileSync(
      path.join(root, 'src/app/notifications/foregroundPush.ts'),
      'utf8',
    );
    assert.match(
      source,
      new RegExp(`NOTIFICATION_CHANNEL = \\{\\s*id: '${NOTIFICATION_CHANNEL_ID}'`),
    );
    const native = fs.readFileSync(
      path.join(root, 'src/platform/localNotifications.native.ts'),
      'utf8',
    );
    assert.match(native, new RegExp(`SMALL_ICON = '${NOTIFICATION_ICON}'`));
  });

  test('applies the Firebase and Google Sign-In plugins with the given Firebase file', () => {
    assert.match(read('build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(
      read('app/build.gradle'),
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    assert.deepEqual(JSON.parse(read('app/google-services.json')), RELEASE_FIREBASE_FILE);
    const names = (
      makeAppConfig({
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: path.join(root, 'package.json'),
        config: {},
      }).plugins ?? []
    ).map((p) => (Array.isArray(p) ? p[0] : p));
    for (const plugin of [
      '@react-native-firebase/app',
      '@react-native-google-signin/google-signin',
    ]) {
      assert.ok(names.includes(plugin), `${plugin} is not in the plugin list`);
    }
  });

  test('refuses plain-http traffic in release builds', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await manifest('app/src/main/AndroidManifest.xml'),
    );
    assert.equal(app.$['android:usesCleartextTraffic'], 'false');
    // Only the debug variants (the local server) may allow it again.
    const variants = fs.readdirSync(path.join(android, 'app/src')).filter((v) => v !== 'main');
    for (const variant of variants) {
      const file = path.join('app/src', variant, 'AndroidManifest.xml');
      if (!fs.existsSync(path.join(android, file))) continue;
      if (read(file).includes('usesCleartextTraffic="true"')) {
        assert.match(variant, /^debug/, `${variant} allows plain http`);
      }
    }
  });

  test('signs release builds with the upload key given in Gradle properties', () => {
    const gradle = read('app/build.gradle');
    assert.match(
      gradle,
      /signingConfigs \{[\s\S]*release \{\s*if \(project\.hasProperty\('PAZMO_UPLOAD_STORE_FILE'\)\)/,
    );
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    assert.ok(
      releaseType.includes(
        `signingConfig project.hasProperty('${UPLOAD_KEY_PROPERTY}') ? signingConfigs.release : signingConfigs.debug`,
      ),
      releaseType,
    );
  });

  test('opens pazmo:// links in the app', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
      await manifest('app/src/main/AndroidManifest.xml'),
    );
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((d) => d.$['android:scheme']),
    );
    assert.ok(schemes.includes('pazmo'));
  });

  test("opens the web site's shared listing links in the app, verified", async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
      await manifest('app/src/main/AndroidManifest.xml'),
    );
    const webLinks = (activity['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
    );
    assert.equal(webLinks.length, 1);
    const [filter] = webLinks;
    assert.equal(filter.$?.['android:autoVerify'], 'true');
    assert.deepEqual(
      (filter.action ?? []).map((a) => a.$['android:name']),
      ['android.intent.action.VIEW'],
    );
    assert.deepEqual((filter.category ?? []).map((c) => c.$['android:name']).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    assert.deepEqual(
      (filter.data ?? []).map((d) => [
        d.$['android:scheme'],
        d.$['android:host'],
        d.$['android:pathPrefix'],
      ]),
      [['https', new URL(RELEASE_SETTINGS.EXPO_PUBLIC_WEB_URL).hostname, '/ad/']],
    );
  });
});
