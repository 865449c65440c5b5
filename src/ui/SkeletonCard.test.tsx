import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SkeletonCard } from './SkeletonCard';

describe('SkeletonCard', () => {
  it.each([
    [{}, 'skeleton-card'],
    [{ horizontal: true }, 'skeleton-horizontal'],
    [{ chat: true, horizontal: true }, 'skeleton-chat'],
    [{ bubble: true, chat: true }, 'skeleton-bubble'],
  ])('draws the shape chosen by %p', async (props, testID) => {
    await render(<SkeletonCard {...props} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('stops every pulse when it goes away', async () => {
    const stops: jest.Mock[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    });
    const view = await render(<SkeletonCard />);
    expect(stops.length).toBeGreaterThan(0);
    await view.unmount();
    expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
    loop.mockRestore();
  });
});
