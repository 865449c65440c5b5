/*
 * Checks the amounts, fallback texts, expansion and loading state of the two price cards. The
 * cards keep no record of which one is open, so a small stateful wrapper plays the parent and
 * feeds each toggle back in as `expanded`.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PriceInsightCards } from './PriceInsightCards';
import type { OfferKind, PriceInsight } from './priceInsights';

function Harness({ insights, loading = false }: { insights: PriceInsight[]; loading?: boolean }) {
  // Pressing the open card clears the choice and pressing the other replaces it, so the two can't
  // be open together.
  const [expanded, setExpanded] = useState<OfferKind | undefined>();
  return (
    <PriceInsightCards
      insights={insights}
      loading={loading}
      expanded={expanded}
      onToggle={(k) => setExpanded((cur) => (cur === k ? undefined : k))}
    />
  );
}

describe('PriceInsightCards', () => {
  it('shows amounts in the Indian grouping and the empty texts', async () => {
    // One insight for two cards: the best card has no match and falls back to "₹-" and its own
    // waiting text.
    await render(
      <Harness insights={[{ title: 'Highest Offer', value: 1500000, description: 'Top bid' }]} />,
    );
    expect(screen.getByText('₹15,00,000')).toBeTruthy();
    expect(screen.getByText('Top bid')).toBeTruthy();
    expect(screen.getByText('₹-')).toBeTruthy();
    expect(screen.getByText('Analyzing offers...')).toBeTruthy();
  });

  it('shows "₹-" and the empty texts with no insights', async () => {
    await render(<Harness insights={[]} />);
    expect(screen.getAllByText('₹-')).toHaveLength(2);
    expect(screen.getByText('No offers yet.')).toBeTruthy();
  });

  it('offers "Read more" past 60 characters and toggles one card at a time', async () => {
    // 61 characters is one past the limit and the second text's 60 is exactly on it, so a single
    // "Read more" is expected.
    const long = 'x'.repeat(61);
    await render(
      <Harness
        insights={[
          { title: 'Highest', value: 10, description: long },
          { title: 'Best', value: 5, description: 'y'.repeat(60) },
        ]}
      />,
    );
    expect(screen.getAllByText('Read more')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('price-insight-highest'));
    expect(screen.getByText('Show less')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('price-insight-best'));
    // The label is back because opening the second card closed the first.
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(screen.getByTestId('price-insight-best').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  it('shows spinners while loading', async () => {
    await render(<Harness insights={[]} loading />);
    expect(screen.queryByText('₹-')).toBeNull();
  });
});
