import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the bundle as EXPO_PUBLIC_* variables (see src/config.ts).
// A production build must be pointed at an https backend; it refuses to build otherwise.
const isProduction = process.env.PAZMO_BUILD_PROFILE === 'production';
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
if (isProduction && !(apiBaseUrl ?? '').startsWith('https://')) {
  throw new Error('A production build needs EXPO_PUBLIC_API_BASE_URL set to an https:// address.');
}

const config: ExpoConfig = {
  name: 'Pazmo',
  slug: 'pazmo',
  scheme: 'pazmo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#2f7ff0' },
    package: 'com.pazmo.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-image-picker',
    '@react-native-firebase/app',
    '@react-native-google-signin/google-signin',
  ],
  experiments: { tsconfigPaths: true },
};

export default config;
