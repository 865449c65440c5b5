import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { ScreenHeader } from './ScreenHeader';
import { UnderSplashProvider } from './splashCover';
import { SplashScreen } from './SplashScreen';
import { COLORS } from './theme';

describe('status bar under the splash', () => {
  it('keeps the splash’s status bar while a screen is built under it, and the screen’s once shown', async () => {
    const push = jest.spyOn(StatusBar, 'pushStackEntry');
    try {
      const tree = (underSplash: boolean) => (
        <>
          <UnderSplashProvider value={underSplash}>
            <ScreenHeader title="Profile" />
          </UnderSplashProvider>
          {underSplash ? <SplashScreen fontsReady={false} /> : null}
        </>
      );
      const r = await render(tree(true));
      const colours = () => push.mock.calls.map((call) => call[0].backgroundColor);
      expect(colours()).toEqual([COLORS.splashBg]);
      await r.rerender(tree(false));
      expect(colours()).toEqual([COLORS.splashBg, COLORS.primaryDeep]);
    } finally {
      push.mockRestore();
    }
  });
});
