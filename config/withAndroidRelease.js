// @ts-check
// Config plugin for the generated Android project: the small icon of system-drawn push
// notifications and their default channel (the channel the app creates itself, "default"), no
// plain-http traffic in release builds (debug builds keep the template's exception for the local
// server), and release signing with the upload key named in Gradle properties (the template signs
// releases with its debug key). EAS signs with the key it keeps, whatever this says.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

const NOTIFICATION_ICON = 'ic_notification';
const NOTIFICATION_CHANNEL_ID = 'default';

// A white chat bubble on transparent ground: Android draws small icons from their alpha only.
const NOTIFICATION_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp"
    android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF"
      android:pathData="M4,2H20A2,2 0 0,1 22,4V16A2,2 0 0,1 20,18H6L2,22V4A2,2 0 0,1 4,2Z" />
</vector>
`;

/**
 * @param {any} application the manifest's <application> element
 * @param {string} name
 * @param {Record<string, string>} attributes
 */
function setMetaData(application, name, attributes) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (/** @type {any} */ item) => item.$['android:name'] !== name,
  );
  application['meta-data'].push({ $: { 'android:name': name, ...attributes } });
}

const UPLOAD_KEY_PROPERTY = 'PAZMO_UPLOAD_STORE_FILE';

const RELEASE_SIGNING = `
        release {
            if (project.hasProperty('${UPLOAD_KEY_PROPERTY}')) {
                storeFile file(${UPLOAD_KEY_PROPERTY})
                storePassword PAZMO_UPLOAD_STORE_PASSWORD
                keyAlias PAZMO_UPLOAD_KEY_ALIAS
                keyPassword PAZMO_UPLOAD_KEY_PASSWORD
            }
        }`;

/**
 * The app's build.gradle with a release signing config that uses the upload key when the Gradle
 * properties name one, and the debug key otherwise (local test builds).
 * @param {string} gradle
 * @returns {string}
 */
function withUploadKeySigning(gradle) {
  if (gradle.includes(UPLOAD_KEY_PROPERTY)) return gradle;
  const signing = /signingConfigs \{\n(\s*)debug \{[^}]*\}/;
  const release = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signing.test(gradle) || !release.test(gradle)) {
    throw new Error('withAndroidRelease: the app build.gradle has no signing configs to extend.');
  }
  return gradle
    .replace(signing, (block) => block + RELEASE_SIGNING)
    .replace(
      release,
      `$1signingConfig project.hasProperty('${UPLOAD_KEY_PROPERTY}') ? signingConfigs.release : signingConfigs.debug`,
    );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidRelease = (config) => {
  config = withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': `@drawable/${NOTIFICATION_ICON}`,
    });
    // The Firebase messaging library declares this entry too, from its own settings file.
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': NOTIFICATION_CHANNEL_ID,
      'tools:replace': 'android:value',
    });
    return cfg;
  });
  config = withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = withUploadKeySigning(cfg.modResults.contents);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${NOTIFICATION_ICON}.xml`), NOTIFICATION_ICON_XML);
      return cfg;
    },
  ]);
};

module.exports = withAndroidRelease;
module.exports.NOTIFICATION_ICON = NOTIFICATION_ICON;
module.exports.NOTIFICATION_CHANNEL_ID = NOTIFICATION_CHANNEL_ID;
module.exports.UPLOAD_KEY_PROPERTY = UPLOAD_KEY_PROPERTY;
