// Search text → FTS5 queries over the listing search index (title, body, kind = category and
// sub-category). Forgiving like a person expects: case, accents, punctuation and spacing do not
// matter ("i phone", "iphone13"), plurals meet their singular, a word of five letters or more that
// the index does not know is matched to words one typing mistake away, and the local words of
// searchWords.ts stand for each other. Besides the query that decides what matches, the plan
// carries the queries that rank: the searched words whole in the title, then as word beginnings
// in the title, then anywhere; listings found only through another word or a correction come
// after them, those with it in the title first.
import type { Db } from './db';
import { SEARCH_SYNONYMS } from './searchWords';
import { stmt } from './lib/sql';

export interface SearchPlan {
  /** Every listing that matches. */
  match: string;
  /** Ranking tiers, best first; a listing takes the first tier whose query it matches. */
  tiers: string[];
}

/** What the index knows, for word joining and typing mistakes. */
export interface Vocabulary {
  hasPrefix(prefix: string): boolean;
  /** Known words of at least four letters one edit (insert, delete, change, swap) away. */
  near(word: string): string[];
}

const MAX_WORDS = 8;
const MIN_TYPO_LENGTH = 5;

/** Lower case, accents dropped, split into runs of letters and digits. */
export function searchWords(text: string): string[] {
  // Accents of Latin letters go, as the index drops them; the signs of other scripts (Malayalam
  // vowel signs) belong to their words.
  const plain = text
    .normalize('NFKD')
    .replace(/(\p{Script=Latin})\p{M}+/gu, '$1')
    .normalize('NFC')
    .toLowerCase();
  return (plain.match(/[\p{L}\p{N}\p{M}]+/gu) ?? []).slice(0, MAX_WORDS);
}

/** The singular of a plain English plural ("phones", "watches", "batteries"); else the word. */
export function singular(word: string): string {
  if (word.length <= 3 || /\d/.test(word)) return word;
  if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (/(ch|sh|x|ss|z)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s') && !word.endsWith('ss') && !word.endsWith('us')) return word.slice(0, -1);
  return word;
}

// One way a part of the query can be met: every term of the list (a term of several words is a
// phrase). Prefix terms match word beginnings; the rest whole words.
type Term = { text: string; prefix: boolean };
type Way = { terms: Term[]; expanded: boolean };

const SYNONYMS: Map<string, string[]> = (() => {
  const map = new Map<string, Set<string>>();
  for (const group of SEARCH_SYNONYMS) {
    for (const member of group) {
      const key = member.split(' ').map(singular).join(' ');
      const set = map.get(key) ?? new Set<string>();
      for (const other of group) if (other !== member) set.add(other);
      map.set(key, set);
    }
  }
  return new Map([...map].map(([key, set]) => [key, [...set]]));
})();
const LONGEST_SYNONYM = Math.max(...SEARCH_SYNONYMS.flat().map((m) => m.split(' ').length));

function synonymsOf(words: string[]): string[] {
  return SYNONYMS.get(words.map(singular).join(' ')) ?? [];
}

function phraseTerm(phrase: string): Term {
  const words = phrase.split(' ');
  return { text: phrase, prefix: words.length === 1 && phrase.length > 2 };
}

/** The ways one word can be met, with the word's own forms first. */
function wordWays(word: string, vocab: Vocabulary, alone: boolean): Way[] {
  const ways: Way[] = [];
  // Words of one or two letters match whole, unless they are the whole search.
  const prefix = alone || word.length > 2;
  ways.push({ terms: [{ text: word, prefix }], expanded: false });
  const one = singular(word);
  if (one !== word) ways.push({ terms: [{ text: one, prefix: true }], expanded: false });
  if (one.endsWith('y') && one.length > 3) {
    ways.push({ terms: [{ text: `${one.slice(0, -1)}ies`, prefix: false }], expanded: false });
  }
  // "iphone13" also meets "iPhone 13".
  const parts = word.match(/\p{L}+|\p{N}+/gu) ?? [];
  if (parts.length > 1) {
    ways.push({ terms: parts.map((p) => ({ text: p, prefix: true })), expanded: false });
  }
  for (const other of synonymsOf([word])) ways.push({ terms: [phraseTerm(other)], expanded: true });
  if (
    word.length >= MIN_TYPO_LENGTH &&
    /^\p{L}+$/u.test(word) &&
    !vocab.hasPrefix(word) &&
    !vocab.hasPrefix(one)
  ) {
    for (const near of vocab.near(word)) {
      ways.push({ terms: [{ text: near, prefix: false }], expanded: true });
    }
  }
  return ways;
}

/** The query as parts that must all be met, each part a list of ways to meet it. */
function queryParts(words: string[], vocab: Vocabulary): Way[][] {
  const parts: Way[][] = [];
  let i = 0;
  while (i < words.length) {
    // A phrase the synonym table knows ("air conditioner", "royal enfield").
    let taken = 0;
    for (let n = Math.min(LONGEST_SYNONYM, words.length - i); n >= 2; n -= 1) {
      const span = words.slice(i, i + n);
      const others = synonymsOf(span);
      if (others.length > 0) {
        parts.push([
          { terms: [{ text: span.join(' '), prefix: false }], expanded: false },
          ...others.map((o) => ({ terms: [phraseTerm(o)], expanded: true })),
        ]);
        taken = n;
        break;
      }
    }
    if (taken > 0) {
      i += taken;
      continue;
    }
    // Two words the index knows as one ("i phone" → "iphone", "one plus" → "oneplus").
    const next = words[i + 1];
    if (next !== undefined && vocab.hasPrefix(words[i] + next)) {
      parts.push([
        {
          terms: [
            { text: words[i], prefix: true },
            { text: next, prefix: true },
          ],
          expanded: false,
        },
        { terms: [{ text: words[i] + next, prefix: true }], expanded: false },
      ]);
      i += 2;
      continue;
    }
    parts.push(wordWays(words[i], vocab, words.length === 1));
    i += 1;
  }
  return parts;
}

function termText(term: Term, whole: boolean): string {
  // Only letters, digits and single spaces reach here, so quoting is enough.
  return `"${term.text}"${term.prefix && !whole ? '*' : ''}`;
}

function expression(
  parts: Way[][],
  options: { whole: boolean; expanded: boolean },
  join: ' AND ' | ' OR ',
): string {
  return parts
    .map((ways) => {
      const chosen = ways.filter((w) => options.expanded || !w.expanded);
      const alternatives = [
        ...new Set(
          chosen.map((w) => {
            const terms = w.terms.map((t) => termText(t, options.whole));
            return terms.length === 1 ? terms[0] : `(${terms.join(' AND ')})`;
          }),
        ),
      ];
      return alternatives.length === 1 ? alternatives[0] : `(${alternatives.join(' OR ')})`;
    })
    .join(join);
}

function planOf(parts: Way[][], join: ' AND ' | ' OR '): SearchPlan {
  const own = expression(parts, { whole: false, expanded: false }, join);
  return {
    match: expression(parts, { whole: false, expanded: true }, join),
    tiers: [
      `{title} : (${expression(parts, { whole: true, expanded: false }, join)})`,
      `{title} : (${own})`,
      own,
      `{title} : (${expression(parts, { whole: false, expanded: true }, join)})`,
    ],
  };
}

/**
 * The match and ranking queries of a search text; null when it holds no letter or digit. Every
 * part of the text must be met; `relaxed`, for when nothing meets them all ("iphone 13" where only
 * an iPhone 11 is listed), is met by any word of the text that is not a bare number.
 */
export function planSearch(
  text: string,
  vocab: Vocabulary,
): (SearchPlan & { relaxed: SearchPlan | null }) | null {
  const words = searchWords(text);
  if (words.length === 0) return null;
  const parts = queryParts(words, vocab);
  const wordy = parts.filter((ways) =>
    ways.some((w) => w.terms.some((t) => /\p{L}/u.test(t.text))),
  );
  return {
    ...planOf(parts, ' AND '),
    relaxed: parts.length > 1 && wordy.length > 0 ? planOf(wordy, ' OR ') : null,
  };
}

// --- The vocabulary of the index ------------------------------------------------------------

function deletions(word: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < word.length; i += 1) out.push(word.slice(0, i) + word.slice(i + 1));
  return out;
}

/** A vocabulary over a list of known words (the index's, or a test's). */
export function vocabularyOf(words: Iterable<string>): Vocabulary {
  const sorted = [...new Set(words)].sort();
  const known = new Set(sorted);
  // Each word of four letters or more under itself and every one-letter deletion of it: two
  // words one edit apart share a key (SymSpell's idea), so lookups need no scan.
  const byKey = new Map<string, Set<string>>();
  const add = (key: string, word: string) => {
    const set = byKey.get(key) ?? new Set<string>();
    set.add(word);
    byKey.set(key, set);
  };
  for (const word of sorted) {
    if (word.length < 4 || word.length > 24 || !/^\p{L}+$/u.test(word)) continue;
    add(word, word);
    for (const d of deletions(word)) add(d, word);
  }
  return {
    hasPrefix(prefix) {
      let lo = 0;
      let hi = sorted.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (sorted[mid] < prefix) lo = mid + 1;
        else hi = mid;
      }
      return lo < sorted.length && sorted[lo].startsWith(prefix);
    },
    near(word) {
      if (known.has(word)) return [];
      const found = new Set<string>();
      for (const key of [word, ...deletions(word)]) {
        for (const candidate of byKey.get(key) ?? []) {
          if (candidate !== word && editDistanceIsOne(word, candidate)) found.add(candidate);
        }
      }
      return [...found].sort().slice(0, 6);
    },
  };
}

/** One insertion, deletion, change or swap of neighbours turns a into b. */
function editDistanceIsOne(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** How long a connection's copy of the index's vocabulary is used before it is read again. */
const VOCABULARY_TTL_MS = 60_000;
const vocabularies = new WeakMap<Db, { at: number; vocab: Vocabulary }>();

/** The index's vocabulary, read once a minute at most per connection. */
export function indexVocabulary(db: Db, now = Date.now()): Vocabulary {
  const cached = vocabularies.get(db);
  if (cached && now - cached.at < VOCABULARY_TTL_MS) return cached.vocab;
  const rows = stmt(db, 'SELECT term FROM ads_search_terms').all() as { term: string }[];
  const vocab = vocabularyOf(rows.map((r) => r.term));
  vocabularies.set(db, { at: now, vocab });
  return vocab;
}
