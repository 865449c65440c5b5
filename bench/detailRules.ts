// Per-call time of the listing screens' pure rules: the genuineness score, the analytics value
// scoring (number, percentage, word and hashed-text values), the metric icon and a full set of
// glance metrics. Each is run many times after a warm-up; the mean per call is reported.
//
//   node_modules/.bin/tsx bench/detailRules.ts
import {
  buildGlanceMetrics,
  pickMetricIcon,
  scoreFromValue,
} from '../src/listing/analytics/metrics';
import { computeGenuineness } from '../src/listing/genuineness';

const WARMUP = 20_000;
const CALLS = 200_000;

let sink = 0;

function time(name: string, fn: (i: number) => number): void {
  for (let i = 0; i < WARMUP; i += 1) sink += fn(i);
  const started = process.hrtime.bigint();
  for (let i = 0; i < CALLS; i += 1) sink += fn(i);
  const ns = Number(process.hrtime.bigint() - started) / CALLS;
  console.log(`  ${name.padEnd(44)} ${(ns / 1000).toFixed(3)} µs per call`);
}

const VALUES = ['₹45,000', '72 %', 'Below average', 'Very competitive', 'Steady', '12 days', ''];
const TITLES = [
  'Price competitiveness',
  'Views per day',
  'Market demand',
  'Growth trend',
  'Condition',
];
const METRICS = Array.from({ length: 8 }, (_, i) => ({
  title: TITLES[i % TITLES.length],
  value: VALUES[i % VALUES.length],
  description: 'A sentence of analysis.',
}));

console.log(`listing rules, mean of ${CALLS} calls each`);
time('computeGenuineness', (i) => computeGenuineness(i % 500, i % 13).score);
time('scoreFromValue (mixed values)', (i) => scoreFromValue(VALUES[i % VALUES.length]));
time('scoreFromValue (hashed 40-character text)', () =>
  scoreFromValue('Quite steady interest from local buyers'),
);
time('pickMetricIcon', (i) => pickMetricIcon(TITLES[i % TITLES.length]).length);
time('buildGlanceMetrics (8 metrics)', () => buildGlanceMetrics(METRICS).length);
if (sink === -1) console.log(sink);
