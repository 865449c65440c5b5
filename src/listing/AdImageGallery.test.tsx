/*
 * Checks the page and strip arithmetic by itself, then drives the rendered gallery through taps,
 * thumbnails and simulated scroll events. No real scrolling takes place: a swipe is an event
 * carrying the offset a finished swipe would report, and the counters, labels and selected
 * thumbnail show which photo the gallery believes is current. The modal is replaced by a plain
 * view, so a test can close the viewer and fire its dismissal as two separate steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdImageGallery } from './AdImageGallery';
import { pageIndex, thumbOffset } from './gallery/galleryRules';

// The modal keeps a node while hidden, so that its dismissal (the end of its fade-out on the web)
// can be fired after the close.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, where outer
  // variables are not ready yet.
  const { View } = jest.requireActual('react-native');
  function Modal({ visible, children, ...rest }: { visible: boolean; children: unknown }) {
    // The remaining props land on the View, which keeps the test id and dismissal handler
    // reachable after closing. The children go away, so viewer labels are found only while it is
    // open.
    return <View {...rest}>{visible ? children : null}</View>;
  }
  return { __esModule: true, default: Modal };
});

const photos = ['a', 'b', 'c', 'd', 'e'].map((n) => `http://x/${n}.jpg`);

// The mocked window is 750 points wide.
async function swipeTo(page: number, width: number, testID = 'gallery-pager') {
  // The width passed in must equal the window width the gallery divides by, or the offset rounds
  // to another page.
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

describe('gallery rules', () => {
  it('rounds the offset to a page and keeps the strip in view', () => {
    expect(pageIndex(0, 400, 5)).toBe(0);
    // 620 / 400 is 1.55, which rounds to page 2. The next case gives 12.5 and is held to the last
    // index, 4.
    expect(pageIndex(620, 400, 5)).toBe(2);
    expect(pageIndex(5000, 400, 5)).toBe(4);
    // The same formula as below would give -148 here, so the result is held at 0. For thumbnail 5
    // it gives 152.
    expect(thumbOffset(0, 400)).toBe(0);
    expect(thumbOffset(5, 400)).toBe(5 * 60 - 200 + 52);
  });
});

describe('AdImageGallery', () => {
  it('shows the no-photo box without counter or strip', async () => {
    await render(<AdImageGallery images={[]} />);
    expect(screen.getByText('No photos')).toBeTruthy();
    // Any slash would match, so this covers both the inline "1/5" and the viewer's "1 / 5" form.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('has no counter or strip for one photo, and a tap still opens the viewer', async () => {
    await render(<AdImageGallery images={[photos[0]]} showExpandIcon={false} />);
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryByLabelText('Show photo 1')).toBeNull();
    expect(screen.queryByLabelText('Open full-screen photos')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Photo 1 of 1'));
    expect(screen.getByLabelText('Close photo viewer')).toBeTruthy();
  });

  it('counts pages, follows the viewer and returns to the last photo seen', async () => {
    const { Dimensions } = jest.requireActual('react-native');
    const width = Dimensions.get('window').width;
    await render(<AdImageGallery images={photos} />);
    expect(screen.getByText('1/5')).toBeTruthy();
    await swipeTo(2, width);
    expect(screen.getByText('3/5')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Photo 3 of 5'));
    // The spaces tell the viewer's counter from the inline "3/5", which stays mounted behind it.
    expect(screen.getByText('3 / 5')).toBeTruthy();
    await swipeTo(3, width, 'gallery-viewer-pager');
    expect(screen.getByText('4 / 5')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close photo viewer'));
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(screen.getByLabelText('Show photo 4').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('goes back to the last photo seen when focus handed back after closing scrolls the pager', async () => {
    const { Dimensions } = jest.requireActual('react-native');
    const width = Dimensions.get('window').width;
    await render(<AdImageGallery images={photos} />);
    await swipeTo(1, width);
    await fireEvent.press(screen.getByLabelText('Photo 2 of 5'));
    await swipeTo(2, width, 'gallery-viewer-pager');
    await fireEvent.press(screen.getByLabelText('Close photo viewer'));
    // The browser scrolls the photo that opened the viewer back into view when it regains focus.
    await swipeTo(1, width);
    // The stray scroll is treated like a swipe, so the counter really drops to photo 2 before the
    // dismissal restores photo 3.
    expect(screen.getByText('2/5')).toBeTruthy();
    await fireEvent(screen.getByTestId('gallery-viewer-modal'), 'dismiss');
    expect(screen.getByText('3/5')).toBeTruthy();
  });

  it('jumps by thumbnail and draws only the photos near the current one', async () => {
    await render(<AdImageGallery images={photos} />);
    await fireEvent.press(screen.getByLabelText('Show photo 5'));
    expect(screen.getByText('5/5')).toBeTruthy();
    // The ids count from 1. Hidden elements are included so that images hidden from accessibility
    // are still found.
    const drawn = photos
      .map((_, i) => `gallery-photo-${i + 1}`)
      .filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }));
    // At the last photo there is a neighbour on one side only, hence two images and not three.
    expect(drawn).toEqual(['gallery-photo-4', 'gallery-photo-5']);
  });

  it('calls onBack from its own back button', async () => {
    const onBack = jest.fn();
    await render(<AdImageGallery images={photos} onBack={onBack} />);
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalled();
  });
});
