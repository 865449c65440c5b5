/*
 * Checks how a colour list becomes gradient stops and when the box draws them. gradientStops is
 * tested as a plain function, the component through rendered output. No real layout happens under
 * test, so a box has no size until layOut sends it a layout event; that must come before any look
 * at the gradient. drawnOffsets then reads the stops back from the native gradient node.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gradientStops, SafeLinearGradient } from './SafeLinearGradient';
import { COLORS } from './theme';

/**
 * Sends the event that a device would send after measuring. The handler reads only width and
 * height.
 */
async function layOut(testID: string, width: number, height: number) {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** The stop offsets (0 to 1) of the drawn gradient, as react-native-svg hands them over. */
function drawnOffsets(): number[] {
  // Takes the first gradient on the screen; with none drawn the result is an empty list.
  const [gradient] = screen.container.queryAll((node) => node.type === 'RNSVGLinearGradient');
  const flat = (gradient?.props.gradient ?? []) as number[];
  // The flat list alternates offset and colour, so the even positions are the offsets: [0, c, 0.5,
  // c, 1, c] gives [0, 0.5, 1].
  return flat.filter((_, i) => i % 2 === 0);
}

describe('gradientStops', () => {
  // The single colour matters because i / (n - 1) would divide by zero there; it has to come out
  // as 0%.
  it.each([
    [
      [],
      [
        ['0%', COLORS.primary],
        ['100%', COLORS.primaryDeep],
      ],
    ],
    [
      null,
      [
        ['0%', COLORS.primary],
        ['100%', COLORS.primaryDeep],
      ],
    ],
    [['#111111'], [['0%', '#111111']]],
    [
      ['#111111', '#222222', '#333333'],
      [
        ['0%', '#111111'],
        ['50%', '#222222'],
        ['100%', '#333333'],
      ],
    ],
  ])('spaces %j evenly', (colors, expected) => {
    expect(gradientStops(colors).map((s) => [s.offset, s.color])).toEqual(expected);
  });
});

describe('SafeLinearGradient', () => {
  it('shows only the solid last colour until laid out with a size, then the gradient', async () => {
    await render(
      <SafeLinearGradient testID="box" colors={['#111111', '#222222', '#333333']}>
        <Text>inside</Text>
      </SafeLinearGradient>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: '#333333',
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('safe-linear-gradient-fill')).toBeNull();

    // One side of zero is enough to hold the gradient back, even with a height of 40.
    await layOut('box', 0, 40);
    expect(screen.queryByTestId('safe-linear-gradient-fill')).toBeNull();

    await layOut('box', 200, 40);
    expect(screen.getByTestId('safe-linear-gradient-fill')).toBeTruthy();
    expect(drawnOffsets()).toEqual([0, 0.5, 1]);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // Before layout an empty list shows primary, although the last stop drawn later is primaryDeep;
  // with a given list the background is its last colour.
  it('falls back to primary and primaryDeep for an empty list, on a primary background', async () => {
    await render(<SafeLinearGradient testID="box" colors={[]} />);
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: COLORS.primary });
    await layOut('box', 100, 100);
    expect(drawnOffsets()).toEqual([0, 1]);
  });

  // The fill refers to its gradient by id, so two boxes must not share one.
  it('gives every box its own gradient id', async () => {
    await render(
      <>
        <SafeLinearGradient testID="a" colors={['#000000', '#ffffff']} />
        <SafeLinearGradient testID="b" colors={['#000000', '#ffffff']} />
      </>,
    );
    // Both boxes need a size first, as neither has a gradient node before that.
    await layOut('a', 10, 10);
    await layOut('b', 10, 10);
    const ids = screen.container
      .queryAll((node) => node.type === 'RNSVGLinearGradient')
      .map((n) => n.props.name);
    expect(ids).toHaveLength(2);
    // Only the pattern is checked, since the counter is shared by the whole module and its value
    // depends on how many boxes were rendered earlier.
    expect(ids[0]).toMatch(/^sg-\d+$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
