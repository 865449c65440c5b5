/*
 * Checks the header's two ends, its title font and its padding. The first three tests render
 * ScreenHeader and look at what a user or screen reader would find; the last calls headerPadding
 * directly with plain numbers. Font readiness comes from FontReadyProvider, and without that
 * wrapper the header counts the fonts as not ready.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FontReadyProvider } from './fonts';
import { headerPadding, ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  // Spaces of equal size at both ends keep the title centred when there is neither a back button
  // nor anything on the right.
  it('keeps an empty space at both ends with only a title', async () => {
    await render(<ScreenHeader title="Messages" />);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.getByTestId('screen-header-left-space')).toHaveStyle({ width: 36, height: 36 });
    expect(screen.getByTestId('screen-header-right-space')).toHaveStyle({ width: 36, height: 36 });
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it('draws a back button labelled "Go back" with a larger touch area', async () => {
    const onBack = jest.fn();
    await render(<ScreenHeader title="About us" onBack={onBack} right={<Text>R</Text>} />);
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('R')).toBeTruthy();
    // Content given as `right` takes the place of the empty space, not a spot beside it.
    expect(screen.queryByTestId('screen-header-right-space')).toBeNull();
  });

  it('uses the display face only once fonts are ready', async () => {
    const { rerender } = await render(<ScreenHeader title="Profile" />);
    expect(screen.getByText('Profile')).not.toHaveStyle({ fontFamily: 'Sora_800ExtraBold' });
    await rerender(
      <FontReadyProvider value>
        <ScreenHeader title="Profile" />
      </FontReadyProvider>,
    );
    // The weight goes back to normal because the loaded face is extra bold by itself.
    expect(screen.getByText('Profile')).toHaveStyle({
      fontFamily: 'Sora_800ExtraBold',
      fontWeight: 'normal',
    });
  });

  // With no inset the top is 20, or 16 when compact; an inset of 30 gives 38 or 34. The bottom is
  // 16, or 14 when compact, but children make it 18 even in a compact header, as the fourth row
  // shows.
  it.each([
    [0, false, false, 20, 16],
    [30, false, false, 38, 16],
    [30, true, false, 34, 14],
    [0, true, true, 16, 18],
    [0, false, true, 20, 18],
  ])('inset %d, compact %s, children %s: margins %d / %d', (inset, compact, kids, top, bottom) => {
    expect(headerPadding(inset, compact, kids)).toEqual({ paddingTop: top, paddingBottom: bottom });
  });
});
