// The seed generator: the same data on every run, spread over every category, sub-category and
// district, with prices that fit each kind of item.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openDb, type Db } from './db';
import { seedDatabase } from './seed';
import { CATEGORIES, DISTRICTS, ITEMS, SEED_USERS } from './seedData';

const NOW = Date.parse('2026-06-01T10:00:00.000Z');

function seeded(listings?: number): Db {
  const db = openDb(':memory:');
  seedDatabase(db, { now: NOW, listings });
  return db;
}

test('two runs give the same records', () => {
  const dump = (db: Db) =>
    JSON.stringify([
      db.prepare('SELECT id, title, price, location, images, created_at FROM ads ORDER BY n').all(),
      db.prepare('SELECT id, email FROM users ORDER BY id').all(),
      db.prepare('SELECT message, created_at FROM messages ORDER BY n').all(),
      db.prepare('SELECT rating, text FROM reviews ORDER BY id').all(),
    ]);
  assert.equal(dump(seeded()), dump(seeded()));
});

test('the listings cover every category, sub-category and district at fitting prices', () => {
  const db = seeded();
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  assert.equal(count('SELECT COUNT(*) AS n FROM ads'), 400);
  assert.equal(count('SELECT COUNT(*) AS n FROM users'), SEED_USERS.length);
  const rows = db
    .prepare(
      'SELECT c.name AS category, a.sub_category AS sub, a.price, a.district, a.title FROM ads a JOIN categories c ON c.id = a.category_id',
    )
    .all() as {
    category: string;
    sub: string | null;
    price: number;
    district: string;
    title: string;
  }[];
  for (const category of CATEGORIES) {
    assert.ok(
      rows.some((r) => r.category === category.name),
      category.name,
    );
    for (const sub of category.subCategories) {
      assert.ok(
        rows.some((r) => r.category === category.name && r.sub === sub),
        `${category.name}/${sub}`,
      );
    }
  }
  for (const district of DISTRICTS)
    assert.ok(
      rows.some((r) => r.district === district),
      district,
    );
  for (const row of rows) {
    const [min, max] = ITEMS[row.sub ? `${row.category}/${row.sub}` : row.category].price;
    assert.ok(row.price >= min && row.price <= max, `${row.title}: ${row.price}`);
  }
  assert.ok(count("SELECT COUNT(*) AS n FROM ads WHERE description LIKE '%[pazmo-seeded]%'") >= 3);
  assert.ok(count('SELECT COUNT(*) AS n FROM conversations') >= 50);
  assert.ok(count('SELECT COUNT(*) AS n FROM messages WHERE is_offer = 1') >= 10);
  assert.ok(count('SELECT COUNT(*) AS n FROM sales') >= 5);
  assert.ok(count('SELECT COUNT(*) AS n FROM reviews') >= 5);
  assert.ok(count('SELECT COUNT(*) AS n FROM ad_reports') >= 10);
  assert.ok(count('SELECT COUNT(*) AS n FROM consent_versions') === 2);
});

test('--listings scales the listings', () => {
  const db = seeded(3000);
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n, 3000);
});
