/*
 * Renders the card from a raw record passed through `mapListing`, so these tests cover the mapping
 * and the drawing together. Each case changes a few fields of one base listing and checks which
 * marks appear, with `screen` following the latest `render` when a case draws two cards. The heart
 * and card presses are checked apart, as they report to different callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapListing, type Listing } from '@/backend/listing';

import { AdCard } from './AdCard';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The overrides are spread last, so each replaces its whole field. The base is 10 days old and
 * unsold, which keeps the "NEW" and "SOLD" marks away unless a test asks for them.
 */
function listing(overrides: Record<string, unknown> = {}): Listing {
  return mapListing({
    _id: 'ad-1',
    title: 'Teak sofa set',
    price: 125000,
    location: 'Kakkanad, Kochi',
    category: { _id: 'c1', name: 'Furniture' },
    views: 12,
    createdAt: new Date(Date.now() - 10 * DAY).toISOString(),
    images: ['https://img.example/sofa.jpg'],
    ...overrides,
  });
}

describe('AdCard', () => {
  // The 15 characters of "Kakkanad, Kochi" are cut to the first 12, "Kakkanad, Ko", and three
  // dots.
  it('shows the price grouped the Indian way, the category, the cut location and the views', async () => {
    await render(<AdCard item={listing()} />);
    expect(screen.getByText('₹1,25,000')).toBeTruthy();
    expect(screen.getByText('Furniture')).toBeTruthy();
    expect(screen.getByText('Kakkanad, Ko...')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('reports the id from the heart without pressing the card', async () => {
    const onPress = jest.fn();
    const onToggleFavorite = jest.fn();
    await render(<AdCard item={listing()} onPress={onPress} onToggleFavorite={onToggleFavorite} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(onToggleFavorite).toHaveBeenCalledWith('ad-1');
    expect(onPress).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Teak sofa set' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no heart without a toggle, and a filled one for a favourite', async () => {
    await render(<AdCard item={listing()} />);
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
    await render(<AdCard item={listing()} isFavorite onToggleFavorite={() => {}} />);
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });

  // The limit is exclusive: 5 days less one hour still counts as new, while exactly 5 days does
  // not. The sold row is young enough by age, so its missing tag comes from the sale alone.
  it.each([
    ['4 days 23 hours old', 5 * DAY - 60 * 60 * 1000, {}, true],
    ['exactly 5 days old', 5 * DAY, {}, false],
    ['sold and a day old', DAY, { isSold: true }, false],
  ])('shows "NEW" for a listing %s: %p', async (_label, age, extra, shown) => {
    const createdAt = new Date(Date.now() - (age as number)).toISOString();
    await render(<AdCard item={listing({ createdAt, ...extra })} />);
    expect(screen.queryByText('NEW') !== null).toBe(shown);
  });

  it('veils a sold listing and drops its trending mark', async () => {
    await render(<AdCard item={listing({ isSold: true })} isTrending />);
    // One match is the plate over the picture, the other the badge beside the price.
    expect(screen.getAllByText('SOLD')).toHaveLength(2);
    expect(screen.queryByText('🔥')).toBeNull();
    // The same card unsold shows the flame, so its absence above is due to the sale.
    await render(<AdCard item={listing()} isTrending />);
    expect(screen.getByText('🔥')).toBeTruthy();
  });

  it('marks a demo listing in the full form only', async () => {
    const seeded = listing({ description: 'Nice sofa\n\n[pazmo-seeded]' });
    await render(<AdCard item={seeded} />);
    expect(screen.getByLabelText('Demo listing — seeded sample data')).toBeTruthy();
    await render(<AdCard item={seeded} compact />);
    expect(screen.queryByLabelText('Demo listing — seeded sample data')).toBeNull();
    expect(screen.queryByText(seeded.posted)).toBeNull();
  });

  it.each([
    [
      'three photos',
      ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'],
      '3 photos',
    ],
    ['one photo', ['https://img.example/1.jpg'], null],
    ['no photos (the stand-in pictures)', [], null],
  ])('marks the photo count for %s, in both sizes', async (_name, images, label) => {
    for (const compact of [false, true]) {
      await render(<AdCard item={listing({ images })} compact={compact} />);
      // The spoken label is "3 photos", but the visible text is the bare number.
      if (label) expect(screen.getByLabelText(label)).toHaveTextContent('3');
      else expect(screen.queryByTestId('photo-count')).toBeNull();
    }
  });
});
