// The one Expo configuration of the app (there is no app.json). A production build
// (EXPO_PUBLIC_BUILD_PROFILE=production) is refused here, before anything is built, when one of
// its settings is missing or a development placeholder (config/productionSettings.js).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports -- the Expo tools load this file without
   bundling it, so the helpers beside it are plain CommonJS */
const { APP_VERSION, versionCodeOf } = require('./config/appVersion');
const {
  APPLICATION_ID,
  assertBuildSettings,
  googleServicesFileOf,
} = require('./config/productionSettings');
const { appLinkIntentFilters } = require('./config/appLinks');
/* eslint-enable @typescript-eslint/no-require-imports */

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  assertBuildSettings(process.env, projectRoot);
  return {
    name: 'Pazmo',
    slug: 'pazmo',
    scheme: 'pazmo',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: APPLICATION_ID,
      versionCode: versionCodeOf(APP_VERSION),
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#2f7ff0' },
      googleServicesFile: googleServicesFileOf(process.env),
      // Shared listing links of the web site open in the app (pazmo:// comes from `scheme`).
      intentFilters: appLinkIntentFilters(process.env),
      // Notifications on Android 13+; the camera and, up to Android 12, photo storage come from
      // the image picker's own manifest. Nothing else is asked for.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      // The page's language, its description for search results and the browser's toolbar colour
      // (the splash's); the server puts a listing's own description on its page.
      lang: 'en',
      description:
        'Buy and sell second-hand goods, vehicles, property, jobs and services near you in Kerala.',
      themeColor: '#2f7ff0',
    },
    plugins: [
      'expo-secure-store',
      'expo-image',
      'expo-font',
      'expo-status-bar',
      // The system splash shows the splash screen's mark on its blue until the app's code is up.
      [
        'expo-splash-screen',
        { image: './assets/handshake-mark.png', imageWidth: 118, backgroundColor: '#2f7ff0' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Pazmo opens your photos to add them to a listing or a chat.',
          cameraPermission: 'Pazmo uses the camera to take photos for a listing or a chat.',
          microphonePermission: false,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-google-signin/google-signin',
      './config/withAndroidRelease',
    ],
    experiments: { tsconfigPaths: true },
  };
};
