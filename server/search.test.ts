// Search and sorting of the feed: what people type (English, Manglish, Malayalam, typing mistakes,
// brand names, two words) finds the listing they mean first, ranked and counted; the search text's
// parts never reach the index's query syntax unquoted.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { planSearch, searchWords, singular, vocabularyOf } from './search';
import { startTestServer, type TestServer } from './testing';

type Ad = {
  _id: string;
  title: string;
  subCategory?: { name: string } | string;
  price: number;
  status?: string;
};

const subOf = (ad: Ad) =>
  typeof ad.subCategory === 'string' ? ad.subCategory : ad.subCategory?.name;

describe('search words and plans', () => {
  test('case, accents, punctuation and spacing are dropped; other scripts keep their signs', () => {
    assert.deepEqual(searchWords('  Royal-ENFIELD, Café!! '), ['royal', 'enfield', 'cafe']);
    assert.deepEqual(searchWords('വീട് വാടകയ്ക്ക്'), ['വീട്', 'വാടകയ്ക്ക്']);
    assert.deepEqual(searchWords('"*) OR NEAR('), ['or', 'near']);
    assert.equal(planSearch(' -- ', vocabularyOf([])), null);
  });

  test('plurals meet their singular', () => {
    for (const [plural, one] of [
      ['phones', 'phone'],
      ['watches', 'watch'],
      ['batteries', 'battery'],
      ['glass', 'glass'],
      ['bus', 'bus'],
      ['ps5s', 'ps5s'],
    ]) {
      assert.equal(singular(plural), one, plural);
    }
  });

  test('one typing mistake is forgiven in long words the index does not know', () => {
    const vocab = vocabularyOf(['samsung', 'refrigerator', 'house', 'horse', 'enfield']);
    assert.deepEqual(vocab.near('samsng'), ['samsung']);
    assert.deepEqual(vocab.near('refrigerater'), ['refrigerator']);
    assert.deepEqual(vocab.near('enfeild'), ['enfield']);
    assert.deepEqual(vocab.near('house'), []);
    // A known word is never "corrected" into another one ("house" is not "horse").
    assert.doesNotMatch(planSearch('house', vocab)?.match ?? '', /horse/);
    // Short words are not corrected.
    assert.doesNotMatch(planSearch('hose', vocab)?.match ?? '', /house|horse/);
  });

  test('every searched part is quoted in the index query', () => {
    const plan = planSearch('NOT bike" OR {title}:x', vocabularyOf(['bike']));
    assert.ok(plan);
    for (const query of [plan.match, ...plan.tiers]) {
      const outside = query.replace(/"[^"]*"/g, '').replace(/\{title\} :/g, '');
      assert.match(outside, /^[\s()*A-Z]*$/, query);
      assert.doesNotMatch(outside, /NOT/);
    }
  });
});

describe('searching the seeded feed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  const search = async (body: Record<string, unknown>) => {
    const answer = await server.call('POST', '/api/ads', { page: 1, limit: 100, ...body });
    assert.equal(answer.status, 200, answer.text);
    return answer.body as { ads: Ad[]; total?: number };
  };

  // What people type, and what the first result must be.
  const QUERIES: [string, RegExp | { sub: string }][] = [
    ['bike', { sub: 'Bikes' }],
    ['bikes', { sub: 'Bikes' }],
    ['motorcycle', { sub: 'Bikes' }],
    ['Bullet', /Royal Enfield/],
    ['royal enfield', /Royal Enfield/],
    ['Royal-Enfield', /Royal Enfield/],
    ['royal enfeild', /Royal Enfield/],
    ['classic 350', /Classic 350/],
    ['Iphone 13', /iPhone/],
    ['i phone', /iPhone/],
    ['iphone11', /iPhone 11/],
    ['samsng', /Samsung/],
    ['SAMSUNG', /Samsung/],
    ['samsung tv', /Samsung .*TV/],
    ['refrigerater', { sub: 'Refrigerator' }],
    ['fridge', { sub: 'Refrigerator' }],
    ['scooty', { sub: 'Scooters' }],
    ['scooter', { sub: 'Scooters' }],
    ['mobile', { sub: 'Mobiles' }],
    ['phones', { sub: 'Mobiles' }],
    ['one plus', /OnePlus/],
    ['flat', /Flat/],
    ['apartment', { sub: 'Apartment' }],
    ['villa', /Villa/],
    ['tution', /Tuition/],
    ['tv', / TV$/],
    ['television', { sub: 'Tv' }],
    ['AC', / AC$/],
    ['air conditioner', { sub: 'Air Conditioner' }],
    ['washing machine', { sub: 'Washing Machine' }],
    ['teak sofa', /Teak Wood Sofa/],
    ['kasavu', /Kasavu/],
    ['almirah', /Almirah/],
    ['alamara', { sub: 'Wardrobe' }],
    ['sthalam', /Plot|Land/],
    ['വീട്', /House|Villa/],
    ['ബൈക്ക്', { sub: 'Bikes' }],
    ['honda city', /Honda City/],
    ['activa', /Activa/],
    ['home nurse', /Home Nurse/],
  ];

  test('each query finds the listing meant first', async () => {
    const misses: string[] = [];
    for (const [query, want] of QUERIES) {
      const { ads } = await search({ search: query });
      const first = ads[0];
      const ok =
        first !== undefined &&
        (want instanceof RegExp ? want.test(first.title) : subOf(first) === want.sub);
      if (!ok) misses.push(`${query} → ${first ? `${first.title} (${subOf(first)})` : 'nothing'}`);
    }
    assert.deepEqual(misses, []);
  });

  test('title matches rank before others, whole words before word beginnings, sold last', async () => {
    const { ads } = await search({ search: 'tv' });
    const tiers = ads.map((ad) =>
      ad.status === 'sold' ? 3 : /\btv\b/i.test(ad.title) ? 0 : /\btv/i.test(ad.title) ? 1 : 2,
    );
    assert.ok(tiers.includes(0) && tiers.includes(1), `tiers seen: ${[...new Set(tiers)]}`);
    assert.deepEqual(
      tiers,
      [...tiers].sort((a, b) => a - b),
    );

    const teak = await search({ search: 'teak' });
    const inTitle = teak.ads.map((ad) => (ad.status !== 'sold' && /teak/i.test(ad.title) ? 0 : 1));
    assert.ok(inTitle.includes(1), 'some listings mention teak only in their description');
    assert.deepEqual(
      inTitle,
      [...inTitle].sort((a, b) => a - b),
    );
  });

  test('sorting by price puts the cheapest (or dearest) first and sold listings last', async () => {
    for (const sort of ['priceLow', 'priceHigh'] as const) {
      const { ads } = await search({ search: 'bike', sort });
      assert.ok(ads.length > 3);
      const unsold = ads.filter((ad) => ad.status !== 'sold');
      const prices = unsold.map((ad) => ad.price);
      const sorted = [...prices].sort((a, b) => (sort === 'priceLow' ? a - b : b - a));
      assert.deepEqual(prices, sorted, sort);
      assert.deepEqual(ads.slice(0, unsold.length), unsold, `${sort}: sold ones come last`);
    }
    const newest = await search({ search: 'bike' });
    const byPrice = await search({ search: 'bike', sort: 'priceLow' });
    assert.deepEqual(
      newest.ads.map((ad) => ad._id).sort(),
      byPrice.ads.map((ad) => ad._id).sort(),
      'the order changes, not what matches',
    );
    const refused = await server.call('POST', '/api/ads', { page: 1, limit: 8, sort: 'cheap' });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /"sort" must be one of newest, priceLow, priceHigh/);
  });

  test('the first page of a narrowed feed tells how many listings match', async () => {
    const all = await search({ search: 'bike' });
    assert.equal(all.total, all.ads.length);
    const first = await server.call('POST', '/api/ads', { page: 1, limit: 4, search: 'bike' });
    assert.equal(first.body.total, all.ads.length);
    const second = await server.call('POST', '/api/ads', { page: 2, limit: 4, search: 'bike' });
    assert.equal(second.body.total, undefined);
    const unfiltered = await server.call('POST', '/api/ads', { page: 1, limit: 4 });
    assert.equal(unfiltered.body.total, undefined);
    const none = await search({ search: 'zzqxv' });
    assert.deepEqual(none, { ads: [], total: 0 });
  });

  test('a listing edited or added is found by its new words', async () => {
    const ad = server.db.prepare("SELECT id FROM ads WHERE status = 'active' LIMIT 1").get() as {
      id: string;
    };
    assert.equal((await search({ search: 'zanzibar' })).ads.length, 0);
    server.db.prepare('UPDATE ads SET title = ? WHERE id = ?').run('Zanzibar teak chest', ad.id);
    const found = await search({ search: 'zanzibar' });
    assert.deepEqual(
      found.ads.map((a) => a._id),
      [ad.id],
    );
  });
});
