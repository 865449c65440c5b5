// SQLite storage: opens the database file and brings its schema up to date at start.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each step runs once, in order, inside one transaction; the applied steps are recorded.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    profile_pic TEXT,
    created_at TEXT NOT NULL,
    is_blocked INTEGER NOT NULL DEFAULT 0,
    consent_version TEXT,
    consent_at TEXT,
    last_active_at TEXT,
    rating_avg REAL NOT NULL DEFAULT 0,
    review_count INTEGER NOT NULL DEFAULT 0,
    completed_sales INTEGER NOT NULL DEFAULT 0,
    reports_received INTEGER NOT NULL DEFAULT 0,
    trust_score INTEGER NOT NULL DEFAULT 50,
    badges TEXT NOT NULL DEFAULT '[]',
    caution TEXT
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE push_tokens (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    token TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL
  );
  CREATE TABLE sub_categories (
    category_id TEXT NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (category_id, name)
  );
  CREATE TABLE locations (
    id TEXT PRIMARY KEY,
    locality TEXT NOT NULL,
    city TEXT NOT NULL,
    district TEXT NOT NULL,
    state TEXT NOT NULL,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    created_by TEXT
  );
  CREATE TABLE ads (
    n INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    seller_id TEXT NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    price INTEGER NOT NULL,
    location TEXT NOT NULL COLLATE NOCASE,
    locality TEXT COLLATE NOCASE,
    city TEXT COLLATE NOCASE,
    district TEXT COLLATE NOCASE,
    category_id TEXT NOT NULL REFERENCES categories(id),
    sub_category TEXT,
    images TEXT NOT NULL DEFAULT '[]',
    views INTEGER NOT NULL DEFAULT 0,
    report_counter INTEGER NOT NULL DEFAULT 0,
    disabled INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'active',
    created_at TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    updated_at TEXT
  );
  CREATE INDEX ads_created ON ads(created_ms);
  CREATE INDEX ads_category ON ads(category_id, created_ms);
  CREATE INDEX ads_category_sub ON ads(category_id, sub_category, created_ms);
  CREATE INDEX ads_location ON ads(location, created_ms);
  CREATE INDEX ads_locality ON ads(locality, created_ms);
  CREATE INDEX ads_city ON ads(city, created_ms);
  CREATE INDEX ads_district ON ads(district, created_ms);
  CREATE INDEX ads_price ON ads(price);
  CREATE INDEX ads_seller ON ads(seller_id, created_ms);
  CREATE VIRTUAL TABLE ads_fts USING fts5(
    title, description, content='ads', content_rowid='n', tokenize='unicode61 remove_diacritics 2'
  );
  CREATE TRIGGER ads_fts_insert AFTER INSERT ON ads BEGIN
    INSERT INTO ads_fts(rowid, title, description) VALUES (new.n, new.title, new.description);
  END;
  CREATE TRIGGER ads_fts_delete AFTER DELETE ON ads BEGIN
    INSERT INTO ads_fts(ads_fts, rowid, title, description)
      VALUES ('delete', old.n, old.title, old.description);
  END;
  CREATE TRIGGER ads_fts_update AFTER UPDATE OF title, description ON ads BEGIN
    INSERT INTO ads_fts(ads_fts, rowid, title, description)
      VALUES ('delete', old.n, old.title, old.description);
    INSERT INTO ads_fts(rowid, title, description) VALUES (new.n, new.title, new.description);
  END;
  CREATE TABLE favorites (
    user_id TEXT NOT NULL REFERENCES users(id),
    ad_id TEXT NOT NULL REFERENCES ads(id),
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, ad_id)
  );
  CREATE INDEX favorites_ad ON favorites(ad_id);
  CREATE TABLE recent_views (
    user_id TEXT NOT NULL REFERENCES users(id),
    ad_id TEXT NOT NULL REFERENCES ads(id),
    viewed_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, ad_id)
  );
  CREATE TABLE report_reasons (
    id TEXT PRIMARY KEY,
    reason TEXT NOT NULL,
    description TEXT,
    position INTEGER NOT NULL
  );
  CREATE TABLE ad_reports (
    id TEXT PRIMARY KEY,
    ad_id TEXT NOT NULL REFERENCES ads(id),
    reporter_id TEXT NOT NULL REFERENCES users(id),
    reason_id TEXT NOT NULL REFERENCES report_reasons(id),
    created_at TEXT NOT NULL,
    UNIQUE (ad_id, reporter_id)
  );
  CREATE TABLE user_reports (
    id TEXT PRIMARY KEY,
    reported_id TEXT NOT NULL REFERENCES users(id),
    reporter_id TEXT NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL,
    UNIQUE (reported_id, reporter_id)
  );
  CREATE TABLE conversations (
    id TEXT PRIMARY KEY,
    ad_id TEXT NOT NULL REFERENCES ads(id),
    buyer_id TEXT NOT NULL REFERENCES users(id),
    seller_id TEXT NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    updated_ms INTEGER NOT NULL,
    UNIQUE (ad_id, buyer_id)
  );
  CREATE INDEX conversations_buyer ON conversations(buyer_id, updated_ms);
  CREATE INDEX conversations_seller ON conversations(seller_id, updated_ms);
  CREATE TABLE messages (
    n INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    conversation_id TEXT NOT NULL REFERENCES conversations(id),
    from_id TEXT NOT NULL REFERENCES users(id),
    to_id TEXT NOT NULL REFERENCES users(id),
    message TEXT NOT NULL,
    image_url TEXT,
    is_offer INTEGER NOT NULL DEFAULT 0,
    amount INTEGER,
    created_at TEXT NOT NULL,
    seen INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_conversation ON messages(conversation_id, n);
  CREATE INDEX messages_unseen ON messages(to_id, seen, conversation_id);
  CREATE TABLE sales (
    id TEXT PRIMARY KEY,
    ad_id TEXT NOT NULL UNIQUE REFERENCES ads(id),
    seller_id TEXT NOT NULL REFERENCES users(id),
    buyer_id TEXT NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sales_seller ON sales(seller_id);
  CREATE INDEX sales_buyer ON sales(buyer_id);
  CREATE TABLE reviews (
    id TEXT PRIMARY KEY,
    sale_id TEXT NOT NULL REFERENCES sales(id),
    ad_id TEXT NOT NULL REFERENCES ads(id),
    reviewer_id TEXT NOT NULL REFERENCES users(id),
    reviewee_id TEXT NOT NULL REFERENCES users(id),
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    tags TEXT NOT NULL DEFAULT '[]',
    text TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    UNIQUE (sale_id, reviewer_id)
  );
  CREATE INDEX reviews_reviewee ON reviews(reviewee_id, created_ms);
  CREATE TABLE consent_versions (
    version TEXT PRIMARY KEY,
    privacy_notice TEXT NOT NULL,
    terms_of_service TEXT NOT NULL,
    published_at TEXT NOT NULL,
    position INTEGER NOT NULL UNIQUE
  );
  CREATE TABLE consent_log (
    user_id TEXT NOT NULL REFERENCES users(id),
    version TEXT NOT NULL,
    status TEXT NOT NULL,
    client_timestamp TEXT NOT NULL,
    recorded_at TEXT NOT NULL
  );
  `,
  `
  CREATE INDEX ads_category_price ON ads(category_id, price);
  CREATE INDEX ads_category_sub_price ON ads(category_id, sub_category, price);
  CREATE INDEX ads_category_location ON ads(category_id, location, created_ms);
  CREATE INDEX ads_category_city ON ads(category_id, city, created_ms);
  CREATE INDEX ads_category_district ON ads(category_id, district, created_ms);
  `,
  // One search index over title, description and kind (category and sub-category names), with
  // prefix indexes so that short word beginnings are quick; it replaces the title/description one.
  `
  DROP TRIGGER ads_fts_insert;
  DROP TRIGGER ads_fts_delete;
  DROP TRIGGER ads_fts_update;
  DROP TABLE ads_fts;
  CREATE VIRTUAL TABLE ads_search USING fts5(
    title, body, kind, content='', contentless_delete=1, prefix='1 2 3',
    tokenize='unicode61 remove_diacritics 2'
  );
  CREATE VIRTUAL TABLE ads_search_terms USING fts5vocab(ads_search, row);
  INSERT INTO ads_search(rowid, title, body, kind)
    SELECT a.n, a.title, a.description, c.name || ' ' || coalesce(a.sub_category, '')
    FROM ads a JOIN categories c ON c.id = a.category_id;
  CREATE TRIGGER ads_search_insert AFTER INSERT ON ads BEGIN
    INSERT INTO ads_search(rowid, title, body, kind) VALUES (new.n, new.title, new.description,
      (SELECT name FROM categories WHERE id = new.category_id) || ' ' || coalesce(new.sub_category, ''));
  END;
  CREATE TRIGGER ads_search_delete AFTER DELETE ON ads BEGIN
    DELETE FROM ads_search WHERE rowid = old.n;
  END;
  CREATE TRIGGER ads_search_update
  AFTER UPDATE OF title, description, category_id, sub_category ON ads BEGIN
    DELETE FROM ads_search WHERE rowid = old.n;
    INSERT INTO ads_search(rowid, title, body, kind) VALUES (new.n, new.title, new.description,
      (SELECT name FROM categories WHERE id = new.category_id) || ' ' || coalesce(new.sub_category, ''));
  END;
  CREATE INDEX ads_status_price ON ads(status, price);
  CREATE INDEX ads_category_status_price ON ads(category_id, status, price);
  `,
  `
  ALTER TABLE users ADD COLUMN deleted_at TEXT;
  `,
  `
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  `,
  `
  CREATE TABLE ad_views (
    ad_id TEXT NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    viewer TEXT NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (ad_id, viewer, day)
  ) WITHOUT ROWID;
  CREATE INDEX ad_views_day ON ad_views(day);
  `,
  // Perceptual hashes of uploaded listing photos, and the other seller's listing each one matched.
  `
  CREATE TABLE listing_photos (
    image TEXT PRIMARY KEY,
    ad_id TEXT NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    seller_id TEXT NOT NULL REFERENCES users(id),
    hash TEXT NOT NULL,
    matched_ad_id TEXT,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX listing_photos_ad ON listing_photos(ad_id);
  CREATE INDEX listing_photos_seller ON listing_photos(seller_id);
  `,
  // The places listings name, indexed by three-letter pieces so that a typed place that is not a
  // known one is looked up by substring without reading every listing; and the hidden listings
  // with every filter column, so that a match count can leave them out without reading rows.
  `
  CREATE TABLE ad_places (n INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE);
  CREATE VIRTUAL TABLE ad_places_search USING fts5(
    name, content='ad_places', content_rowid='n', tokenize='trigram'
  );
  CREATE TRIGGER ad_places_insert AFTER INSERT ON ad_places BEGIN
    INSERT INTO ad_places_search(rowid, name) VALUES (new.n, new.name);
  END;
  INSERT INTO ad_places(name) SELECT DISTINCT location FROM ads;
  CREATE TRIGGER ads_place_insert AFTER INSERT ON ads BEGIN
    INSERT INTO ad_places(name) SELECT new.location
      WHERE NOT EXISTS (SELECT 1 FROM ad_places WHERE name = new.location);
  END;
  CREATE TRIGGER ads_place_update AFTER UPDATE OF location ON ads BEGIN
    INSERT INTO ad_places(name) SELECT new.location
      WHERE NOT EXISTS (SELECT 1 FROM ad_places WHERE name = new.location);
  END;
  CREATE INDEX ads_hidden
    ON ads(category_id, sub_category, location, locality, city, district, price, seller_id)
    WHERE disabled = 1;
  `,
  // Every search opens each segment of the search index: writes merge segments as soon as two
  // share a level (the default waits for four), so that there stay few.
  `
  INSERT INTO ads_search(ads_search, rank) VALUES ('automerge', 2);
  `,
  // A search within a category walks its unsold listings newest first without reading the sold
  // ones (most of an old category's may be); partial, so that no other query is drawn to it.
  `
  CREATE INDEX ads_category_active ON ads(category_id, created_ms) WHERE status = 'active';
  `,
];

export function openDb(file: string, options: { reset?: boolean } = {}): Db {
  // ':memory:' is SQLite's name for a private database in memory, not a path. It starts empty on
  // each open, so a reset has nothing to delete, and the folder step below skips it for the same
  // reason.
  if (options.reset && file !== ':memory:') {
    // SQLite keeps committed pages in '-wal', its index in '-shm' and rollback data in '-journal',
    // each beside the main file. They must go together with it: a leftover log or journal belongs
    // to the deleted database and must not meet the new file of the same name. For 'data/app.db'
    // this removes 'data/app.db', 'data/app.db-wal' and so on; force passes over those that don't
    // exist. No other connection should have the file open at this point.
    for (const suffix of ['', '-wal', '-shm', '-journal'])
      fs.rmSync(file + suffix, { force: true });
  }
  // Opening creates a missing database file but not a missing folder, so the folder has to come
  // first. For 'data/app.db' the path is made absolute and its 'data' folder is created with any
  // missing parents; recursive also makes an existing folder no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // In write-ahead mode readers go on while one connection writes, though there is still one
  // writer at a time. The mode is stored in the file itself, whereas the three settings below hold
  // for this connection alone and must be set on each open. An in-memory database keeps its own
  // journal mode and ignores this without an error.
  db.pragma('journal_mode = WAL');
  // Under the write-ahead log, NORMAL syncs to disk at checkpoints instead of at each commit. A
  // power loss can then undo the latest commits but does not corrupt the database.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // A statement that finds the database locked by another connection retries for up to 5000 ms
  // before it fails with a busy error. It is set ahead of migrate so that the steps wait as well.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Compares the recorded versions with MIGRATIONS and runs what is missing, in list order. On a
 * file that is up to date it only reads the record and changes nothing.
 */
function migrate(db: Db): void {
  // The record table can't be a migration step itself, since it has to exist before the first step
  // is looked up. IF NOT EXISTS makes this harmless on each later open.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  // One read before the loop is enough, because each version comes up once in the loop. On a new
  // database the set is empty and all steps run.
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((r) => (r as { version: number }).version),
  );
  // A step's identity is its place in the list, so new steps belong at the end and applied ones
  // must keep their position and text. With ten steps recorded, one inserted third would be taken
  // for version 3 and skipped, while the former tenth would become version 11 and run again,
  // failing because its index exists. Editing an applied step changes new databases only.
  MIGRATIONS.forEach((sql, index) => {
    const version = index + 1;
    if (applied.has(version)) return;
    // The step and its record commit together or not at all, as SQLite rolls back schema changes
    // too. If step 5 throws, steps 1 to 4 stay committed, the error leaves openDb, and the next
    // start tries step 5 again. The call at the end matters: db.transaction only wraps the
    // function and doesn't run it.
    db.transaction(() => {
      // exec runs all statements of the string, where prepare accepts just one. A step must not
      // begin or commit a transaction of its own, because it is already inside one.
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
        version,
        new Date().toISOString(),
      );
    })();
  });
}
