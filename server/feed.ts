// The feed query (call 1): filters, newest first, and the choice of plan for each filter set.
// Kept free of the HTTP layer so that reader threads can run it too.
import type { FeedAnswer, FeedRequest } from '../src/backend/wire';
import type { Db } from './db';
import { stmt } from './lib/sql';
import { AD_SELECT, adRecord, type AdRow, type RecordStyle } from './records';

/** Words of a search text as an FTS query of prefixes; only letters and digits get through. */
export function searchQuery(text: string): string | null {
  const words = text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  if (words.length === 0) return null;
  return words
    .slice(0, 8)
    .map((w) => `"${w}"*`)
    .join(' ');
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** The narrowest place column a location filter names: a full location, a city, a district or a locality. */
function locationCondition(
  db: Db,
  text: string,
): { sql: string; value: string; index: string | null } {
  const known = (sql: string) => stmt(db, sql).get(text) !== undefined;
  if (known('SELECT 1 FROM locations WHERE name = ? COLLATE NOCASE')) {
    return { sql: 'a.location = ?', value: text, index: 'ads_location' };
  }
  if (known('SELECT 1 FROM locations WHERE city = ? COLLATE NOCASE')) {
    return { sql: 'a.city = ?', value: text, index: 'ads_city' };
  }
  if (known('SELECT 1 FROM locations WHERE district = ? COLLATE NOCASE')) {
    return { sql: 'a.district = ?', value: text, index: 'ads_district' };
  }
  if (known('SELECT 1 FROM locations WHERE locality = ? COLLATE NOCASE')) {
    return { sql: 'a.locality = ?', value: text, index: 'ads_locality' };
  }
  return { sql: "a.location LIKE ? ESCAPE '\\'", value: `%${escapeLike(text)}%`, index: null };
}

const COMBINED_INDEXES = new Set([
  'ads_category_location',
  'ads_category_city',
  'ads_category_district',
]);

/** Below this many matches a selective filter drives the query; above it the time order does. */
const DENSE_MATCHES = 600;

/** A search matching more than this is cheaper to meet while walking the time order. */
const DENSE_SEARCH = 300;

function countUpTo(db: Db, sql: string, params: (string | number)[], cap = DENSE_MATCHES): number {
  const row = stmt(db, `SELECT COUNT(*) AS n FROM (${sql} LIMIT ${cap})`).get(...params) as {
    n: number;
  };
  return row.n;
}

/**
 * One feed page, newest first. Two plans: walk a time-ordered index (category, sub-category or
 * place) and test the other filters row by row, which is quick while matches are common; or, for
 * a price range or search text that matches few listings, fetch those few and sort them.
 */
export function feedPage(db: Db, body: FeedRequest, viewer: { id: string } | null): AdRow[] {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (viewer) {
    where.push('(a.disabled = 0 OR a.seller_id = ?)');
    params.push(viewer.id);
  } else where.push('a.disabled = 0');
  const category = body.category?.trim() || undefined;
  const subCategory = category ? body.subCategory?.trim() || undefined : undefined;
  let timeIndex = 'ads_created';
  if (category) {
    where.push('a.category_id = ?');
    params.push(category);
    timeIndex = 'ads_category';
  }
  if (subCategory) {
    where.push('a.sub_category = ?');
    params.push(subCategory);
    timeIndex = 'ads_category_sub';
  } else if (body.subCategory?.trim()) {
    where.push('a.sub_category = ?');
    params.push(body.subCategory.trim());
  }
  const location = body.location?.trim().replace(/\s*,\s*/g, ',');
  if (location) {
    const condition = locationCondition(db, location);
    where.push(condition.sql);
    params.push(condition.value);
    if (condition.index) {
      const combined = `ads_category_${condition.index.slice('ads_'.length)}`;
      timeIndex = category && COMBINED_INDEXES.has(combined) ? combined : condition.index;
    }
  }

  // Price range: count how many listings of the category fall in it, up to the limit.
  let driver: string | null = null;
  const hasPrice = body.priceMin !== undefined || body.priceMax !== undefined;
  if (hasPrice) {
    const priceWhere: string[] = [];
    const priceParams: (string | number)[] = [];
    if (category) {
      priceWhere.push('category_id = ?');
      priceParams.push(category);
    }
    if (subCategory) {
      priceWhere.push('sub_category = ?');
      priceParams.push(subCategory);
    }
    priceWhere.push('price >= ?', 'price <= ?');
    priceParams.push(body.priceMin ?? 0, body.priceMax ?? Number.MAX_SAFE_INTEGER);
    const priceIndex = subCategory
      ? 'ads_category_sub_price'
      : category
        ? 'ads_category_price'
        : 'ads_price';
    const few =
      countUpTo(
        db,
        `SELECT 1 FROM ads INDEXED BY ${priceIndex} WHERE ${priceWhere.join(' AND ')}`,
        priceParams,
      ) < DENSE_MATCHES;
    if (few) driver = priceIndex;
    where.push(few ? 'a.price >= ?' : '+a.price >= ?', few ? 'a.price <= ?' : '+a.price <= ?');
    params.push(body.priceMin ?? 0, body.priceMax ?? Number.MAX_SAFE_INTEGER);
  }
  const search = body.search ? searchQuery(body.search) : null;
  let searchIsDense = false;
  if (search) {
    where.push('a.n IN (SELECT rowid FROM ads_fts WHERE ads_fts MATCH ?)');
    params.push(search);
    searchIsDense =
      driver === null &&
      countUpTo(db, 'SELECT 1 FROM ads_fts WHERE ads_fts MATCH ?', [search], DENSE_SEARCH) >=
        DENSE_SEARCH;
  }
  // Hints only where the planner cannot know how many rows a range or a search matches.
  const indexed =
    driver ?? (searchIsDense || (hasPrice && !search) || (category && location) ? timeIndex : null);
  const from = indexed
    ? AD_SELECT.replace('FROM ads a ', `FROM ads a INDEXED BY ${indexed} `)
    : AD_SELECT;
  const sql = `${from} WHERE ${where.join(' AND ')} ORDER BY a.created_ms DESC, a.n DESC LIMIT ? OFFSET ?`;
  params.push(body.limit, (body.page - 1) * body.limit);
  return stmt(db, sql).all(...params) as AdRow[];
}

/** The feed answer as JSON text, ready to send. */
export function feedJson(
  db: Db,
  body: FeedRequest,
  viewerId: string | null,
  style: RecordStyle,
): string {
  const rows = feedPage(db, body, viewerId ? { id: viewerId } : null);
  const answer: FeedAnswer = { ads: rows.map((row) => adRecord(row, style)) };
  return JSON.stringify(answer);
}
