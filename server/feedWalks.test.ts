// The search plans that test candidates one by one: few candidates read once and placed tier by
// tier, and many walked along the time order (a category's unsold listings through their own
// index) with candidates looked up in stages. Whatever they choose to look up or read whole, they
// must give the pages and counts of the plan that ranks every match, on a real database file.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FeedRequest } from '../src/backend/wire';
import { openDb, type Db } from './db';
import { feedJson } from './feed';
import { seedDatabase } from './seed';
import { soldAndHidden } from './testing';

const STYLE = { alt: false, origin: 'http://127.0.0.1' } as Parameters<typeof feedJson>[3];

type Answer = { ads: { _id: string }[]; total?: number };

describe('feed search walks', () => {
  let dir: string;
  let db: Db;
  let soldHeavy: string;
  let electronics: string;
  let seller: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-walks-'));
    db = openDb(path.join(dir, 'walks.db'));
    seedDatabase(db, { listings: 3000, now: Date.parse('2026-06-01T10:00:00Z') });
    const idOf = (name: string) =>
      (db.prepare('SELECT id FROM categories WHERE name = ?').get(name) as { id: string }).id;
    electronics = idOf('Electronics');
    soldHeavy = idOf('Vehicles');
    // Most of one category sold; hidden listings here and there, one seller's among them.
    seller = soldAndHidden(db, soldHeavy, { unsold: 10, hidden: 13 });
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Many matches, none of them among the candidates.
  const NO_HOUSES_IN_ELECTRONICS = { search: 'bhk', category: 'electronics', location: 'kochi' };
  const NOTHING: Partial<FeedRequest>[] = [NO_HOUSES_IN_ELECTRONICS];
  // Searches of one and two letters and common words (many matches), with filters that leave
  // many candidates (a category, most of it sold) or few (a typed place, a price range).
  const SHAPES: Partial<FeedRequest>[] = [
    { search: 'a' },
    { search: 'e' },
    { search: 'sa' },
    { search: 'k' },
    { search: 'ho' },
    { search: 'p', category: 'sold-heavy' },
    { search: 'm', category: 'electronics' },
    { search: 'i phone' },
    { search: 'a', category: 'sold-heavy' },
    { search: 'b', category: 'sold-heavy' },
    { search: 's', category: 'sold-heavy', subCategory: 'Bikes' },
    { search: 'o', category: 'electronics', location: 'a', priceMin: 1000 },
    { search: 'e', category: 'electronics', subCategory: 'Tv', location: 'ur' },
    NO_HOUSES_IN_ELECTRONICS,
    { search: 'e', category: 'electronics', subCategory: 'Tv', location: 'kochi' },
    { search: 'a', category: 'electronics', location: 'kollam', priceMax: 20000 },
    { search: 'e', location: 'thrissur', priceMin: 50000 },
    { search: 'a', location: 'pu', priceMax: 20000 },
    { search: 's', priceMin: 5000, priceMax: 20000 },
  ];
  const bodyOf = (shape: Partial<FeedRequest>, page: number, limit: number): FeedRequest => ({
    page,
    limit,
    ...shape,
    ...(shape.category === 'sold-heavy' ? { category: soldHeavy } : {}),
    ...(shape.category === 'electronics' ? { category: electronics } : {}),
  });
  const read = (body: FeedRequest, viewer: string | null, dense: number, lookupCost?: number) =>
    JSON.parse(feedJson(db, body, viewer, STYLE, dense, lookupCost)) as Answer;

  // Bounds that send these shapes to every plan (1e9: every match ranked), and lookup costs from
  // "always look up" to "never".
  const DENSE = [5, 20, 60, 1e9];
  const LOOKUP_COSTS = [0, 2, 20, 80, Infinity];

  test('every walk gives the pages and counts of the plan that ranks every match', () => {
    for (const shape of SHAPES) {
      for (const viewer of [null, seller]) {
        for (const [page, limit] of [
          [1, 8],
          [2, 8],
          [5, 8],
          [1, 60],
          [3, 3],
        ]) {
          const body = bodyOf(shape, page, limit);
          const plain = read(body, viewer, 1e9);
          if (page === 1 && !NOTHING.includes(shape)) {
            assert.ok(plain.ads.length > 0, `${JSON.stringify(shape)} finds some`);
          }
          for (const dense of DENSE) {
            for (const cost of LOOKUP_COSTS) {
              const where = JSON.stringify({ shape, viewer, page, limit, dense, cost });
              const answer = read(body, viewer, dense, cost);
              assert.deepEqual(
                answer.ads.map((ad) => ad._id),
                plain.ads.map((ad) => ad._id),
                where,
              );
              if (answer.total !== undefined) assert.equal(answer.total, plain.total, where);
            }
          }
        }
      }
    }
  });

  test('few candidates among many matches are counted on the first page', () => {
    // Candidates fewer than the bound and matches more than ten times it: the candidates are
    // placed and counted in one go, whether looked up or read whole.
    for (const cost of LOOKUP_COSTS) {
      let counted = 0;
      for (const shape of SHAPES.filter((s) => s.location || s.priceMin || s.priceMax)) {
        const body = bodyOf(shape, 1, 1000);
        const answer = read(body, seller, 20, cost);
        if (answer.total === undefined) continue;
        const where = JSON.stringify({ shape, cost });
        assert.equal(answer.total, answer.ads.length, where);
        assert.equal(answer.total, read(body, seller, 1e9).total, where);
        counted += 1;
      }
      assert.ok(counted >= 2, `${counted} shapes counted at cost ${cost}`);
    }
  });

  test('an older database file gains the index of unsold listings in place', () => {
    const file = path.join(dir, 'old.db');
    const old = openDb(file);
    // The file as it was before the index: without it and without its step recorded.
    const last = (
      old.prepare('SELECT max(version) AS v FROM schema_migrations').get() as { v: number }
    ).v;
    old.exec('DROP INDEX ads_category_active');
    old.prepare('DELETE FROM schema_migrations WHERE version = ?').run(last);
    old.close();
    const reopened = openDb(file);
    const index = reopened
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?")
      .get('ads_category_active') as { sql: string } | undefined;
    assert.match(index?.sql ?? '', /WHERE status = 'active'/);
    reopened.close();
  });
});
