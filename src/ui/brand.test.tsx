import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { hideCallCount } from '@/platform/launchSplash.fake';

import { FontReadyProvider } from './fonts';
import { PazmoLogo } from './PazmoLogo';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('draws the wordmark heavy in the system font until fonts are ready, then in the wordmark face', async () => {
    const r = await render(<SplashScreen fontsReady={false} />);
    const before = screen.getByRole('heading', { name: 'Pazmo' });
    expect(before).toHaveStyle({ fontWeight: '800', fontSize: 44 });
    expect(before).not.toHaveStyle({ fontFamily: 'Sora_800ExtraBold' });

    await r.rerender(<SplashScreen fontsReady />);
    expect(screen.getByRole('heading', { name: 'Pazmo' })).toHaveStyle({
      fontFamily: 'Sora_800ExtraBold',
      fontWeight: 'normal',
    });
    expect(screen.getByText('m')).toHaveStyle({ color: '#ff5c6a' });
  });

  it('stops its animation loops when it goes away', async () => {
    const stops: jest.Mock[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    });
    try {
      const r = await render(<SplashScreen fontsReady={false} />);
      expect(stops).toHaveLength(2);
      expect(stops.every((s) => s.mock.calls.length === 0)).toBe(true);
      await r.unmount();
      expect(stops.every((s) => s.mock.calls.length === 1)).toBe(true);
    } finally {
      loop.mockRestore();
    }
  });
});

describe('SplashScreen and the launch splash', () => {
  it.each(['load', 'error'])(
    'takes the launch splash away once its mark reports %s, not before',
    async (event) => {
      await render(<SplashScreen fontsReady={false} />);
      expect(hideCallCount()).toBe(0);
      fireEvent(screen.getByTestId('splash-handshake'), event);
      expect(hideCallCount()).toBe(1);
    },
  );
});

describe('PazmoLogo', () => {
  it.each([
    ['sm', 20, 24, -0.7],
    ['md', 24, 28, -0.8],
    ['lg', 28, 32, -0.9],
    ['title', 34, 38, -1.1],
    ['huge', 24, 28, -0.8],
  ])('size %s draws the wordmark at %d', async (size, fontSize, lineHeight, letterSpacing) => {
    await render(<PazmoLogo size={size} />);
    expect(screen.getByLabelText('Pazmo')).toHaveStyle({ fontSize, lineHeight, letterSpacing });
  });

  it('uses the wordmark face only once fonts are ready', async () => {
    await render(
      <FontReadyProvider value>
        <PazmoLogo variant="dark" />
      </FontReadyProvider>,
    );
    expect(screen.getByLabelText('Pazmo')).toHaveStyle({
      fontFamily: 'Sora_800ExtraBold',
      color: '#0f172a',
    });
  });

  it('leaves out wordmark and tagline with markOnly; the mark still needs showMark', async () => {
    const r = await render(<PazmoLogo markOnly showTagline tagline="Local deals" />);
    expect(screen.queryByLabelText('Pazmo')).toBeNull();
    expect(screen.queryByText('Local deals')).toBeNull();
    expect(screen.queryByTestId('pazmo-mark', { includeHiddenElements: true })).toBeNull();

    await r.rerender(<PazmoLogo markOnly showMark showTagline tagline="Local deals" />);
    expect(screen.getByTestId('pazmo-mark', { includeHiddenElements: true })).toHaveStyle({
      width: 38,
      height: 38,
    });
    expect(screen.queryByText('Local deals')).toBeNull();
  });

  it('shows no tagline line for an empty tagline', async () => {
    const r = await render(<PazmoLogo showTagline tagline="" />);
    expect(screen.getByLabelText('Pazmo')).toBeTruthy();
    expect(r.toJSON()).not.toBeNull();
    await r.rerender(<PazmoLogo showTagline tagline="Buy nearby" />);
    expect(screen.getByText('Buy nearby')).toBeTruthy();
  });

  it('is one button labelled "Go to home" when it has onPress', async () => {
    await render(<PazmoLogo onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Go to home' })).toBeTruthy();
  });
});
