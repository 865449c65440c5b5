// The feed query's plans: walking the time order and fetching the few matches must give the same
// pages for every filter shape, typed places match as a substring of a listing's place, and the
// match count leaves out what the viewer may not see.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FeedRequest } from '../src/backend/wire';
import { openDb, type Db } from './db';
import { feedJson, feedPage, placesContaining } from './feed';
import { seedDatabase } from './seed';
import { soldAndHidden } from './testing';

describe('feed plans', () => {
  let db: Db;
  let electronics: string;
  let seller: string;
  before(() => {
    db = openDb(':memory:');
    seedDatabase(db, { listings: 400, now: Date.parse('2026-06-01T10:00:00Z') });
    electronics = (
      db.prepare("SELECT id FROM categories WHERE name = 'Electronics'").get() as {
        id: string;
      }
    ).id;
    // A sold-heavy category and some hidden listings, one seller's among them.
    seller = soldAndHidden(db, electronics, { unsold: 3, hidden: 7 });
  });
  after(() => db.close());

  const SHAPES: Partial<FeedRequest>[] = [
    {},
    { location: 'Kochi' },
    { location: 'koch' },
    { location: 'a' },
    { location: 'pu' },
    { location: 'nowhere at all' },
    { location: '50%_off' },
    { category: 'electronics-placeholder', location: 'ur' },
    { search: 'a' },
    { search: 'ip' },
    { search: 'sa' },
    { search: 'bike' },
    { search: 'tv' },
    { search: 'i phone' },
    { search: 's', category: 'electronics-placeholder' },
    { search: 'a', location: 'kochi' },
    { search: 'e', priceMax: 20000 },
    { priceMin: 5000 },
    { priceMax: 5000 },
    { priceMin: 20000, priceMax: 100000 },
    { category: 'electronics-placeholder' },
    { category: 'electronics-placeholder', sort: 'priceLow' },
    { category: 'electronics-placeholder', search: 'samsung', sort: 'priceHigh' },
    { category: 'electronics-placeholder', location: 'a', priceMin: 1000, search: 'o' },
  ];

  // Typed places no listing has; LIKE's own signs are plain letters here.
  const NOTHING = ['nowhere at all', '50%_off'];
  const bodyOf = (shape: Partial<FeedRequest>, page: number): FeedRequest => ({
    page,
    limit: 8,
    ...shape,
    ...(shape.category ? { category: electronics } : {}),
  });
  const ids = (body: FeedRequest, viewer: { id: string } | null, dense: number) =>
    feedPage(db, body, viewer, dense).rows.map((row) => row.id);

  test('every shape gives the same pages whichever plan it takes', () => {
    for (const shape of SHAPES) {
      for (const viewer of [null, { id: seller }]) {
        for (const page of [1, 2, 4]) {
          const body = bodyOf(shape, page);
          const timeOrder = ids(body, viewer, 1);
          // In between, a search that matches many with few candidates looks each candidate up.
          for (const dense of [10, 30, 1e9]) {
            assert.deepEqual(
              timeOrder,
              ids(body, viewer, dense),
              JSON.stringify({ shape, page, dense }),
            );
          }
          if (page === 1 && !NOTHING.includes(shape.location ?? '')) {
            assert.ok(timeOrder.length > 0, `${JSON.stringify(shape)} finds something`);
          }
        }
      }
    }
  });

  test('a typed place matches the places that contain it, as LIKE does, new ones too', () => {
    const like = (text: string) =>
      (
        db
          .prepare(
            "SELECT DISTINCT location AS name FROM ads WHERE location LIKE ? ESCAPE '\\' ORDER BY 1",
          )
          .all(`%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`) as { name: string }[]
      ).map((r) => r.name);
    for (const text of ['koch', 'KOCH', 'a', 'ur', 'puram', 'am,', 'zz', '%', '"', 'ചി']) {
      assert.deepEqual([...placesContaining(db, text)].sort(), like(text).sort(), text);
    }
    db.prepare('UPDATE ads SET location = ? WHERE n = 1').run('Zqwville,Kochi');
    assert.deepEqual(placesContaining(db, 'qwv'), ['Zqwville,Kochi']);
    const page = JSON.parse(feedJson(db, { page: 1, limit: 8, location: 'qwv' }, null, STYLE));
    assert.equal(
      page.ads.length,
      db.prepare('SELECT disabled FROM ads WHERE n = 1').pluck().get() ? 0 : 1,
    );
  });

  test('the count is every match the viewer may see', () => {
    for (const shape of SHAPES.filter((s) => !s.sort)) {
      for (const viewer of [null, seller]) {
        // Plans that count their matches as they read them, and those that count apart; a search
        // that matches most of many candidates is not counted at all.
        for (const dense of [1, 10, 30, 1e9]) {
          const body = { ...bodyOf(shape, 1), limit: 1000 };
          const answer = JSON.parse(feedJson(db, body, viewer, STYLE, dense)) as {
            ads: unknown[];
            total?: number;
          };
          const where = JSON.stringify({ shape, viewer, dense });
          if (Object.keys(shape).length === 0) assert.equal(answer.total, undefined);
          else if (dense === 1e9 || answer.total !== undefined) {
            assert.equal(answer.total, answer.ads.length, where);
            // Sorted by price, the same matches are counted apart from the page.
            const sorted = { ...body, sort: 'priceLow' as const };
            const byPrice = JSON.parse(feedJson(db, sorted, viewer, STYLE, dense)) as {
              total?: number;
            };
            if (byPrice.total !== undefined) assert.equal(byPrice.total, answer.total, where);
          }
        }
      }
    }
  });

  test('every plan gives the same answer and, where it counts, the same count', () => {
    for (const shape of SHAPES) {
      for (const viewer of [null, seller]) {
        for (const page of [1, 2]) {
          const body = bodyOf(shape, page);
          const read = (dense: number) =>
            JSON.parse(feedJson(db, body, viewer, STYLE, dense)) as {
              ads: unknown[];
              total?: number;
            };
          const answer = read(1e9);
          for (const dense of [1, 10, 30]) {
            const other = read(dense);
            const where = JSON.stringify({ shape, page, dense });
            assert.deepEqual(other.ads, answer.ads, where);
            if (other.total !== undefined) assert.equal(other.total, answer.total, where);
          }
        }
      }
    }
  });
});

const STYLE = { alt: false, origin: 'http://127.0.0.1' } as Parameters<typeof feedJson>[3];
