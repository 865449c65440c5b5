import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BANNER_SLIDES, bannerTexts } from './bannerSlides';
import {
  BANNER_ADVANCE_MS,
  BANNER_REST_PICTURES_MS,
  FeatureBannerCarousel,
} from './FeatureBannerCarousel';

const TITLES = [
  'Post an ad in seconds',
  'AI analytics that close deals',
  'List for free. Always.',
  'Deal with people nearby',
];

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

/** The slide index the pager was last asked to show. */
function shownIndex(): number {
  const calls = scrollTo.mock.calls;
  const last = calls[calls.length - 1]?.[0] as { x: number } | undefined;
  return last ? Math.round(last.x / 750) : 0;
}

/** The slides whose picture is asked for, by index. */
function slidesWithPicture(): number[] {
  return BANNER_SLIDES.flatMap((slide, i) =>
    screen.queryByTestId(`banner-picture-${slide.id}`) ? [i] : [],
  );
}

async function tick() {
  await act(() => {
    jest.advanceTimersByTime(BANNER_ADVANCE_MS);
  });
}

describe('FeatureBannerCarousel', () => {
  it('labels each slide with its title and subtitle', async () => {
    await render(<FeatureBannerCarousel />);
    expect(
      screen.getByRole('button', {
        name: 'Deal with people nearby. Chat in-app, meet locally, buy with confidence.',
      }),
    ).toBeTruthy();
  });

  it('is one adjustable control for TalkBack: turning names the slide shown, a double tap opens it', async () => {
    const onNavigate = jest.fn();
    await render(<FeatureBannerCarousel onNavigate={onNavigate} />);
    const strip = screen.getByTestId('feature-banner-carousel');
    expect(strip.props.accessible).toBe(true);
    expect(strip.props.role).toBe('slider');
    const act$ = (actionName: string) =>
      fireEvent(strip, 'accessibilityAction', { nativeEvent: { actionName } });

    await act$('decrement');
    expect(shownIndex()).toBe(3);
    expect(screen.getByTestId('feature-banner-carousel')).toHaveAccessibilityValue({
      min: 1,
      max: 4,
      now: 4,
      text: 'Slide 4 of 4: Deal with people nearby. Chat in-app, meet locally, buy with confidence.',
    });
    await act$('activate');
    expect(onNavigate).toHaveBeenLastCalledWith('Chat');

    await act$('increment');
    await act$('increment');
    expect(shownIndex()).toBe(1);
    await act$('activate');
    expect(onNavigate).toHaveBeenLastCalledWith('MyAds');
  });

  it('advances every 4500 ms in order and wraps to the first slide', async () => {
    await render(<FeatureBannerCarousel />);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await tick();
      seen.push(shownIndex());
    }
    expect(seen).toEqual([1, 2, 3, 0]);
  });

  it('asks for the first picture at once and the others shortly before the first turn', async () => {
    await render(<FeatureBannerCarousel />);
    expect(slidesWithPicture()).toEqual([0]);
    await act(() => {
      jest.advanceTimersByTime(BANNER_REST_PICTURES_MS - 1);
    });
    expect(slidesWithPicture()).toEqual([0]);
    await act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(slidesWithPicture()).toEqual([0, 1, 2, 3]);
  });

  it('asks for every picture as soon as the strip is dragged', async () => {
    await render(<FeatureBannerCarousel />);
    await fireEvent(screen.getByTestId('feature-banner-pager'), 'scrollBeginDrag');
    expect(slidesWithPicture()).toEqual([0, 1, 2, 3]);
  });

  it('skips a tick during a drag and goes on from the slide the drag left', async () => {
    await render(<FeatureBannerCarousel />);
    const pager = screen.getByTestId('feature-banner-pager');
    await tick();
    expect(shownIndex()).toBe(1);

    await fireEvent(pager, 'scrollBeginDrag');
    const callsBefore = scrollTo.mock.calls.length;
    await tick();
    expect(scrollTo.mock.calls.length).toBe(callsBefore);

    await fireEvent(pager, 'scrollEndDrag');
    await fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * 750, y: 0 } },
    });
    await tick();
    expect(shownIndex()).toBe(0);
  });

  it('reports the target tab of a pressed slide', async () => {
    const onNavigate = jest.fn();
    await render(<FeatureBannerCarousel onNavigate={onNavigate} />);
    for (const title of TITLES) {
      const slide = BANNER_SLIDES.map(bannerTexts).find((s) => s.title === title);
      await fireEvent.press(screen.getByRole('button', { name: `${title}. ${slide?.subtitle}` }));
    }
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual(['Post', 'MyAds', 'Post', 'Chat']);
  });

  it('stops its timer when it goes away', async () => {
    const view = await render(<FeatureBannerCarousel />);
    await view.unmount();
    scrollTo.mockClear();
    jest.advanceTimersByTime(BANNER_ADVANCE_MS * 3);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
