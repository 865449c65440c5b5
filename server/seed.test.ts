// The seed generator: the same data on every run, spread over every category, sub-category and
// district, with prices that fit each kind of item.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { KERALA_DISTRICTS } from '../src/backend/contract';
import { openDb, type Db } from './db';
import { offerAmount, seedDatabase } from './seed';
import { CATEGORIES, ITEMS, SEED_USERS } from './seedData';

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
  for (const district of KERALA_DISTRICTS)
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

test('offers round to the price step and stay between 60 % of the price and the price', () => {
  const cases: [price: number, percent: number, offer: number][] = [
    [6250, 90, 5600],
    [6250, 120, 6200],
    [300, 50, 200],
    [300, 100, 300],
    [250, 99, 250],
    [45000, 93, 42000],
    [240000, 92, 221000],
    [10300000, 91, 9370000],
  ];
  for (const [price, percent, offer] of cases) {
    assert.equal(offerAmount(price, percent), offer, `${percent} % of ${price}`);
  }
});

/** What a real offer on this price is a multiple of. */
function roundingOf(price: number): number {
  if (price < 5000) return 50;
  if (price < 20000) return 100;
  if (price < 100000) return 500;
  return 1000;
}

test('every seeded offer and sale fits its listing price and its conversation', () => {
  const db = seeded();
  const offers = db
    .prepare(
      `SELECT m.amount, m.message, a.price, a.title FROM messages m
       JOIN conversations c ON c.id = m.conversation_id JOIN ads a ON a.id = c.ad_id
       WHERE m.is_offer = 1`,
    )
    .all() as { amount: number; message: string; price: number; title: string }[];
  assert.ok(offers.length >= 10);
  for (const o of offers) {
    const what = `${o.title} at ${o.price}: offer ${o.amount}`;
    assert.ok(o.amount >= o.price * 0.6 && o.amount <= o.price, what);
    assert.equal(o.amount % roundingOf(o.price), 0, what);
    assert.equal(o.message, `THE BUYER MADE AN OFFER: ₹${o.amount}`, what);
  }
  const sales = db
    .prepare(
      `SELECT s.amount, s.created_at, a.price, a.title, c.id AS conversation,
         c.category, a.sub_category AS sub,
         (SELECT MAX(m.created_at) FROM messages m WHERE m.conversation_id = c.id
            AND m.from_id = s.seller_id AND m.message = '✅ OFFER ACCEPTED: ₹' || s.amount) AS accepted_at,
         (SELECT COUNT(*) FROM messages m WHERE m.conversation_id = c.id AND m.is_offer = 1
            AND m.from_id = s.buyer_id AND m.amount = s.amount) AS offered
       FROM sales s JOIN ads a ON a.id = s.ad_id
       JOIN (SELECT x.*, k.name AS category FROM conversations x JOIN ads y ON y.id = x.ad_id
             JOIN categories k ON k.id = y.category_id) c
         ON c.ad_id = s.ad_id AND c.buyer_id = s.buyer_id`,
    )
    .all() as {
    amount: number;
    created_at: string;
    price: number;
    title: string;
    category: string;
    sub: string | null;
    accepted_at: string | null;
    offered: number;
  }[];
  assert.equal(
    sales.length,
    (db.prepare('SELECT COUNT(*) AS n FROM sales').get() as { n: number }).n,
  );
  for (const s of sales) {
    const what = `${s.title} at ${s.price}: sold for ${s.amount}`;
    assert.ok(s.amount >= s.price * 0.6 && s.amount <= s.price, what);
    assert.equal(s.offered, 1, `${what}: offered in the chat`);
    assert.ok(s.accepted_at && s.accepted_at < s.created_at, `${what}: accepted before the sale`);
    const kind = ITEMS[s.sub ? `${s.category}/${s.sub}` : s.category];
    assert.equal(kind.deal ?? 'sale', 'sale', `${what}: a ${s.category} listing is not sold`);
  }
  const jobOffers = db
    .prepare(
      `SELECT COUNT(*) AS n FROM messages m JOIN conversations c ON c.id = m.conversation_id
       JOIN ads a ON a.id = c.ad_id JOIN categories k ON k.id = a.category_id
       WHERE m.is_offer = 1 AND (k.name = 'Jobs' OR a.sub_category IN ('Services', 'House Maids', 'Home Nurses', 'Jobs'))`,
    )
    .get() as { n: number };
  assert.equal(jobOffers.n, 0, 'no offers on jobs and services');
});

test('every seeded place is a locality inside a city or town of its district', () => {
  const db = seeded();
  const places = db.prepare('SELECT locality, city, district, name FROM locations').all() as {
    locality: string;
    city: string;
    district: string;
    name: string;
  }[];
  const cities = new Set(places.map((p) => p.city));
  for (const p of places) {
    assert.ok(p.locality.trim() && p.city.trim(), p.name);
    assert.notEqual(p.locality, p.city, p.name);
    assert.ok(!cities.has(p.locality), `${p.name}: the locality is itself a seeded town`);
    assert.ok((KERALA_DISTRICTS as readonly string[]).includes(p.district), p.name);
    assert.equal(p.name, `${p.locality},${p.city}`);
  }
  const unknown = db
    .prepare(
      'SELECT COUNT(*) AS n FROM ads a WHERE NOT EXISTS (SELECT 1 FROM locations l WHERE l.name = a.location AND l.district = a.district)',
    )
    .get() as { n: number };
  assert.equal(unknown.n, 0, 'every listing is at a seeded place');
});

type Person = {
  id: string;
  email: string;
  created_at: string;
  review_count: number;
  completed_sales: number;
  badges: string;
};

test("seeded people's reviews, sales and badges agree", () => {
  const db = seeded();
  const people = db
    .prepare('SELECT id, email, created_at, review_count, completed_sales, badges FROM users')
    .all() as Person[];
  const level = (p: Person) => (JSON.parse(p.badges) as { level: string }[])[0]?.level;
  const byEmail = (email: string) => people.find((p) => p.email === email) as Person;
  const ageDays = (iso: string, at: string) => (Date.parse(at) - Date.parse(iso)) / 86400000;
  for (const p of people) {
    // The rating line reads "New" without reviews: it never stands beside sales or a badge earned.
    if (p.completed_sales > 0) assert.ok(p.review_count > 0, `${p.email}: sales without reviews`);
    if (level(p) === 'trusted' || level(p) === 'established') {
      assert.ok(p.review_count > 0, `${p.email}: ${level(p)} without reviews`);
    }
    assert.ok(ageDays(p.created_at, new Date(NOW).toISOString()) >= 7, p.email);
  }
  assert.deepEqual(
    people.filter((p) => level(p) === 'trusted').map((p) => p.email),
    ['anu@pazmo.test', 'fathima@pazmo.test', 'aisha@pazmo.test'],
  );
  assert.equal(level(byEmail('priya@pazmo.test')), 'new');
  assert.equal(level(byEmail('rahul@pazmo.test')), 'established');
  // Only Anu's sale to Meera waits for reviews: every other sale is reviewed by both sides.
  const unreviewed = db
    .prepare(
      `SELECT b.email AS buyer, v.email AS seller FROM sales s
       JOIN users b ON b.id = s.buyer_id JOIN users v ON v.id = s.seller_id
       WHERE (SELECT COUNT(*) FROM reviews r WHERE r.sale_id = s.id) < 2`,
    )
    .all();
  assert.deepEqual(unreviewed, [{ buyer: 'meera@pazmo.test', seller: 'anu@pazmo.test' }]);

  // Trusted sellers earn it: an account of 30 days and more, and at least three different buyers
  // of a week and more who wrote before the sale and reviewed it.
  for (const seller of people.filter((p) => level(p) === 'trusted')) {
    assert.ok(ageDays(seller.created_at, new Date(NOW).toISOString()) >= 30, seller.email);
    const reviewers = db
      .prepare(
        `SELECT DISTINCT r.reviewer_id FROM reviews r
         JOIN sales s ON s.id = r.sale_id AND s.buyer_id = r.reviewer_id AND s.seller_id = r.reviewee_id
         JOIN users b ON b.id = s.buyer_id
         JOIN conversations c ON c.ad_id = s.ad_id AND c.buyer_id = s.buyer_id
         WHERE r.reviewee_id = ? AND julianday(r.created_at) - julianday(b.created_at) >= 7
           AND r.created_at > s.created_at
           AND EXISTS (SELECT 1 FROM messages m WHERE m.conversation_id = c.id
                       AND m.from_id = s.buyer_id AND m.created_at < s.created_at)`,
      )
      .all(seller.id);
    assert.ok(reviewers.length >= 3, `${seller.email}: ${reviewers.length} buyers`);
  }

  // Vinod's caution rests on three people who are not blocked, each of whom wrote to him first.
  const vinod = byEmail('vinod@pazmo.test');
  assert.equal(level(vinod), 'caution');
  const reporters = db
    .prepare(
      `SELECT u.email FROM user_reports r JOIN users u ON u.id = r.reporter_id
       WHERE r.reported_id = ? AND u.is_blocked = 0
         AND EXISTS (SELECT 1 FROM conversations c JOIN messages m ON m.conversation_id = c.id
                     WHERE c.seller_id = r.reported_id AND c.buyer_id = r.reporter_id
                       AND m.from_id = r.reporter_id AND m.created_at < r.created_at)
       ORDER BY u.email`,
    )
    .all(vinod.id) as { email: string }[];
  assert.deepEqual(
    reporters.map((r) => r.email),
    ['hari@pazmo.test', 'kavya@pazmo.test', 'sreeja@pazmo.test'],
  );
});

test('seeded times follow one another: joined, posted, chatted, sold, reviewed', () => {
  const db = seeded();
  const now = new Date(NOW).toISOString();
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  assert.equal(
    count(
      'SELECT COUNT(*) AS n FROM ads a JOIN users u ON u.id = a.seller_id WHERE a.created_at < u.created_at',
    ),
    0,
    'listings posted after their seller joined',
  );
  assert.equal(
    count(
      `SELECT COUNT(*) AS n FROM messages m JOIN conversations c ON c.id = m.conversation_id
       JOIN ads a ON a.id = c.ad_id WHERE m.created_at <= a.created_at OR m.created_at >= '${now}'`,
    ),
    0,
    'messages between the listing and now',
  );
  assert.equal(
    count(
      `SELECT COUNT(*) AS n FROM messages m JOIN messages l ON l.conversation_id = m.conversation_id
       AND l.n > m.n WHERE l.created_at < m.created_at`,
    ),
    0,
    'messages in the order they were sent',
  );
  assert.equal(
    count(
      `SELECT COUNT(*) AS n FROM reviews r JOIN sales s ON s.id = r.sale_id
       WHERE r.created_at <= s.created_at OR r.created_at >= '${now}'
         OR r.reviewer_id NOT IN (s.buyer_id, s.seller_id)`,
    ),
    0,
    'reviews by a party, after the sale',
  );
});

test('the policy texts are written with plain characters', () => {
  const db = seeded();
  const texts = db
    .prepare('SELECT privacy_notice, terms_of_service FROM consent_versions')
    .all() as {
    privacy_notice: string;
    terms_of_service: string;
  }[];
  for (const t of texts) {
    assert.doesNotMatch(t.privacy_notice + t.terms_of_service, /&(#\d+|#x[0-9a-f]+|[a-z]+);/i);
  }
  assert.match(texts[1].privacy_notice, /Privacy & Terms/);
});
