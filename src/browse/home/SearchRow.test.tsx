import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SEARCH_WORD_PERIOD_MS, SearchRow } from './SearchRow';

function renderRow(props: Partial<Parameters<typeof SearchRow>[0]> = {}) {
  const handlers = { onChangeText: jest.fn(), onSubmit: jest.fn(), onToggleFilters: jest.fn() };
  return {
    handlers,
    view: render(
      <SearchRow value="" panelOpen={false} filterActive={false} {...handlers} {...props} />,
    ),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchRow', () => {
  it('rotates the placeholder word every 2500 ms and wraps after the fourth', async () => {
    await renderRow().view;
    const words: string[] = [];
    // Sample just after each fade-out has swapped the word.
    await act(() => {
      jest.advanceTimersByTime(500);
    });
    for (let i = 0; i < 5; i += 1) {
      words.push(textOf());
      await act(() => {
        jest.advanceTimersByTime(SEARCH_WORD_PERIOD_MS);
      });
    }
    expect(words).toEqual([
      'Search : Electronics',
      'Search : Furniture',
      'Search : Vehicles',
      'Search : Real Estate',
      'Search : Electronics',
    ]);
  });

  it('with reduced motion changes the word at once, never half faded', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderRow().view;
    await act(async () => {
      await Promise.resolve();
    });
    await act(() => {
      jest.advanceTimersByTime(SEARCH_WORD_PERIOD_MS);
    });
    expect(textOf()).toBe('Search : Furniture');
    const word = screen.getByText('Furniture');
    expect(StyleSheet.flatten(word.props.style)?.opacity).toBe(1);
  });

  it('keeps its word while out of sight and turns again once back in sight', async () => {
    const { view } = renderRow({ rotating: false });
    const shown = await view;
    await act(() => {
      jest.advanceTimersByTime(3 * SEARCH_WORD_PERIOD_MS);
    });
    expect(textOf()).toBe('Search : Electronics');
    const handlers = { onChangeText: jest.fn(), onSubmit: jest.fn(), onToggleFilters: jest.fn() };
    await shown.rerender(
      <SearchRow value="" panelOpen={false} filterActive={false} {...handlers} rotating />,
    );
    await act(() => {
      jest.advanceTimersByTime(SEARCH_WORD_PERIOD_MS + 500);
    });
    expect(textOf()).toBe('Search : Furniture');
  });

  it('hides the placeholder while the box has text and its "x" empties only the box', async () => {
    const { handlers, view } = renderRow({ value: 'sofa' });
    await view;
    expect(screen.queryByTestId('search-placeholder')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search text' }));
    expect(handlers.onChangeText).toHaveBeenCalledWith('');
    expect(handlers.onSubmit).not.toHaveBeenCalled();
  });
});

function textOf(): string {
  const flatten = (node: unknown): string => {
    if (typeof node === 'string') return node;
    const children = (node as { children?: unknown[] }).children ?? [];
    return children.map(flatten).join('');
  };
  return flatten(screen.getByTestId('search-placeholder'));
}
