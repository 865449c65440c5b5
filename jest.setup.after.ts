// Resets every device fake before each test, so tests never see each other's stored values.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('node:fs');
const path = require('node:path');

const platformDir = path.join(__dirname, 'src', 'platform');
const fakes = (fs.readdirSync(platformDir) as string[])
  .map((file) => /^(.*)\.fake\.tsx?$/.exec(file)?.[1])
  .filter((name): name is string => Boolean(name));

beforeEach(() => {
  // The session's kept categories and places start empty in each test (required here, after the
  // test file's mocks are in place, not at the top).
  const catalog = require(path.join(__dirname, 'src', 'backend', 'catalog'));
  catalog.sessionCategories.reset();
  catalog.sessionLocations.reset();
  for (const name of fakes) {
    const mod = require(path.join(platformDir, name));
    if (typeof mod.resetFake === 'function') mod.resetFake();
  }
  // Each test starts in English, whatever language an earlier one chose.
  void require(path.join(__dirname, 'src', 'ui', 'i18n', 'i18n')).i18n.changeLanguage('en');
});

// The rooms whose English texts come with their screens in the app: tests draw those screens
// directly, so every room's texts are in place first.
beforeAll(() =>
  require(path.join(__dirname, 'src', 'app', 'i18n', 'roomTexts')).loadAllRoomTexts(),
);

// Screen tests wait for answers that cross a real socket; on a busy machine (CI runs the suites in
// parallel) one second is not always enough, so every test waits up to five before it gives up.
// A passing wait ends as soon as its condition holds, so this costs nothing when things are quick.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
