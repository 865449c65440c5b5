// Feed queries on reader threads give the same pages as in place, and still answer when the
// threads cannot start.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openDb, type Db } from './db';
import { feedJson } from './feed';
import { createFeedPool } from './feedPool';
import { seedDatabase } from './seed';

const style = { origin: 'http://127.0.0.1:1', alt: false };
let dir: string;
let file: string;
let db: Db;

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-pool-test-'));
  file = path.join(dir, 'pool.db');
  db = openDb(file);
  seedDatabase(db, { listings: 200 });
});
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('reader threads answer exactly what the query in place answers', async () => {
  const pool = createFeedPool(db, file, 2);
  try {
    const bodies = [
      { page: 1, limit: 8 },
      { page: 2, limit: 8, location: 'Kochi' },
      { page: 1, limit: 24, search: 'samsung' },
      { page: 1, limit: 8, priceMin: 1000, priceMax: 50000 },
    ];
    const answers = await Promise.all(bodies.map((body) => pool.run(body, null, style)));
    answers.forEach((json, i) => assert.equal(json, feedJson(db, bodies[i], null, style)));
  } finally {
    await pool.close();
  }
});

test('when the threads cannot open the database the queries run in place', async () => {
  const pool = createFeedPool(db, path.join(dir, 'missing', 'nothing.db'), 1);
  try {
    const answers = [];
    for (let i = 0; i < 4; i += 1) {
      answers.push(await pool.run({ page: 1, limit: 3 }, null, style));
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    for (const json of answers)
      assert.equal(json, feedJson(db, { page: 1, limit: 3 }, null, style));
  } finally {
    await pool.close();
  }
});
