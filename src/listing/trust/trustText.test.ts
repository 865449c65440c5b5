import { chooseLanguage } from '@/ui/i18n/i18n';
import { COLORS } from '@/ui/theme';

import {
  badgeLabel,
  badgeStyleFor,
  firstBadge,
  sellerRatingText,
  trustScoreText,
} from './trustText';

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
    expect(badgeStyleFor('caution')).toMatchObject({ icon: 'shield', text: COLORS.errorDark });
    expect(badgeStyleFor('trusted').icon).toBeUndefined();
    expect(badgeStyleFor('established').background).toBe('#eff6ff');
  });

  it('writes the trust score', () => {
    expect(trustScoreText(50)).toBe('Trust 50/100');
  });
});

describe('trust texts in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  it('writes the rating, the counts and the score in Malayalam', () => {
    expect(sellerRatingText(0, 0, 0)).toBe('പുതുമുഖം');
    expect(sellerRatingText(5, 1, 1)).toBe('5.0 (1 റിവ്യൂ) · 1 വിൽപ്പന');
    expect(sellerRatingText(4.25, 12, 3)).toBe('4.3 (12 റിവ്യൂകൾ) · 3 വിൽപ്പനകൾ');
    expect(trustScoreText(72)).toBe('വിശ്വാസ്യത 72/100');
  });

  it("shows the backend's own badge labels in Malayalam and any other label as sent", () => {
    expect(badgeLabel('Trusted seller')).toBe('വിശ്വസ്ത വിൽപ്പനക്കാരൻ');
    expect(badgeLabel('New on Pazmo')).toBe('Pazmo-യിൽ പുതിയത്');
    expect(badgeLabel("Photos also appear in another seller's listing")).toBe(
      "Photos also appear in another seller's listing",
    );
    expect(badgeLabel('toString')).toBe('toString');
    expect(badgeLabel(undefined)).toBe('');
  });
});

describe('badge labels in English', () => {
  it.each(['Trusted seller', 'Established', 'New on Pazmo', 'Trust concerns', 'Reported often'])(
    '%p reads as sent',
    (label) => expect(badgeLabel(label)).toBe(label),
  );
});
