// The splash's tagline is in the device's language from its first frame, before the start has
// loaded that language's texts; once they are in place it is the chosen language's.
import { render, screen } from '@testing-library/react-native';

import { resetFake, setFakeDeviceLanguages } from '@/platform/deviceLanguage.fake';

import { SplashScreen } from './SplashScreen';
import { TAGLINE } from './tagline';
import { uiMl } from './texts/ml';

afterEach(() => resetFake());

test.each([
  ['Malayalam', ['ml-IN', 'en-IN'], uiMl.tagline],
  ['English', ['en-GB'], TAGLINE],
  ['any other language (English)', ['ta-IN', 'ml-IN'], TAGLINE],
])('a device set to %s shows its tagline while the texts load', async (_name, tags, tagline) => {
  setFakeDeviceLanguages(tags);
  await render(<SplashScreen fontsReady={false} textsReady={false} />);
  expect(screen.getByText(tagline)).toBeTruthy();
});

test('once the texts are in place the tagline is the chosen language’s, whatever the device says', async () => {
  setFakeDeviceLanguages(['ml-IN']);
  // The person chose English before: the start kept it.
  const r = await render(<SplashScreen fontsReady={false} textsReady={false} />);
  await r.rerender(<SplashScreen fontsReady={false} textsReady />);
  expect(screen.getByText(TAGLINE)).toBeTruthy();
});
