// The feed query (POST /api/ads): filters, the order asked for (newest first, by price, or by
// relevance for a search), the number of matches, and the choice of plan for each filter set.
// Kept free of the HTTP layer so that reader threads can run it too.
import type { FeedRequest } from '../src/backend/wire';
import type { Db } from './db';
import { stmt } from './lib/sql';
import { AD_SELECT, adRecord, feedAnswer, type AdRow, type RecordStyle } from './records';
import { indexVocabulary, planSearch, type SearchPlan } from './search';

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

type PlaceCondition = { sql: string; value: string; index: string | null; typed: boolean };

/**
 * The narrowest place column a location filter names: a full location, a city, a district or a
 * locality; else (`typed`) the places listings name that contain the text.
 */
function locationCondition(db: Db, text: string): PlaceCondition {
  const known = (sql: string) => stmt(db, sql).get(text) !== undefined;
  if (known('SELECT 1 FROM locations WHERE name = ? COLLATE NOCASE')) {
    return { sql: 'a.location = ?', value: text, index: 'ads_location', typed: false };
  }
  if (known('SELECT 1 FROM locations WHERE city = ? COLLATE NOCASE')) {
    return { sql: 'a.city = ?', value: text, index: 'ads_city', typed: false };
  }
  if (known('SELECT 1 FROM locations WHERE district = ? COLLATE NOCASE')) {
    return { sql: 'a.district = ?', value: text, index: 'ads_district', typed: false };
  }
  if (known('SELECT 1 FROM locations WHERE locality = ? COLLATE NOCASE')) {
    return { sql: 'a.locality = ?', value: text, index: 'ads_locality', typed: false };
  }
  return {
    sql: 'a.location IN (SELECT value FROM json_each(?))',
    value: JSON.stringify(placesContaining(db, text)),
    index: null,
    typed: true,
  };
}

/**
 * The place names of listings that contain the text, as LIKE '%text%' finds them. Three letters
 * or more are looked up in the trigram index first; shorter texts read the (short) place list.
 */
export function placesContaining(db: Db, text: string): string[] {
  const like = `%${escapeLike(text)}%`;
  const rows =
    [...text].length >= 3
      ? stmt(
          db,
          `SELECT name FROM ad_places WHERE n IN
             (SELECT rowid FROM ad_places_search WHERE ad_places_search MATCH ?)
           AND name LIKE ? ESCAPE '\\'`,
        ).all(`"${text.replace(/"/g, '""')}"`, like)
      : stmt(db, "SELECT name FROM ad_places WHERE name LIKE ? ESCAPE '\\'").all(like);
  return rows.map((row) => (row as { name: string }).name);
}

const COMBINED_INDEXES = new Set([
  'ads_category_location',
  'ads_category_city',
  'ads_category_district',
]);

/** Below this many matches a selective filter drives the query; above it the time order does. */
const DENSE_MATCHES = 600;
/** A search that matches this many listings or more is not counted. */
const UNCOUNTED_MATCHES = 10_000;
/**
 * Looking one listing up in the search index costs about as much as reading this many of a
 * query's matches whole (a dense query's entry is found through its doclist index).
 */
const LOOKUP_COST = 80;
/** The newest listings over which a query's share of matches is sampled. */
const DENSITY_SAMPLE = 1000;
/** Candidates looked up before the share of matches among them is known. */
const FIRST_LOOKUPS = 48;

function countUpTo(db: Db, sql: string, params: (string | number)[], cap: number): number {
  const row = stmt(db, `SELECT COUNT(*) AS n FROM (${sql} LIMIT ${cap})`).get(...params) as {
    n: number;
  };
  return row.n;
}

/**
 * One feed page, newest first. Two plans: walk a time-ordered index (category, sub-category or
 * place) and test the other filters row by row, which is quick while matches are common; or, for
 * a price range, typed place or search text that matches few listings, fetch those few and sort
 * them. `filters` are the same conditions without the viewer's and without planner hints, for
 * counting; none for a search that matches so many listings that counting them would cost more
 * than the page (a word of one or two letters).
 */
export function feedPage(
  db: Db,
  body: FeedRequest,
  viewer: { id: string } | null,
  dense = DENSE_MATCHES,
  lookupCost = LOOKUP_COST,
): { rows: AdRow[]; query: FeedQuery; filters: FeedQuery | null; total?: number } {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const filters: FeedQuery = { where: '', params: [] };
  const filterWhere: string[] = [];
  const filter = (sql: string, ...values: (string | number)[]) => {
    where.push(sql);
    params.push(...values);
    filterWhere.push(sql.replace(/^\+/, ''));
    filters.params.push(...values);
  };
  if (viewer) {
    where.push('(a.disabled = 0 OR a.seller_id = ?)');
    params.push(viewer.id);
  } else where.push('a.disabled = 0');
  const category = body.category?.trim() || undefined;
  const subCategory = category ? body.subCategory?.trim() || undefined : undefined;
  let timeIndex = 'ads_created';
  if (category) {
    filter('a.category_id = ?', category);
    timeIndex = 'ads_category';
  }
  if (subCategory) {
    filter('a.sub_category = ?', subCategory);
    timeIndex = 'ads_category_sub';
  } else if (body.subCategory?.trim()) {
    filter('a.sub_category = ?', body.subCategory.trim());
  }
  // A typed place that names no known one: its few listings drive the query, or, when they are
  // many, the time order does and each row's place is tested.
  let placeDriver: string | null = null;
  let walkTime = false;
  const location = body.location?.trim().replace(/\s*,\s*/g, ',');
  if (location) {
    const condition = locationCondition(db, location);
    if (condition.typed) {
      const few =
        countUpTo(
          db,
          `SELECT 1 FROM ads WHERE location IN (SELECT value FROM json_each(?))${category ? ' AND category_id = ?' : ''}`,
          category ? [condition.value, category] : [condition.value],
          dense,
        ) < dense;
      if (few) placeDriver = category ? 'ads_category_location' : 'ads_location';
      else walkTime = true;
      filter(few ? condition.sql : `+${condition.sql}`, condition.value);
    } else {
      filter(condition.sql, condition.value);
    }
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
        dense,
      ) < dense;
    if (few) driver = priceIndex;
    filter(few ? 'a.price >= ?' : '+a.price >= ?', body.priceMin ?? 0);
    filter(few ? 'a.price <= ?' : '+a.price <= ?', body.priceMax ?? Number.MAX_SAFE_INTEGER);
  }
  const planned = body.search ? planSearch(body.search, indexVocabulary(db)) : null;
  let search: SearchPlan | null = planned && withEffectiveTiers(planned);
  const base = { where: where.join(' AND '), params: [...params] };
  const baseFilters = { where: filterWhere.join(' AND '), params: [...filters.params] };
  if (planned) {
    filter(IN_SEARCH, planned.match);
    if (planned.relaxed) {
      const any = stmt(db, `SELECT 1 FROM ads a WHERE ${where.join(' AND ')} LIMIT 1`);
      if (any.get(...params) === undefined) {
        search = withEffectiveTiers(planned.relaxed);
        params[params.length - 1] = search.match;
        filters.params[filters.params.length - 1] = search.match;
      }
    }
  }
  const offset = (body.page - 1) * body.limit;
  const query = { where: where.join(' AND '), params };
  const byRelevance = !body.sort || body.sort === 'newest';
  // A search that matches many listings (a word of one or two letters) among many candidates:
  // the page is read group by group.
  const denseMatch = search !== null && isDense(db, search.match, dense);
  // The candidates themselves when they are few, for a plan that tests them one by one.
  // Category and sub-category alone are counted from an index without reading rows.
  const countable = location || hasPrice ? null : baseFilters;
  const candidates = denseMatch
    ? candidatesUpTo(db, { visible: base, indexed: countable }, viewer?.id ?? null, dense)
    : null;
  const denseSearch = denseMatch && candidates === null;
  filters.where = filterWhere.join(' AND ');
  // Not counted when the search alone matches most listings (a word of one or two letters):
  // counting them would cost many pages. Only a first page is counted, so only there is it asked.
  const counted =
    search && denseMatch && body.page === 1 && isDense(db, search.match, UNCOUNTED_MATCHES)
      ? null
      : filters;
  const walk: Walk = { dense, lookupCost, sample: matchSampler(db) };
  if (search && denseSearch && byRelevance) {
    const numbers = tieredNumbers(db, base, search, { ...walk, timeIndex }, body.limit, offset);
    return { rows: readRows(db, numbers), query, filters: null };
  }
  if (!byRelevance) {
    // Along the price index when most listings are candidates; a rare search's few first.
    const walk = !search || denseSearch;
    const index = walk ? (category ? 'ads_category_status_price' : 'ads_status_price') : null;
    const numbers = pricedNumbers(db, query, body.sort === 'priceLow', index, body.limit, offset);
    return { rows: readRows(db, numbers), query, filters: counted };
  }
  if (search) {
    if (candidates) {
      // Few candidates for many matches: the candidates are read once and placed tier by tier;
      // only a first page that is counted tests every one of them.
      const counts = body.page === 1 && counted !== null;
      const page = candidatePage(db, candidates, search, walk, {
        limit: body.limit,
        offset,
        counts,
      });
      return { rows: page.rows, query, filters: counted, total: page.total };
    }
    const page = rankedPage(db, query, search.tiers, body.limit, offset);
    return { rows: page.rows, query, filters: counted, total: page.total };
  }
  // Hints only where the planner cannot know how many rows a range or a search matches.
  const indexed = driver ?? placeDriver ?? (hasPrice || walkTime || location ? timeIndex : null);
  const from = indexed
    ? AD_SELECT.replace('FROM ads a ', `FROM ads a INDEXED BY ${indexed} `)
    : AD_SELECT;
  const sql = `${from} WHERE ${query.where} ORDER BY a.created_ms DESC, a.n DESC LIMIT ? OFFSET ?`;
  return {
    rows: stmt(db, sql).all(...params, body.limit, offset) as AdRow[],
    query,
    filters,
  };
}

type FeedQuery = { where: string; params: (string | number)[] };

/**
 * A page by how well a search matches: unsold listings before sold ones ('active' < 'sold'), then
 * by ranking tier, newest first. The page's row numbers are chosen first and only those rows are
 * read whole.
 */
function rankedPage(
  db: Db,
  query: FeedQuery,
  tiers: string[],
  limit: number,
  offset: number,
): { rows: AdRow[]; total: number | undefined } {
  const cases = tiers.map((_, i) => `WHEN ${IN_SEARCH} THEN ${i}`);
  const tier = tiers.length > 0 ? `CASE ${cases.join(' ')} ELSE ${tiers.length} END, ` : '';
  const order = `a.status, ${tier}a.created_ms DESC, a.n DESC`;
  // Every match is sorted for the page anyway, so counting them along costs next to nothing.
  const found = stmt(
    db,
    `SELECT a.n, COUNT(*) OVER () AS total FROM ads a WHERE ${query.where}
     ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(...query.params, ...tiers, limit, offset) as { n: number; total: number }[];
  // An empty page past the first tells no count.
  const total = found.length > 0 ? found[0].total : offset === 0 ? 0 : undefined;
  return {
    rows: readRows(
      db,
      found.map((r) => r.n),
    ),
    total,
  };
}

/** How a walk tests candidates: the density bound, the cost of a lookup, and the sampler. */
type Walk = { dense: number; lookupCost: number; sample: (match: string) => MatchSample };

/** A search index query's share of the newest listings, and the matches that share makes. */
type MatchSample = { share: number; size: number };

/**
 * A sampler of how many listings search index queries match, from the newest listings' entries
 * alone (the share of them that match, and that share of every listing), each query sampled once.
 */
function matchSampler(db: Db): (match: string) => MatchSample {
  let top: number | undefined;
  const known = new Map<string, MatchSample>();
  return (match) => {
    const seen = known.get(match);
    if (seen) return seen;
    top ??= (stmt(db, 'SELECT max(n) AS top FROM ads').get() as { top: number | null }).top ?? 0;
    const window = Math.min(DENSITY_SAMPLE, top);
    // The bound goes as an integer: the index ignores a rowid bound of another type.
    const found =
      window === 0
        ? 0
        : (
            stmt(
              db,
              'SELECT COUNT(*) AS n FROM ads_search WHERE ads_search MATCH ? AND rowid > ?',
            ).get(match, BigInt(top - window)) as { n: number }
          ).n;
    const sample =
      window === 0
        ? { share: 0, size: 0 }
        : { share: found / window, size: (found * top) / window };
    known.set(match, sample);
    return sample;
  };
}

/**
 * Whether looking candidates up one by one, until `need` matches (of `most` candidates at most),
 * costs less than reading the query's matches whole, at the given share of matches among them.
 */
function lookupsPay(walk: Walk, match: string, need: number, most: number, share: number): boolean {
  // With no match seen, every candidate left may have to be looked up.
  const lookups = share === 0 ? most : Math.min(most, need / share);
  const cost = walk.lookupCost * (LONG_PREFIX.test(match) ? LONG_PREFIX_COST : 1);
  return lookups * cost < walk.sample(match).size;
}

/**
 * A word beginning longer than the search index keeps prefixes for: each lookup gathers every
 * word that starts so, which costs this many times a plain lookup.
 */
const LONG_PREFIX = /"[^"]{4,}"\*/;
const LONG_PREFIX_COST = 8;

/** Candidates tested in turn: looked up a stage at a time, or the rest read the other way. */
interface Stages {
  /** Looks up the next `count` candidates: those that match, in order, and how many were tested. */
  lookUp(count: number): { found: number[]; tested: number };
  /** The first `still` matches among the candidates not looked up, read against every match. */
  rest(still: number): number[];
}

/**
 * The first `need` matches among candidates (`most` of them at most), looked up in stages: the
 * first few, then as many as the share of matches found so far says the page needs; once that
 * share says that looking up costs more than reading the query's matches whole, the rest are
 * read that way. Fewer than `need` means every match.
 */
function stagedMatches(
  walk: Walk,
  match: string,
  need: number,
  most: number,
  stages: Stages,
): number[] {
  const found: number[] = [];
  let tested = 0;
  let share = walk.sample(match).share;
  let count = Math.min(FIRST_LOOKUPS, Math.ceil(need / share));
  while (found.length < need) {
    const stage = stages.lookUp(count);
    found.push(...stage.found);
    tested += stage.tested;
    if (stage.tested < count || found.length >= need) break;
    const still = need - found.length;
    share = found.length / tested;
    if (!lookupsPay(walk, match, still, most - tested, share)) {
      found.push(...stages.rest(still));
      break;
    }
    count = Math.ceil((still / share) * 1.2) + 8;
  }
  return found.slice(0, need);
}

/**
 * Which of the given row numbers (in order) the query matches, in the same order, up to `need`:
 * looked up one by one while few are needed among many matches, else read whole.
 */
function matchingOf(db: Db, match: string, numbers: number[], need: number, walk: Walk): number[] {
  if (numbers.length === 0 || need <= 0) return [];
  const position = new Map(numbers.map((n, i) => [n, i]));
  const read = (sql: string, part: number[]) =>
    stmt(db, sql)
      .all(JSON.stringify(part), match)
      .map((r) => (r as { n: number }).n)
      .sort((a, b) => (position.get(a) ?? 0) - (position.get(b) ?? 0));
  if (!lookupsPay(walk, match, need, numbers.length, walk.sample(match).share)) {
    return read(READ_WHOLE_NUMBERS, numbers).slice(0, need);
  }
  let from = 0;
  return stagedMatches(walk, match, need, numbers.length, {
    lookUp(count) {
      const part = numbers.slice(from, from + count);
      from += part.length;
      return { found: read(LOOKED_UP_NUMBERS, part), tested: part.length };
    },
    rest: (still) => read(READ_WHOLE_NUMBERS, numbers.slice(from)).slice(0, still),
  });
}

const LOOKED_UP_NUMBERS = `SELECT value AS n FROM json_each(?)
  WHERE EXISTS (SELECT 1 FROM ads_search WHERE ads_search MATCH ? AND rowid = value)`;
const READ_WHOLE_NUMBERS = `SELECT value AS n FROM json_each(?)
  WHERE value IN (SELECT rowid FROM ads_search WHERE ads_search MATCH ?)`;

type Candidate = { n: number; status: string; created_ms: number };

/**
 * Every listing the viewer may see that the filters match, in rankedPage's order of status (as
 * SQLite compares text) and age, when there are fewer than `most`; else null.
 */
function candidatesUpTo(
  db: Db,
  query: { visible: FeedQuery; indexed: FeedQuery | null },
  viewerId: string | null,
  most: number,
): Candidate[] | null {
  // Many, told from an index alone where one holds the filters (`indexed`): every listing they
  // match, up to the bound and the hidden ones the viewer may not see besides.
  // With no filter at all, the first listings tell.
  if (query.indexed?.where === '') {
    const { where, params } = query.visible;
    if (countUpTo(db, `SELECT 1 FROM ads a WHERE ${where}`, params, most) >= most) return null;
  } else if (query.indexed) {
    const hidden = hiddenCount(db, query.indexed, viewerId);
    const { where, params } = query.indexed;
    const all = countUpTo(db, `SELECT 1 FROM ads a WHERE ${where}`, params, most + hidden);
    if (all - hidden >= most) return null;
  }
  // Only the row numbers while they may be too many; the rest of few is read by number.
  const numbers = stmt(db, `SELECT a.n FROM ads a WHERE ${query.visible.where} LIMIT ?`, {
    pluck: true,
  }).all(...query.visible.params, most) as number[];
  if (numbers.length >= most) return null;
  const found = stmt(
    db,
    'SELECT n, status, created_ms FROM ads WHERE n IN (SELECT value FROM json_each(?))',
  ).all(JSON.stringify(numbers)) as Candidate[];
  return found.sort(
    (a, b) =>
      (a.status < b.status ? -1 : a.status > b.status ? 1 : 0) ||
      b.created_ms - a.created_ms ||
      b.n - a.n,
  );
}

/**
 * The same order as rankedPage's for few candidates: read once, in order of status and age; then
 * for each status, each candidate takes the first ranking tier it matches, else the match itself
 * (every tier lies within it), tier by tier over the candidates not yet placed, until the page is
 * full; those that match none are left out. Counted, every candidate is tested against the match.
 */
function candidatePage(
  db: Db,
  candidates: Candidate[],
  search: SearchPlan,
  walk: Walk,
  page: { limit: number; offset: number; counts: boolean },
): { rows: AdRow[]; total?: number } {
  function* groups() {
    let start = 0;
    while (start < candidates.length) {
      let end = start;
      while (end < candidates.length && candidates[end].status === candidates[start].status) {
        end += 1;
      }
      // The candidates of one status not placed in a tier yet.
      let left = candidates.slice(start, end).map((c) => c.n);
      start = end;
      for (const match of [...search.tiers, search.match]) {
        yield (need: number) => {
          const found = matchingOf(db, match, left, need, walk);
          // Fewer than needed: the tier is whole, and its candidates are placed.
          if (found.length < need) {
            const placed = new Set(found);
            left = left.filter((n) => !placed.has(n));
          }
          return found;
        };
      }
    }
  }
  const out = groupedNumbers(groups(), page.limit, page.offset);
  const total = page.counts
    ? matchingOf(
        db,
        search.match,
        candidates.map((c) => c.n),
        Infinity,
        walk,
      ).length
    : undefined;
  return { rows: readRows(db, out), total };
}

/**
 * A page's row numbers from groups read in turn, each in its own order, up to the page's end.
 * Each group is asked for as many rows as the page still needs (with those it skips); one that
 * gives fewer is whole.
 */
function groupedNumbers(
  groups: Iterable<(need: number) => number[]>,
  limit: number,
  offset: number,
): number[] {
  const out: number[] = [];
  let skip = offset;
  for (const group of groups) {
    const numbers = group(skip + limit - out.length);
    // A group that gives fewer rows than asked is whole, so its length is what the page skips.
    if (numbers.length <= skip) {
      skip -= numbers.length;
      continue;
    }
    out.push(...numbers.slice(skip));
    skip = 0;
    if (out.length >= limit) break;
  }
  return out;
}

/** A group of rows read by one statement, up to the rows asked for. */
function statementGroup(db: Db, sql: string, params: (string | number)[]) {
  return (need: number) =>
    stmt(db, `${sql} LIMIT ?`)
      .all(...params, need)
      .map((r) => (r as { n: number }).n);
}

/**
 * A page by price, unsold listings first: status by status, so that each group is read in the
 * order of the (status, price) index instead of sorting every candidate.
 */
function pricedNumbers(
  db: Db,
  query: FeedQuery,
  ascending: boolean,
  index: string | null,
  limit: number,
  offset: number,
): number[] {
  const from = index ? `ads a INDEXED BY ${index}` : 'ads a';
  const order = `a.price ${ascending ? 'ASC' : 'DESC'}, a.created_ms DESC, a.n DESC`;
  const groups = STATUS_GROUPS.map((status) =>
    statementGroup(
      db,
      `SELECT a.n FROM ${from} WHERE ${query.where} AND ${status.sql} ORDER BY a.status, ${order}`,
      [...query.params, ...status.params],
    ),
  );
  return groupedNumbers(groups, limit, offset);
}

/**
 * The plan with only the ranking tiers that can change a listing's place: a tier whose query an
 * earlier one already is adds nothing, and once a tier's query is the match itself every
 * matching listing has its place, so it and the tiers after it are left to the rest (the same
 * order, without reading the match's listings again for each).
 */
function withEffectiveTiers(plan: SearchPlan): SearchPlan {
  const tiers: string[] = [];
  for (const tier of plan.tiers) {
    if (tier === plan.match) break;
    if (!tiers.includes(tier)) tiers.push(tier);
  }
  return { match: plan.match, tiers };
}

/** The rows of the given numbers, whole, in the order given. */
function readRows(db: Db, numbers: number[]): AdRow[] {
  if (numbers.length === 0) return [];
  const rows = stmt(db, `${AD_SELECT} WHERE a.n IN (${numbers.map(() => '?').join(',')})`).all(
    ...numbers,
  ) as AdRow[];
  const byNumber = new Map(rows.map((row) => [row.n, row]));
  return numbers.flatMap((n) => byNumber.get(n) ?? []);
}

/** Whether a search matches many listings (as a word of one or two letters does). */
function isDense(db: Db, match: string, dense: number): boolean {
  return (
    countUpTo(db, 'SELECT 1 FROM ads_search WHERE ads_search MATCH ?', [match], dense) >= dense
  );
}

// Statuses in the order they sort: unsold first, then hidden ones such as deleted, sold last.
const STATUS_GROUPS: readonly { sql: string; params: string[] }[] = [
  { sql: 'a.status = ?', params: ['active'] },
  { sql: "a.status NOT IN ('active', 'sold')", params: [] },
  { sql: 'a.status = ?', params: ['sold'] },
];

const IN_SEARCH = 'a.n IN (SELECT rowid FROM ads_search WHERE ads_search MATCH ?)';

/**
 * The page's row numbers in relevance order for a search that matches many listings, without
 * ranking every match: status by status and tier by tier (each tier without the rows of the
 * tiers before it, read whole by then; every tier lies within the match), newest first within
 * each, until the page is full. A tier with many rows is walked along the time index: its
 * candidates looked up one by one where the page needs few of its many matches, else tested
 * against its matches read whole.
 */
function tieredNumbers(
  db: Db,
  base: FeedQuery,
  search: SearchPlan,
  walk: Walk & { timeIndex: string },
  limit: number,
  offset: number,
): number[] {
  const tier = (status: (typeof STATUS_GROUPS)[number], match: string, placed: number[]) => {
    const where = [base.where, status.sql];
    const params = [...base.params, ...status.params];
    if (placed.length > 0) {
      where.push('a.n NOT IN (SELECT value FROM json_each(?))');
      params.push(JSON.stringify(placed));
    }
    // Ordered by age alone within one status, so that a walk can go on from where it stopped.
    const one = status.params.length > 0 ? status.params[0] : null;
    return (need: number) => {
      const group = { where: where.join(' AND '), params, status: one };
      const numbers = tierNumbers(db, group, match, need, walk);
      placed.push(...numbers);
      return numbers;
    };
  };
  function* groups() {
    for (const status of STATUS_GROUPS) {
      // The rows of the tiers read so far: each was whole, or the page is full.
      const placed: number[] = [];
      for (const match of [...search.tiers, search.match]) yield tier(status, match, placed);
    }
  }
  return groupedNumbers(groups(), limit, offset);
}

/**
 * The first `need` candidates, newest first, that a search index query matches. Of one status, a
 * query with many matches walks the time index, its candidates looked up in stages while that pays.
 */
function tierNumbers(
  db: Db,
  group: FeedQuery & { status: string | null },
  match: string,
  need: number,
  walk: Walk & { timeIndex: string },
): number[] {
  const order = 'a.status, a.created_ms DESC, a.n DESC';
  const many = walk.sample(match).size >= walk.dense;
  // A category's unsold listings alone, where the walk would read the sold ones too: the index
  // holds unsold listings only, which the query then names in so many words.
  const unsold = many && group.status === 'active' && walk.timeIndex === 'ads_category';
  const index = unsold ? 'ads_category_active' : walk.timeIndex;
  const from = many ? `ads a INDEXED BY ${index}` : 'ads a';
  const candidates = unsold ? { ...group, where: `${group.where} AND a.status = 'active'` } : group;
  // Candidates after the last one looked up, in the walk's order.
  let after: number[] = [];
  const later = () => (after.length > 0 ? ' AND (a.created_ms, a.n) < (?, ?)' : '');
  const rest = (still: number) =>
    statementGroup(
      db,
      `SELECT a.n FROM ${from} WHERE ${candidates.where}${later()} AND ${IN_SEARCH} ORDER BY ${order}`,
      [...candidates.params, ...after, match],
    )(still);
  if (
    !many ||
    candidates.status === null ||
    !lookupsPay(walk, match, need, Infinity, walk.sample(match).share)
  ) {
    return rest(need);
  }
  return stagedMatches(walk, match, need, Infinity, {
    lookUp(count) {
      const rows = stmt(
        db,
        `SELECT c.n, c.created_ms,
           EXISTS (SELECT 1 FROM ads_search WHERE ads_search MATCH ? AND rowid = c.n) AS hit
         FROM (
           SELECT a.n, a.status, a.created_ms FROM ${from}
           WHERE ${candidates.where}${later()} ORDER BY ${order} LIMIT ?
         ) AS c ORDER BY ${order.replace(/a\./g, 'c.')}`,
      ).all(match, ...candidates.params, ...after, count) as {
        n: number;
        created_ms: number;
        hit: number;
      }[];
      const last = rows.at(-1);
      if (last) after = [last.created_ms, last.n];
      return { found: rows.filter((r) => r.hit === 1).map((r) => r.n), tested: rows.length };
    },
    rest,
  });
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
  dense = DENSE_MATCHES,
  lookupCost = LOOKUP_COST,
): string {
  const viewer = viewerId ? { id: viewerId } : null;
  const { rows, filters, total } = feedPage(db, body, viewer, dense, lookupCost);
  const answer = feedAnswer(
    style,
    rows.map((row) => adRecord(row, style)),
    // A plan that read every match already knows how many there are.
    () =>
      body.page === 1 && filters && isFiltered(body)
        ? (total ?? matchCount(db, filters, viewerId))
        : undefined,
  );
  return JSON.stringify(answer);
}

/**
 * How many listings the viewer may see match the filters: all that match, counted from an index
 * alone where one holds every filter column, less the hidden ones that are not the viewer's
 * (few, and held whole in their own index).
 */
function matchCount(db: Db, filters: FeedQuery, viewerId: string | null): number {
  const where = filters.where || '1';
  const count = (sql: string, params: (string | number)[]) =>
    (stmt(db, sql).get(...params) as { n: number }).n;
  // A search alone is counted in the search index, which holds one entry for every listing.
  const all =
    filters.where === IN_SEARCH
      ? count('SELECT COUNT(*) AS n FROM ads_search WHERE ads_search MATCH ?', filters.params)
      : count(`SELECT COUNT(*) AS n FROM ads a WHERE ${where}`, filters.params);
  return all - hiddenCount(db, filters, viewerId);
}

/** How many hidden listings that are not the viewer's match the filters (from their own index). */
function hiddenCount(db: Db, filters: FeedQuery, viewerId: string | null): number {
  const row = stmt(
    db,
    `SELECT COUNT(*) AS n FROM ads a INDEXED BY ads_hidden WHERE a.disabled = 1 AND ${filters.where || '1'}${viewerId ? ' AND a.seller_id <> ?' : ''}`,
  ).get(...(viewerId ? [...filters.params, viewerId] : filters.params)) as { n: number };
  return row.n;
}
