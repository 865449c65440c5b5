/*
 * Pins the checklist rules against the real tables rather than made-up ones, so a changed word,
 * key, colour or brand can fail a test here. The first group checks the tables, the next ones the
 * building blocks: the field list, the form values, the label rule and the presence test that
 * joins the last two with the detectors. The evaluation group then runs them together on whole
 * listings. The expected labels assume that English is the current language.
 */
import { BRAND_GROUPS, BRAND_NAMES } from './brandLexicon';
import {
  compilePatterns,
  escapeRegex,
  evaluateCompleteness,
  type FieldKey,
  getRequiredFieldDefs,
  hasLabelWithValue,
  isFieldPresent,
  isFormFieldSatisfied,
} from './completeness';
import { DETECTOR_WORDS } from './detectorWords';
import { FIELD_KEYS, FIELD_TEXTS } from './fieldTexts';
import { REQUIRED_FIELDS } from './requiredFields';

/**
 * Empty boxes satisfy no form rule, so with these values a result rests on the text alone.
 */
const NO_FORM = { price: '', location: '', adTitle: '' };
const keysOf = (category: string, sub: string) =>
  getRequiredFieldDefs(category, sub).map((f) => f.key);
const field = (key: FieldKey) => ({
  key,
  label: FIELD_TEXTS[key].label,
  color: FIELD_TEXTS[key].color,
});
const detect = (key: FieldKey, text: string) => isFieldPresent(text, field(key), NO_FORM);

describe('fixed tables', () => {
  // The 13 fields without an example are the ones with null in the table: 59 - 13 = 46. An empty
  // word list would give a null detector, leaving the field to its label rule and the form.
  it('hold 59 fields, 46 of them with an example, each with a detector', () => {
    expect(FIELD_KEYS).toHaveLength(59);
    expect(FIELD_KEYS.filter((k) => FIELD_TEXTS[k].example !== null)).toHaveLength(46);
    for (const key of FIELD_KEYS) {
      expect(FIELD_TEXTS[key].template).toMatch(/: $/);
      expect(DETECTOR_WORDS[key].length).toBeGreaterThan(0);
    }
  });

  // getRequiredFieldDefs drops a key it has no definition for without an error, so a misspelt key
  // would only show as a chip that is not there.
  it('use only known keys in the required-field table', () => {
    for (const subs of Object.values(REQUIRED_FIELDS)) {
      for (const keys of Object.values(subs))
        for (const key of keys) expect(FIELD_TEXTS).toHaveProperty(key);
    }
  });

  const checklists = Object.entries(REQUIRED_FIELDS).flatMap(([category, subs]) =>
    Object.keys(subs).map((sub) => [category, sub] as const),
  );

  it.each(checklists)(
    'give every chip of the %s / %s checklist a colour of its own',
    (category, sub) => {
      const defs = getRequiredFieldDefs(category, sub === 'DEFAULT' ? '' : sub);
      const byColour = new Map<string, string[]>();
      for (const def of defs)
        byColour.set(def.color, [...(byColour.get(def.color) ?? []), def.label]);
      const shared = [...byColour.values()].filter((labels) => labels.length > 1);
      expect(shared).toEqual([]);
    },
  );

  it('give each of the 59 fields an accent colour of its own', () => {
    // Lower-cased first, so that two spellings of one colour that differ only in case count as a
    // clash.
    const colours = FIELD_KEYS.map((k) => FIELD_TEXTS[k].color.toLowerCase());
    for (const colour of colours) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    expect(new Set(colours).size).toBe(FIELD_KEYS.length);
  });

  // The ten sizes add up to 277; with 236 distinct names, 41 entries repeat a name already listed.
  it('hold the brand lexicon of ten groups, 277 entries and 236 distinct names', () => {
    expect(Object.values(BRAND_GROUPS).map((g) => g.length)).toEqual([
      36, 22, 27, 32, 14, 21, 39, 32, 39, 15,
    ]);
    expect(Object.values(BRAND_GROUPS).flat()).toHaveLength(277);
    expect(BRAND_NAMES).toHaveLength(236);
  });

  it('compile every detector', () => {
    const patterns = compilePatterns();
    for (const key of FIELD_KEYS) expect(patterns.detectors[key]).toBeInstanceOf(RegExp);
  });
});

describe('getRequiredFieldDefs', () => {
  const ELECTRONICS_DEFAULT = [
    'brand',
    'model',
    'condition',
    'warranty',
    'accessories',
    'bill',
    'age',
    'price',
  ];
  const TV = ['brand', 'size', 'type', 'screen', 'condition', 'warranty', 'accessories', 'age'];
  // The rows follow the fallbacks. An empty or unknown category uses the fallback category but
  // still looks up the sub-category there, so '' / 'Laptops' gives the laptop list. An unknown
  // sub-category gives the default list of its category. Names are matched with their exact case:
  // 'Tv' has a list, 'tv' does not. 'toString' and 'constructor' exist on every plain object, so a
  // lookup without the own-key check would find a function instead of a list.
  it.each([
    [
      'Vehicles',
      'Other Vechicles',
      ['type', 'brand', 'model', 'year', 'mileage', 'condition', 'price'],
    ],
    [
      'Vehicles',
      'Other Vehicles',
      ['type', 'brand', 'model', 'year', 'mileage', 'condition', 'price'],
    ],
    [
      'Vehicles',
      'General',
      ['brand', 'model', 'year', 'mileage', 'fuel', 'condition', 'insurance', 'owner', 'price'],
    ],
    [
      '',
      'Laptops',
      [
        'brand',
        'model',
        'processor',
        'ram',
        'storage',
        'battery',
        'screen',
        'condition',
        'warranty',
        'accessories',
      ],
    ],
    ['Books', '', ELECTRONICS_DEFAULT],
    [
      'Books',
      'Mobiles',
      [
        'brand',
        'model',
        'storage',
        'battery',
        'condition',
        'warranty',
        'accessories',
        'color',
        'sim',
        'bill',
      ],
    ],
    ['Electronics', 'tv', ELECTRONICS_DEFAULT],
    ['Electronics', 'Tv', TV],
    [
      'Jobs',
      'Anything',
      [
        'title',
        'location',
        'salary',
        'experience',
        'jobType',
        'education',
        'skills',
        'availability',
      ],
    ],
    ['Games', 'Controlers', ['type', 'brand', 'condition', 'accessories', 'color', 'warranty']],
    ['vehicles', 'Cars', ELECTRONICS_DEFAULT],
    ['toString', '', ELECTRONICS_DEFAULT],
    ['Electronics', 'constructor', ELECTRONICS_DEFAULT],
  ])('%j / %j', (category, sub, keys) => {
    expect(keysOf(category, sub)).toEqual(keys);
  });

  it('gives labels and colours with each key', () => {
    expect(getRequiredFieldDefs('Vehicles', 'Cars')[4]).toEqual({
      key: 'fuel',
      label: 'Fuel Type',
      color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
  });
});

describe('isFormFieldSatisfied', () => {
  // Price needs a digit, location and title two characters after trimming: ' Ko ' trims to 2 and
  // passes, 'K' has 1. Brand has no form rule, so a title of Samsung gives false here;
  // evaluateCompleteness counts it as part of the text instead.
  it.each([
    ['price', { price: '15000' }, true],
    ['price', { price: 'abc' }, false],
    ['price', { price: '  ' }, false],
    ['location', { location: 'K' }, false],
    ['location', { location: ' Ko ' }, true],
    ['title', { adTitle: 'A' }, false],
    ['title', { adTitle: 'TV' }, true],
    ['brand', { price: '1', location: 'Kochi', adTitle: 'Samsung' }, false],
  ])('%s with %j gives %s', (key, values, expected) => {
    expect(isFormFieldSatisfied(key, { ...NO_FORM, ...values })).toBe(expected);
  });
});

describe('hasLabelWithValue', () => {
  // White space after the colon includes line breaks, so the value may start several lines down.
  // The label is the one of the inserted line: for battery that is 'Battery health', so 'Battery:
  // 90%' does not match.
  it.each([
    ['Accessories included: charger', 'accessories', true],
    ['ACCESSORIES INCLUDED:charger', 'accessories', true],
    ['Accessories included: ', 'accessories', false],
    ['Brand:\nSamsung', 'brand', true],
    ['Brand: \n\n  \nanything later', 'brand', true],
    ['Brand : Sony', 'brand', true],
    ['Brand: ', 'brand', false],
    ['Battery health: 90%', 'battery', true],
    ['Battery: 90%', 'battery', false],
  ] as const)('%j for %s gives %s', (text, key, expected) => {
    expect(hasLabelWithValue(text, key)).toBe(expected);
  });
});

describe('isFieldPresent', () => {
  // Either rule is enough. 'Accessories included: ' has no value for the label rule, but the
  // detector finds its word in the label itself; in 'Ownership: ' neither matches. Bounded
  // alternatives need a word boundary at both ends: the inch mark is no word character, so one
  // must follow it, and 55"tv passes while 55" tv fails. A number takes at most one white space
  // before its unit. The comma in 45,000 leaves runs of two and three digits, short of the four
  // that count as a price.
  it.each([
    // label rule and detector together
    ['accessories', 'Accessories included: ', true],
    ['brand', 'Brand: ', true],
    ['owner', 'Ownership: ', false],
    ['owner', 'Ownership: first', true],
    // whole words over ASCII word characters
    ['condition', 'newspaper stand', false],
    ['condition', 'Brand-new sealed', true],
    ['brand', 'mind the gap', true],
    ['brand', 'admin panel', false],
    ['brand', 'Phone: Nothing Phone 2', true],
    ['brand', 'one plus phone', true],
    ['brand', 'levi’s jeans', false],
    ['brand', "levi's jeans", true],
    ['brand', 'h&m shirt', true],
    ['brand', 'ray-ban glasses', true],
    // numbers with units: at most one whitespace character between
    ['storage', '128gb', true],
    ['storage', '128 GB', true],
    ['storage', '128  gb', false],
    ['bedrooms', '3\nBHK flat', true],
    ['bedrooms', 'a 3bhkflat', false],
    ['ram', '16 gb ram', true],
    ['ram', '16gbram', true],
    ['capacity', '7 l drum', true],
    // the inch mark only counts next to a word character
    ['size', '55" tv', false],
    ['size', '55"tv', true],
    ['size', '55 inches', true],
    // the tilde: at most one character other than a line break
    ['availability', 'live-in', true],
    ['availability', 'live in', true],
    ['availability', 'livein', true],
    ['availability', 'live\nin', false],
    ['availability', 'live--in', false],
    ['shift', '24/7 support', true],
    // letters-digits and four digits may stand anywhere
    ['model', 'rtx3060', true],
    ['model', 'xrtx 3060y', true],
    ['model', 'a1', false],
    ['price', 'about 45000', true],
    ['price', 'x12345y', true],
    ['price', '₹45,000', false],
    ['price', '45,000₹', false],
    ['price', 'price negotiable', true],
    ['year', 'bought in 2019', true],
    ['year', 'code 20190', false],
    ['year', '1899', false],
  ] as const)('%s in %j gives %s', (key, text, expected) => {
    expect(detect(key, text)).toBe(expected);
  });

  it('counts the form values before the text', () => {
    // With an empty text only the box can supply the price. In the second case the detector does
    // not take the text, and the box passes because one digit is enough, comma or not.
    expect(isFieldPresent('', field('price'), { ...NO_FORM, price: '45000' })).toBe(true);
    expect(isFieldPresent('₹45,000', field('price'), { ...NO_FORM, price: '45,000' })).toBe(true);
  });
});

describe('evaluateCompleteness', () => {
  const names = (fields: { key: string }[]) => fields.map((f) => f.key);

  it('counts the title as written text: Hyundai Creta 2019 gives 3/10', () => {
    const result = evaluateCompleteness({
      category: 'Vehicles',
      subcategory: 'Cars',
      title: 'Hyundai Creta 2019',
    });
    // The title alone fills 3 of 10 fields, so progress is 3 / 10 * 100 = 30. The next missing
    // detail is the first one in list order.
    expect(names(result.mentioned)).toEqual(['brand', 'model', 'year']);
    expect(result.fields).toHaveLength(10);
    expect(result.progress).toBe(30);
    expect(result.nextMissing?.key).toBe('mileage');
    expect(result.isComplete).toBe(false);
  });

  it('finds live-in maid as type and availability', () => {
    const result = evaluateCompleteness({
      category: 'Other',
      subcategory: 'House Maids',
      description: 'Looking for live-in maid',
    });
    expect(names(result.mentioned)).toEqual(['type', 'availability']);
  });

  it('reads ₹45,000 as no price wording, while the price box counts', () => {
    const text = { category: 'Electronics', subcategory: '', description: 'Selling for ₹45,000' };
    expect(names(evaluateCompleteness(text).mentioned)).not.toContain('price');
    expect(names(evaluateCompleteness({ ...text, price: '45000' }).mentioned)).toContain('price');
  });

  it('takes the word nothing as the brand', () => {
    // Without a category the default list of the fallback category applies, which has brand; the
    // detector cannot tell the brand name from the ordinary word.
    expect(names(evaluateCompleteness({ description: 'nothing to add' }).mentioned)).toEqual([
      'brand',
    ]);
  });

  it('is complete when every field is mentioned', () => {
    const result = evaluateCompleteness({
      category: 'Real Estate',
      subcategory: 'Plot For Sale',
      title: 'Plot near Kakkanad',
      price: '2500000',
      location: 'Kakkanad,Kochi',
      description: '10 cent plot with water supply, first owner',
    });
    expect(result.missing).toEqual([]);
    expect(result.progress).toBe(100);
    expect(result.isComplete).toBe(true);
    // An empty missing list has no first element, and the undefined that gives is turned into
    // null.
    expect(result.nextMissing).toBeNull();
  });

  it('rounds progress and keeps the field order', () => {
    const result = evaluateCompleteness({
      category: 'Games',
      subcategory: 'Controllers',
      description: 'red, used',
    });
    // The order follows the list, not the text: red is written first, yet condition comes before
    // color. 2 of 6 is 33.3 percent, rounded to 33.
    expect(names(result.mentioned)).toEqual(['condition', 'color']);
    expect(names(result.missing)).toEqual(['type', 'brand', 'accessories', 'warranty']);
    expect(result.progress).toBe(33);
  });
});

describe('escapeRegex', () => {
  it('escapes every pattern special character', () => {
    // The doubled backslash is a single one in the text. An unescaped dot would still match
    // itself, so the exact output for 'a.b' is checked as well.
    const text = '.*+?^${}()|[]\\ plain';
    expect(new RegExp(`^${escapeRegex(text)}$`).test(text)).toBe(true);
    expect(escapeRegex('a.b')).toBe('a\\.b');
  });
});
