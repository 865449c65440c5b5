// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device libraries live behind src/platform/; everything else imports the seam.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@notifee/*',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/', 'dist/', 'web-build/', '.expo/', 'test-results/', 'e2e-artifacts/'],
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DEVICE_LIBRARIES,
              message: 'Device libraries are reached through src/platform/ only.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Share', 'Linking'],
              message: 'Use the seams in src/platform/ (alert, share, openUrl).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // The licence list is written at build time (scripts/licenses/main.ts), not committed.
    files: ['src/**'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['/openSourceLicenses\\.json$'] }] },
  },
]);
