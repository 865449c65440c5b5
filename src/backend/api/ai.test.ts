/**
 * @jest-environment node
 */
import { setUpApiServer } from '../testing/httpTestServer';
import {
  fetchAnalytics,
  fetchPriceInsights,
  generateDescription,
  readAdSummary,
  readAnalytics,
  readGeneratedDescription,
  readPriceInsights,
  summarizeAd,
} from './ai';

/**
 * The tests read `sent()` as a list of method, path and body, and compare it whole, so an extra
 * request fails them as much as a wrong one.
 */
const api = setUpApiServer();

describe('requests', () => {
  test('description: defaults for what is missing', async () => {
    // The builder uses `||`, so null, missing and empty values all take the default: both category
    // fields become "General", the rest the empty text.
    await generateDescription({ title: 'Bike', price: '', category: null });
    expect(api.sent()).toEqual([
      [
        'POST',
        '/api/ads/generateDescriptionUsingAI',
        {
          title: 'Bike',
          price: '',
          category: 'General',
          subCategory: 'General',
          description: '',
          location: '',
        },
      ],
    ]);
  });

  test('no request while the title is empty', async () => {
    // Two spaces are a truthy text, so it is the trim that catches this title. The function
    // returns null before it posts.
    await expect(generateDescription({ title: '  ' })).resolves.toBeNull();
    expect(api.sent()).toEqual([]);
  });

  test('summary, price insights and analytics bodies', async () => {
    await summarizeAd({
      adId: 'a1',
      adTitle: 'Bike',
      category: 'Vehicles',
      subCategory: 'Bikes',
      description: 'd',
    });
    // With a null `categoryId` the category name is sent in its place, and the missing subcategory
    // becomes "General".
    await fetchPriceInsights({ adId: 'a1', categoryId: null, categoryName: 'Vehicles' });
    // Analytics has other defaults than price insights: a missing subcategory stays empty, and so
    // does a missing ad id.
    await fetchAnalytics({ categoryId: 'c1' });
    expect(api.sent()).toEqual([
      [
        'POST',
        '/api/ads/summarizeAdUsingAi',
        {
          adId: 'a1',
          adTitle: 'Bike',
          category: 'Vehicles',
          subCategory: 'Bikes',
          description: 'd',
        },
      ],
      [
        'POST',
        '/api/ai/provideAiPriceInsights',
        { adId: 'a1', category: 'Vehicles', subCategory: 'General' },
      ],
      ['POST', '/api/ai/provideAiAnalytics', { adId: '', category: 'c1', subCategory: '' }],
    ]);
  });

  test('a bare JSON text answer is read as the new description', async () => {
    // The inner quotes belong to the body: it is valid JSON whose parsed value is a plain text,
    // not a record.
    api.respond({ body: '"A fine bike."' });
    await expect(generateDescription({ title: 'Bike' })).resolves.toEqual({
      text: 'A fine bike.',
      typeOut: false,
    });
  });
});

describe('readers', () => {
  // Only `success: true` with a non-empty text is typed out. Once `success` is true, an empty or
  // non-text `data` gives null and does not fall through to the "at once" branches.
  test.each([
    [
      { success: true, data: 'typed out' },
      { text: 'typed out', typeOut: true },
    ],
    ['at once', { text: 'at once', typeOut: false }],
    [{ data: 'also at once' }, { text: 'also at once', typeOut: false }],
    [{ success: true, data: '' }, null],
    [{ success: true, data: { x: 1 } }, null],
    ['', null],
    [null, null],
  ])('description %p', (answer, result) => {
    expect(readGeneratedDescription(answer)).toEqual(result);
  });

  // Brackets appear only from the second level down. `Engine` is a top-level object, so its pairs
  // are joined by " · " without brackets; in `Tyres` the `front` object is nested and becomes
  // "(brand: MRF, age: 1)", while the list `spare` becomes just its item. Empty, null and `{}`
  // values keep their label with an empty value.
  test('summary facts keep their order and every key; object values join as "k: v"', () => {
    expect(
      readAdSummary({
        data: {
          Brand: 'Honda',
          Year: 2019,
          Engine: { cc: 350, fuel: 'Petrol' },
          Empty: '',
          Insured: true,
          Colours: ['Red', 'Black'],
          Owner: null,
          Tyres: { front: { brand: 'MRF', age: 1 }, spare: ['none'] },
          Extras: {},
        },
      }),
    ).toEqual([
      { label: 'Brand', value: 'Honda' },
      { label: 'Year', value: '2019' },
      { label: 'Engine', value: 'cc: 350 · fuel: Petrol' },
      { label: 'Empty', value: '' },
      { label: 'Insured', value: 'true' },
      { label: 'Colours', value: 'Red, Black' },
      { label: 'Owner', value: '' },
      { label: 'Tyres', value: 'front: (brand: MRF, age: 1) · spare: none' },
      { label: 'Extras', value: '' },
    ]);
    expect(readAdSummary({ data: {} })).toEqual([]);
    // A list under `data` gives no facts, rather than one labelled with the index 0.
    expect(readAdSummary({ data: ['Honda'] })).toEqual([]);
    expect(readAdSummary('nope')).toEqual([]);
  });

  test('price insights keep the summary list', () => {
    const high = { title: 'Highest Offer', value: 5000, description: 'h' };
    const best = { title: 'Best Offer', value: 4800, description: 'b' };
    expect(
      readPriceInsights({
        success: true,
        data: { summary: [{ title: 'Other', value: 1 }, high, best] },
      }),
    ).toEqual({ summary: [{ title: 'Other', value: 1 }, high, best] });
    // The list is good, but without `success: true` the whole answer is null. The analytics reader
    // makes no such demand.
    expect(readPriceInsights({ data: { summary: [high] } })).toBeNull();
  });

  test('analytics with or without the data wrapper; non-lists are empty', () => {
    const m = { title: 'Views', value: 10, description: 'd' };
    const t = { title: 'Add photos', description: 'more' };
    expect(readAnalytics({ data: { analysis: [m], recommendations: [t] } })).toEqual({
      analysis: [m],
      recommendations: [t],
    });
    // Without a `data` record the answer itself is the source, and the text "x" in place of a list
    // becomes an empty list without harming the other one.
    expect(readAnalytics({ analysis: [m], recommendations: 'x' })).toEqual({
      analysis: [m],
      recommendations: [],
    });
  });

  test('analytics keep metrics and tips without a text title', () => {
    // Two kinds of bad entry are mixed: records whose title is missing, a number or null, which
    // stay with an empty title, and the non-records "x" and null, which are dropped. Other fields
    // pass through as they came, so the second metric gains no `description`.
    const answer = {
      data: {
        analysis: [{ value: '72%', description: 'd' }, { title: 7, value: 'High' }, 'x', null],
        recommendations: [{ description: 'Add photos' }, { title: null }],
      },
    };
    expect(readAnalytics(answer)).toEqual({
      analysis: [
        { title: '', value: '72%', description: 'd' },
        { title: '', value: 'High' },
      ],
      recommendations: [{ title: '', description: 'Add photos' }, { title: '' }],
    });
  });
});
