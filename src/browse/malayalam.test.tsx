// The feed in Malayalam: the card's marks and its age, the filter chips and counts read in
// Malayalam, while the filter values the feed is loaded with stay as they were typed or sent.
import { act, render, screen } from '@testing-library/react-native';

import { mapListing } from '@/backend/listing';
import { formatIndianNumber } from '@/backend/money';
import { chooseLanguage, i18n } from '@/ui/i18n/i18n';

import { AdCard } from './AdCard';
import { BANNER_SLIDES, bannerTexts } from './bannerSlides';
import { filterChips, NO_FILTERS, presetLabel, PRICE_PRESETS } from './home/filterState';
import { adRecord } from './testing/adRecord';

const HOUR = 60 * 60 * 1000;

/**
 * Two hours old when the module loads, so that the age reads as 2 hours. The price needs Indian
 * grouping (125000 becomes 1,25,000), the two images give the photo count its 2, and the sold flag
 * brings the marks.
 */
const soldSofa = mapListing(
  adRecord('ad-1', {
    price: 125000,
    createdAt: new Date(Date.now() - 2 * HOUR).toISOString(),
    images: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
    isSold: true,
  }),
);

/**
 * One value for each of the five chips expected below. The prices are strings, as typed into the
 * panel.
 */
const applied = {
  ...NO_FILTERS,
  search: 'sofa',
  minPrice: '100',
  maxPrice: '900',
  category: 'Furniture',
  sort: 'priceLow' as const,
};

describe('in Malayalam', () => {
  // The promise is returned, so Jest waits for the language to be in place before a test renders.
  beforeEach(() => chooseLanguage('ml'));

  test('a card shows its marks and its age in Malayalam, its price and server texts as they are', async () => {
    await render(<AdCard item={soldSofa} onToggleFavorite={() => {}} />);
    // The card carries the sold text in two places, hence a length and not `getByText`, which
    // throws on two matches.
    expect(screen.getAllByText('വിറ്റുപോയി')).toHaveLength(2);
    expect(screen.getByText('2 മണിക്കൂർ മുമ്പ്')).toBeTruthy();
    expect(screen.getByLabelText('2 ഫോട്ടോ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ഇഷ്ടപ്പെട്ടവയിൽ ചേർക്കൂ' })).toBeTruthy();
    expect(screen.getByText('₹1,25,000')).toBeTruthy();
    expect(screen.getByText('Furniture')).toBeTruthy();
    // The listing's own English text is left for whatever else reads it.
    expect(soldSofa.posted).toBe('2 hours ago');
  });

  test('a card drawn in English changes language at once', async () => {
    // Undoes the Malayalam set before the test, so that the change below reaches a card that is
    // already mounted.
    await act(() => chooseLanguage('en'));
    await render(<AdCard item={soldSofa} />);
    expect(screen.getAllByText('SOLD')).toHaveLength(2);
    // The card is not rendered again by the test. It has to follow the language by itself, and
    // `act` lets that update finish before the texts are read.
    await act(() => chooseLanguage('ml'));
    expect(screen.getAllByText('വിറ്റുപോയി')).toHaveLength(2);
    expect(screen.getByText('2 മണിക്കൂർ മുമ്പ്')).toBeTruthy();
  });

  test('chips read in Malayalam; the typed amounts and server names are kept as they are', () => {
    expect(filterChips(applied).map((chip) => chip.text)).toEqual([
      'sofa',
      'കുറഞ്ഞത്: ₹100',
      'കൂടിയത്: ₹900',
      'Furniture',
      'വില: കുറഞ്ഞത് ആദ്യം',
    ]);
    // An explicit language wins over the active Malayalam. The labels change, while 'sofa', the
    // amounts and 'Furniture' stay the same in both lists.
    expect(filterChips(applied, 'en').map((chip) => chip.text)).toEqual([
      'sofa',
      'Min: ₹100',
      'Max: ₹900',
      'Furniture',
      'Price: Low to High',
    ]);
  });

  test('price presets name their amounts the Malayalam way and keep their bounds', () => {
    // Bounds are strings, with an empty one for an open end. Neighbouring presets share a bound,
    // as 5000 ends the first and starts the second, so the range has no gaps.
    expect(PRICE_PRESETS.map((p) => [presetLabel(p), p.min, p.max])).toEqual([
      ['₹5,000-ൽ താഴെ', '', '5000'],
      ['₹5,000 – ₹20,000', '5000', '20000'],
      ['₹20,000 – ₹1 ലക്ഷം', '20000', '100000'],
      ['₹1 ലക്ഷത്തിന് മുകളിൽ', '100000', ''],
    ]);
  });

  test('banners read in Malayalam, their brand kicker unchanged', () => {
    const first = bannerTexts(BANNER_SLIDES[0]);
    expect(first.kicker).toBe('Pazmo AI');
    expect(first.title).toBe('നിമിഷങ്ങൾക്കുള്ളിൽ പരസ്യം ഇടാം');
    expect(BANNER_SLIDES.map((slide) => bannerTexts(slide).cta)).toEqual([
      'പരസ്യം ഇടൂ',
      'എന്റെ പരസ്യങ്ങൾ',
      'പരസ്യം ഇടാം',
      'ചാറ്റ് തുറക്കൂ',
    ]);
  });
});

describe('counts in both languages', () => {
  // `count` picks the singular or plural text and `number` is what the reader sees, so 125000
  // chooses the plural and is printed as 1,25,000.
  const count = (n: number) =>
    i18n.t('browse:resultCount', { count: n, number: formatIndianNumber(n) });

  test.each([
    ['en', 1, '1 result'],
    ['en', 1204, '1,204 results'],
    ['ml', 1, '1 ഫലം'],
    ['ml', 125000, '1,25,000 ഫലങ്ങൾ'],
  ] as const)('%s: %d reads "%s"', async (language, n, expected) => {
    await chooseLanguage(language);
    expect(count(n)).toBe(expected);
  });
});
