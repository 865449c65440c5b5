// Benchmark of the description checklist's completeness evaluation, which runs on every
// keystroke. It measures one evaluation on a 2,000-character description against the longest
// field list and against the field list whose detectors hold the most alternatives, first with
// the patterns compiled once at load (what the app does), then with the patterns compiled on every
// call, side by side in one run (sample by sample, in turn): only the patterns of the list's
// fields, and the whole pattern table (what moving the compile step into the evaluation would
// do). V8 keeps the compiled code of a pattern source it has seen, so each call's patterns get a
// source of their own (a no-op look-ahead that names the call); the same patterns rebuilt from
// sources already seen are shown as well, to tell what that cache saves.
//
//   node_modules/.bin/tsx bench/completeness.ts
import {
  buildDetector,
  buildLabelRule,
  type CompiledPatterns,
  evaluateCompleteness,
  type FieldKey,
  getRequiredFieldDefs,
} from '../src/selling/completeness/completeness';
import { DETECTOR_WORDS } from '../src/selling/completeness/detectorWords';
import { FIELD_KEYS } from '../src/selling/completeness/fieldTexts';
import { REQUIRED_FIELDS } from '../src/selling/completeness/requiredFields';

type Case = { name: string; category: string; subcategory: string };

const DESCRIPTION_LENGTH = 2000;
const WARMUP = 300;
const SAMPLES = 3000;

// Plain prose that names few details, so most detectors scan the whole text (the slow case); it
// holds digits and a colon so that no detector or label rule can give up early.
const FILLER =
  'Selling this because we are shifting to another place soon. It has been kept with care at ' +
  'home and was looked after well by the family. Please message after 6 to see it in person; ' +
  'serious buyers only, no time wasters. Note: happy to answer any question about it. ';

function description(): string {
  let text = '';
  while (text.length < DESCRIPTION_LENGTH) text += FILLER;
  return text.slice(0, DESCRIPTION_LENGTH);
}

function entries(): Case[] {
  const all: Case[] = [];
  for (const [category, subs] of Object.entries(REQUIRED_FIELDS)) {
    for (const subcategory of Object.keys(subs))
      all.push({ name: `${category} / ${subcategory}`, category, subcategory });
  }
  return all;
}

function alternativesOf(c: Case): number {
  return getRequiredFieldDefs(c.category, c.subcategory).reduce(
    (n, f) => n + DETECTOR_WORDS[f.key].length,
    0,
  );
}

function patternsBuiltNow(keys: FieldKey[]): CompiledPatterns {
  const detectors = {} as Record<FieldKey, RegExp | null>;
  const labels = {} as Record<FieldKey, RegExp>;
  for (const key of keys) {
    detectors[key] = buildDetector(DETECTOR_WORDS[key] ?? []);
    labels[key] = buildLabelRule(key);
  }
  return { detectors, labels };
}

// Each call's own pattern sources: an empty look-ahead (always true) naming the call.
let call = 0;
function unique(pattern: RegExp): RegExp {
  return new RegExp(`(?=|c${call})${pattern.source}`, pattern.flags);
}

function patternsCompiledNow(keys: readonly FieldKey[]): CompiledPatterns {
  call += 1;
  const built = patternsBuiltNow([...keys]);
  const detectors = {} as Record<FieldKey, RegExp | null>;
  const labels = {} as Record<FieldKey, RegExp>;
  for (const key of keys) {
    const detector = built.detectors[key];
    detectors[key] = detector ? unique(detector) : null;
    labels[key] = unique(built.labels[key]);
  }
  return { detectors, labels };
}

const ALL_KEYS = FIELD_KEYS;

type Figures = { median: number; p99: number };

/** Runs the forms in turn, sample by sample, so that all of them see the same machine state. */
function measureSideBySide(runs: (() => void)[]): Figures[] {
  for (let i = 0; i < WARMUP; i += 1) for (const run of runs) run();
  const times = runs.map(() => [] as number[]);
  for (let i = 0; i < SAMPLES; i += 1) {
    runs.forEach((run, k) => {
      const start = process.hrtime.bigint();
      run();
      times[k].push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return { median: list[Math.floor(list.length / 2)], p99: list[Math.floor(list.length * 0.99)] };
  });
}

function fmt(ms: number): string {
  return `${ms.toFixed(4)} ms`;
}

const all = entries();
const longest = all.reduce((a, b) =>
  getRequiredFieldDefs(b.category, b.subcategory).length >
  getRequiredFieldDefs(a.category, a.subcategory).length
    ? b
    : a,
);
const heaviest = all.reduce((a, b) => (alternativesOf(b) > alternativesOf(a) ? b : a));
const text = description();

console.log(`Description: ${text.length} characters`);
for (const c of [longest, heaviest]) {
  const keys = getRequiredFieldDefs(c.category, c.subcategory).map((f) => f.key);
  const input = {
    category: c.category,
    subcategory: c.subcategory,
    title: 'Item for sale',
    price: '',
    location: '',
    description: text,
  };
  const [best, compiled, compiledAll, cached] = measureSideBySide([
    () => evaluateCompleteness(input),
    () => evaluateCompleteness(input, patternsCompiledNow(keys)),
    () => evaluateCompleteness(input, patternsCompiledNow(ALL_KEYS)),
    () => evaluateCompleteness(input, patternsBuiltNow(keys)),
  ]);
  console.log(`\n${c.name}: ${keys.length} fields, ${alternativesOf(c)} detector alternatives`);
  const line = (name: string, f: Figures) =>
    console.log(`  ${name.padEnd(46)}: median ${fmt(f.median)}, p99 ${fmt(f.p99)}`);
  line('compiled once at load (the app)', best);
  line("list's patterns compiled on every call", compiled);
  line('whole table compiled on every call', compiledAll);
  line("list's patterns rebuilt from seen sources", cached);
  const ratio = compiled.median / best.median;
  const ratioAll = compiledAll.median / best.median;
  console.log(
    `  speed-up (median)                             : ${ratio.toFixed(1)}x (list), ${ratioAll.toFixed(1)}x (table)`,
  );
  console.log(
    `  under 0.2 ms median: ${best.median < 0.2 ? 'yes' : 'NO'}; 20x (list / table): ${ratio >= 20 ? 'yes' : 'no'} / ${ratioAll >= 20 ? 'yes' : 'no'}`,
  );
}
