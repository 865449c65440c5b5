/*
 * Checks the header's scroll fades at fixed page offsets. Each row renders a header at offset 0,
 * moves the shared animated value and reads the resulting opacities from the flattened styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { DetailHeader } from './DetailHeader';

function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number };
  return style.opacity ?? 1;
}

// The expected numbers fit linear ramps of 0 to 88 for the background, 48 to 104 for the title and
// 72 to 112 for the hairline: at 76 they give 76/88, 28/56 and 4/40.
describe('DetailHeader on scroll', () => {
  // The page's offset, then the opacity of the background, the title and the hairline.
  it.each([
    [0, 0, 0, 0],
    [44, 0.5, 0, 0],
    [76, 76 / 88, 0.5, 0.1],
    [92, 1, 44 / 56, 0.5],
    [500, 1, 1, 1],
  ])('at offset %p', async (y, background, title, hairline) => {
    const scrollY = new Animated.Value(0);
    await render(
      <DetailHeader
        title="Office desk"
        scrollY={scrollY}
        solid={false}
        showHeart
        favorite={false}
        onBack={jest.fn()}
        onShare={jest.fn()}
        onToggleFavorite={jest.fn()}
      />,
    );
    await act(async () => scrollY.setValue(y));
    expect(opacityOf('detail-header-background')).toBeCloseTo(background);
    expect(opacityOf('detail-header-hairline')).toBeCloseTo(hairline);
    const titleStyle = StyleSheet.flatten(screen.getByText('Office desk').props.style) as {
      opacity: number;
    };
    expect(titleStyle.opacity).toBeCloseTo(title);
  });
});
