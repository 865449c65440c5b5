// Browser tests: Debian's Chromium against the real web export served by the local server.
// One export per run (globalSetup), one server per test file and answer shape (see support/fixtures).
import { defineConfig } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { WorkerOptions } from './support/fixtures';
import { ARTIFACTS_DIR } from './support/paths';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const executablePath = chromiumPath();
if (!executablePath) {
  throw new Error(
    'Chromium is needed for the browser tests: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export default defineConfig<object, WorkerOptions>({
  testDir: './tests',
  outputDir: path.join(ARTIFACTS_DIR, 'results'),
  globalSetup: './support/globalSetup.ts',
  fullyParallel: false,
  workers: Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./support/countsReporter.ts']],
  use: {
    headless: true,
    viewport: { width: 412, height: 915 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    // Each person has allowed notifications (headless Chromium denies them otherwise), so the
    // app's "enable notifications" prompts stay out of the roads.
    permissions: ['notifications'],
    // Each person asks for reduced motion: the search box's rotating word then changes without a
    // fade, so the accessibility scan never meets it half drawn.
    reducedMotion: 'reduce',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    // Failure screenshots of every person are taken by the fixtures (support/fixtures.ts).
    screenshot: 'off',
    trace: 'off',
    launchOptions: { executablePath, args: CHROMIUM_FLAGS },
  },
  projects: [
    { name: 'default-shapes', use: { shapes: 'default' } },
    { name: 'alt-shapes', use: { shapes: 'alt' } },
  ],
});
