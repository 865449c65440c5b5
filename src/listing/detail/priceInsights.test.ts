/*
 * Checks the plain functions behind the offer cards: which insight a card picks, the amount and
 * text it shows, when that text is cut, and which card is open after a tap. The matching tests
 * share one list whose order and odd entries decide the outcome. One block runs in Malayalam to
 * show that matching stays tied to the English title while the fallback texts are translated.
 */
import { chooseLanguage } from '@/ui/i18n/i18n';

import {
  findOfferInsight,
  needsReadMore,
  nextExpanded,
  offerAmount,
  offerText,
} from './priceInsights';

/**
 * Order matters here: two titles contain "Highest", so the earlier one must win, and "best deal"
 * stands before "Best Offer" to catch a match that ignores case. The untitled entry lies on the
 * way to "Best Offer" and must be passed over without throwing.
 */
const insights = [
  { title: 'Average market price', value: 9000, description: 'avg' },
  { title: 'Highest Offer so far', value: '1500000', description: 'top' },
  { title: 'Highest bid again', value: 2, description: 'second' },
  { title: 'best deal', value: 5, description: 'lower-case' },
  { value: 7, description: 'untitled' },
  { title: 'Best Offer', value: 0 },
];

describe('offer card matching', () => {
  it('takes the first title containing the word, case-sensitive', () => {
    expect(findOfferInsight(insights, 'highest')?.description).toBe('top');
    expect(findOfferInsight(insights, 'best')?.title).toBe('Best Offer');
    expect(findOfferInsight([{ description: 'x' }], 'best')).toBeUndefined();
  });

  it('falls back to the empty texts', () => {
    expect(offerText(undefined, 'highest')).toBe('No offers yet.');
    expect(offerText(undefined, 'best')).toBe('Analyzing offers...');
    // An empty description counts as missing, so the card does not go blank.
    expect(offerText({ title: 'Best', description: '' }, 'best')).toBe('Analyzing offers...');
    expect(offerText({ title: 'Best', description: 'Fair' }, 'best')).toBe('Fair');
  });
});

describe('offer cards in Malayalam', () => {
  // The blocks below read no translated text, so the language chosen here does not affect them.
  beforeEach(() => chooseLanguage('ml'));

  it('still finds the insight by the English word the backend sends; the empty texts are Malayalam', () => {
    expect(findOfferInsight(insights, 'highest')?.description).toBe('top');
    expect(offerText(undefined, 'highest')).toBe('ഇതുവരെ ഓഫറുകളില്ല.');
    expect(offerText({ title: 'Best', description: 'Fair' }, 'best')).toBe('Fair');
  });
});

describe('offer amounts', () => {
  // Strings go through Number(): '2500.5' becomes 2500.5, while '12,000' gives NaN because of its
  // comma and so yields no amount.
  it.each([
    [1500000, 1500000],
    ['1500000', 1500000],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['12,000', undefined],
    ['2500.5', 2500.5],
  ])('%p -> %p', (value, amount) => {
    expect(offerAmount({ title: 'Highest', value })).toBe(amount);
  });

  it('has no amount without an entry', () => {
    expect(offerAmount(undefined)).toBeUndefined();
  });
});

describe('read more and expansion', () => {
  it('needs "Read more" only past 60 characters', () => {
    expect(needsReadMore('x'.repeat(60))).toBe(false);
    expect(needsReadMore('x'.repeat(61))).toBe(true);
  });

  it('keeps at most one card open', () => {
    expect(nextExpanded(undefined, 'highest')).toBe('highest');
    expect(nextExpanded('highest', 'best')).toBe('best');
    expect(nextExpanded('best', 'best')).toBeUndefined();
  });
});
