import { badgeStyleFor, firstBadge, sellerRatingText, trustScoreText } from './trustText';

describe('seller rating text', () => {
  it.each([
    [0, 0, 0, 'New'],
    [5, 1, 0, '5.0 (1 review)'],
    [4.25, 12, 3, '4.3 (12 reviews) · 3 sales'],
    [4, 2, 0, '4.0 (2 reviews)'],
    [0, 0, 1, 'New · 1 sale'],
    [3.5, undefined, undefined, 'New'],
  ])('%p avg, %p reviews, %p sales -> %p', (avg, reviews, sales, text) => {
    expect(sellerRatingText(avg, reviews, sales)).toBe(text);
  });
});

describe('trust badge', () => {
  it('shows only the first badge', () => {
    expect(
      firstBadge([
        { level: 'caution', label: 'Reported' },
        { level: 'trusted', label: 'Trusted seller' },
      ]),
    ).toEqual({ level: 'caution', label: 'Reported' });
    expect(firstBadge([])).toBeUndefined();
    expect(firstBadge(undefined)).toBeUndefined();
  });

  it('draws unknown levels like "new" and gives caution its shield', () => {
    expect(badgeStyleFor('gold')).toEqual(badgeStyleFor('new'));
    expect(badgeStyleFor('caution')).toMatchObject({ icon: 'shield', text: '#dc2626' });
    expect(badgeStyleFor('trusted').icon).toBeUndefined();
    expect(badgeStyleFor('established').background).toBe('#eff6ff');
  });

  it('writes the trust score', () => {
    expect(trustScoreText(50)).toBe('Trust 50/100');
  });
});
