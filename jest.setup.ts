// Test-wide set-up. Every device seam in src/platform/ that has an in-memory fake
// (`<name>.fake.ts`) is replaced by it, so no test touches a native module; a fake that exports
// `resetFake` is reset before every test (see jest.setup.after.ts).
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

/* eslint-disable @typescript-eslint/no-require-imports */
const mockFs = require('node:fs');
const mockPath = require('node:path');

const mockPlatformDir = mockPath.join(__dirname, 'src', 'platform');

for (const file of mockFs.readdirSync(mockPlatformDir) as string[]) {
  const match = /^(.*)\.fake\.tsx?$/.exec(file);
  if (!match) continue;
  const mockName = match[1];
  jest.doMock(mockPath.join(mockPlatformDir, mockName), () =>
    jest.requireActual(mockPath.join(mockPlatformDir, `${mockName}.fake`)),
  );
}

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Every test has the app's texts, in English unless it chooses another language.
require('./src/app/i18n/setUpTexts').setUpTexts();
