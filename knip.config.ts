// Unused files, exports and dependencies (knip), checked in the lint stage of `npm test`. Entry
// points beyond the ones knip's plugins find on their own (Expo's index.ts and app.config.ts, the
// Jest set-up and tests, the ESLint, Babel and Metro configurations).
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // The server's and the Android configuration's tests (Node's test runner).
    'server/**/*.test.ts',
    'config/*.test.ts',
    // Loaded by path in a worker thread (server/feedPool.ts).
    'server/feedWorker.ts',
    // A reader thread that fails on purpose, loaded by path in server/feedPool.test.ts.
    'server/feedPoolFailingWorker.ts',
    'scripts/**/*.{ts,mjs,js}',
    'bench/*.ts',
    // Swapped in for @shopify/flash-list by metro.config.js in one bench run.
    'bench/lib/flatListAsFlashList.tsx',
    'config/*.js',
    // The scripts that draw the pictures under assets/.
    'assets/**/*.mjs',
    // Metro picks a device seam's variant by platform, jest.setup.ts its fake.
    'src/platform/*.{native,web,fake}.{ts,tsx}',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  playwright: { config: ['e2e/playwright.config.ts'] },
  // An export its own file uses is not dead; only one that nothing uses is.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Installed beside expo-linking and expo-asset, which need it; nothing imports it directly.
    'expo-constants',
    // Part of expo; babel.config.js names it.
    'babel-preset-expo',
    // Knip's Expo plugin asks for it because app.config.ts sets `userInterfaceStyle`, which
    // Android honours only with expo-system-ui installed; the app does not use it today.
    'expo-system-ui',
  ],
};

export default config;
