// At the largest system font size (200 %) no text of the cards, the tab bar or the buttons is cut
// by a box of fixed height, and the tab bar grows with its labels.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { mapListing } from '@/backend/listing';
import { AdCard } from '@/browse/AdCard';
import { AcceptBar, OfferBar } from '@/messaging/chat/OfferBar';
import { MyAdCard } from '@/selling/myAds/MyAdCard';
import { EmptyState } from '@/ui/EmptyState';

import { tabBarMetrics } from './navigation/TabNavigator';
import { LARGEST_FONT_SCALE, textsCutAtScale, type HostNode } from './testing/largeFont';

const noop = () => {};

const LISTING = mapListing({
  _id: 'ad-1',
  title: 'Teak sofa set with two matching chairs and a low table',
  price: 125000,
  location: 'Kakkanad, Kochi',
  category: { _id: 'c1', name: 'Furniture' },
  views: 12,
  createdAt: new Date().toISOString(),
  images: ['https://img.example/sofa.jpg', 'https://img.example/sofa-2.jpg'],
  description: 'A sofa.',
});
const SOLD = { ...LISTING, isSold: true };
const SEEDED = { ...LISTING, isSeeded: true };

const CASES: [string, () => ReactElement][] = [
  [
    'a new trending card with a heart',
    () => <AdCard item={LISTING} isTrending onToggleFavorite={noop} />,
  ],
  ['a sold card', () => <AdCard item={SOLD} />],
  ['a demo card', () => <AdCard item={SEEDED} />],
  ['a compact card', () => <AdCard item={SOLD} compact />],
  [
    'an own-listing card with its actions',
    () => (
      <MyAdCard
        listing={LISTING}
        pendingReview={null}
        onOpen={noop}
        onEdit={noop}
        onToggle={noop}
        onSold={noop}
        onRate={noop}
      />
    ),
  ],
  [
    'an empty panel with its button',
    () => (
      <EmptyState
        icon="inbox"
        title="No messages yet"
        lines={['Start a chat']}
        action={{ label: 'Log in', onPress: noop }}
      />
    ),
  ],
  [
    'the closed offer bar',
    () => (
      <OfferBar
        open={false}
        amount=""
        onChangeAmount={noop}
        onOpen={noop}
        onClose={noop}
        onSend={noop}
      />
    ),
  ],
  [
    'the open offer bar',
    () => (
      <OfferBar
        open
        amount="1200"
        onChangeAmount={noop}
        onOpen={noop}
        onClose={noop}
        onSend={noop}
      />
    ),
  ],
  ['the accept bar', () => <AcceptBar amount="1200" busy={false} onAccept={noop} />],
];

describe('at 200 % font size', () => {
  it.each(CASES)('no text of %s is cut', async (_name, element) => {
    await render(element());
    expect(textsCutAtScale(screen.root as unknown as HostNode)).toEqual([]);
  });

  it('the check finds a text in a box too low for it', async () => {
    const { View, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    await render(
      <View style={{ height: 26 }}>
        <Text style={{ fontSize: 14 }}>🔥</Text>
      </View>,
    );
    expect(textsCutAtScale(screen.root as unknown as HostNode)).toEqual([
      { text: '🔥', boxHeight: 26, needed: 38 },
    ]);
    expect(textsCutAtScale(screen.root as unknown as HostNode, 1)).toEqual([]);
  });

  it.each([
    [0, 1, 62],
    [24, 1, 86],
    [0, LARGEST_FONT_SCALE, 75],
    [24, 1.5, 93],
  ])(
    'the tab bar with a bottom inset of %d at scale %d is %d high, room for the icon and its label',
    (inset, scale, height) => {
      const metrics = tabBarMetrics(inset, scale);
      expect(metrics.height).toBe(height);
      const icon = 24;
      const label = 13 * scale;
      expect(metrics.height - metrics.paddingBottom).toBeGreaterThanOrEqual(icon + label + 2);
    },
  );
});
