import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appEn } from '@/app/texts/en';
import { setLogSink } from '@/platform/log';

import { lazyScreen } from './lazyScreen';

function Room({ name }: { name: string }) {
  return <Text>{`room of ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('fetches the code on first open, then opens at once with the props it was given', async () => {
    const load = jest.fn(() => Promise.resolve(Room));
    const Lazy = lazyScreen(load);
    const first = await render(<Lazy name="Asha" />);
    expect(await screen.findByText('room of Asha')).toBeTruthy();
    await first.unmount();
    await render(<Lazy name="Ravi" />);
    // Already fetched: drawn in the first render, no spinner, no second fetch.
    expect(screen.getByText('room of Ravi')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and Try Again fetches it again', async () => {
    const logs: string[] = [];
    const restore = setLogSink((_level, text) => logs.push(text));
    try {
      const load = jest
        .fn<Promise<typeof Room>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(Room);
      const Lazy = lazyScreen(load);
      await render(<Lazy name="Asha" />);
      expect(await screen.findByText(appEn.screenCouldNotOpen)).toBeTruthy();
      expect(logs).toContain('Screen code failed to load');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      });
      expect(await screen.findByText('room of Asha')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });
});
