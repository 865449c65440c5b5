// The feed query (POST /api/ads): filters, the order asked for (newest first, by price, or by
// relevance for a search), the number of matches, and the choice of plan for each filter set.
// Kept free of the HTTP layer so that reader threads can run it too.
import type { FeedAnswer, FeedRequest } from '../src/backend/wire';
import type { Db } from './db';
import { stmt } from './lib/sql';
import { AD_SELECT, adRecord, type AdRow, type RecordStyle } from './records';
import { indexVocabulary, planSearch, type SearchPlan } from './search';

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
export function feedPage(
  db: Db,
  body: FeedRequest,
  viewer: { id: string } | null,
): { rows: AdRow[]; query: FeedQuery } {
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
  const planned = body.search ? planSearch(body.search, indexVocabulary(db)) : null;
  let search: SearchPlan | null = planned;
  if (planned) {
    where.push('a.n IN (SELECT rowid FROM ads_search WHERE ads_search MATCH ?)');
    params.push(planned.match);
    if (planned.relaxed) {
      const any = stmt(db, `SELECT 1 FROM ads a WHERE ${where.join(' AND ')} LIMIT 1`);
      if (any.get(...params) === undefined) {
        search = planned.relaxed;
        params[params.length - 1] = search.match;
      }
    }
  }
  const offset = (body.page - 1) * body.limit;
  const query = { where: where.join(' AND '), params };
  if (search || (body.sort && body.sort !== 'newest')) {
    return {
      rows: rankedPage(db, query, search?.tiers ?? [], body.sort, body.limit, offset),
      query,
    };
  }
  // Hints only where the planner cannot know how many rows a range or a search matches.
  const indexed = driver ?? (hasPrice || (category && location) ? timeIndex : null);
  const from = indexed
    ? AD_SELECT.replace('FROM ads a ', `FROM ads a INDEXED BY ${indexed} `)
    : AD_SELECT;
  const sql = `${from} WHERE ${query.where} ORDER BY a.created_ms DESC, a.n DESC LIMIT ? OFFSET ?`;
  return { rows: stmt(db, sql).all(...params, body.limit, offset) as AdRow[], query };
}

type FeedQuery = { where: string; params: (string | number)[] };

/**
 * A page in another order than newest first: by price, or by how well a search matches. Unsold
 * listings come before sold ones ('active' < 'sold'). The page's row numbers are chosen first and
 * only those rows are read whole.
 */
function rankedPage(
  db: Db,
  query: FeedQuery,
  tiers: string[],
  sort: FeedRequest['sort'],
  limit: number,
  offset: number,
): AdRow[] {
  const params: (string | number)[] = [];
  let order: string;
  if (sort === 'priceLow' || sort === 'priceHigh') {
    order = `a.status, a.price ${sort === 'priceLow' ? 'ASC' : 'DESC'}, a.created_ms DESC, a.n DESC`;
  } else {
    const cases = tiers.map(
      (_, i) => `WHEN a.n IN (SELECT rowid FROM ads_search WHERE ads_search MATCH ?) THEN ${i}`,
    );
    params.push(...tiers);
    order = `a.status, CASE ${cases.join(' ')} ELSE ${tiers.length} END, a.created_ms DESC, a.n DESC`;
  }
  const numbers = stmt(
    db,
    `SELECT a.n FROM ads a WHERE ${query.where} ORDER BY ${order} LIMIT ? OFFSET ?`,
  )
    .all(...query.params, ...params, limit, offset)
    .map((r) => (r as { n: number }).n);
  if (numbers.length === 0) return [];
  const rows = stmt(db, `${AD_SELECT} WHERE a.n IN (${numbers.map(() => '?').join(',')})`).all(
    ...numbers,
  ) as AdRow[];
  const byNumber = new Map(rows.map((row) => [row.n, row]));
  return numbers.flatMap((n) => byNumber.get(n) ?? []);
}

/** Whether a request narrows the feed (a search or any filter), so that its count is worth telling. */
function isFiltered(body: FeedRequest): boolean {
  return Boolean(
    body.search?.trim() ||
    body.location?.trim() ||
    body.category?.trim() ||
    body.subCategory?.trim() ||
    body.priceMin !== undefined ||
    body.priceMax !== undefined,
  );
}

/**
 * The feed answer as JSON text, ready to send. The first page of a narrowed feed also tells how
 * many listings match (`total`); the other answer shape leaves the count out, as older servers do.
 */
export function feedJson(
  db: Db,
  body: FeedRequest,
  viewerId: string | null,
  style: RecordStyle,
): string {
  const { rows, query } = feedPage(db, body, viewerId ? { id: viewerId } : null);
  const answer: FeedAnswer = { ads: rows.map((row) => adRecord(row, style)) };
  if (!style.alt && body.page === 1 && isFiltered(body)) {
    const counted = stmt(db, `SELECT COUNT(*) AS n FROM ads a WHERE ${query.where}`).get(
      ...query.params,
    ) as { n: number };
    answer.total = counted.n;
  }
  return JSON.stringify(answer);
}
