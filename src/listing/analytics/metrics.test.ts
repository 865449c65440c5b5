/*
 * Pins how a raw metric value turns into a score, a band, an icon and finally a complete glance
 * metric. Tables of inputs cover the separate steps, and `buildGlanceMetrics` is then checked as
 * the place where they meet. Labels are expected in English unless a test names a language, so the
 * tests depend on the language that is current when they run.
 */
import {
  ACCENT_PALETTE,
  buildGlanceMetrics,
  getMetricStatus,
  parseMetricNumber,
  pickMetricIcon,
  scoreFromValue,
  scoreLevel,
} from './metrics';
import { chooseLanguage } from '@/ui/i18n/i18n';

/**
 * Rounds halves up exactly as `buildGlanceMetrics` does, so the table holds the scores that the
 * cards receive.
 */
const rounded = (v: unknown) => Math.floor(scoreFromValue(v) + 0.5);

describe('scoreFromValue', () => {
  // Several rows fix the order of the rules. '12 days' counts as a number before any word is
  // looked at. 'Below average' contains both 'average' and 'low', and the group tried first gives
  // 55. 'Not good' scores 88 because words are matched without regard to negation. '-5%' loses its
  // sign, reads as 5 and is raised to 8.
  it.each([
    ['72%', 72, 'Good', 3],
    ['72 %', 72, 'Good', 3],
    ['150%', 100, 'Strong', 4],
    ['3%', 8, 'Needs work', 1],
    ['₹45,000', 87, 'Strong', 4],
    ['45000', 87, 'Strong', 4],
    [45000, 87, 'Strong', 4],
    ['12 days', 87, 'Strong', 4],
    ['0', 8, 'Needs work', 1],
    [0, 8, 'Needs work', 1],
    ['High', 88, 'Strong', 4],
    ['Average', 55, 'Good', 3],
    ['Low', 28, 'Needs work', 1],
    ['Below average', 55, 'Good', 3],
    ['Not good', 88, 'Strong', 4],
    ['Very competitive', 50, 'Good', 3],
    ['Steady', 47, 'Fair', 2],
    ['Unknown', 85, 'Strong', 4],
    ['', 42, 'Fair', 2],
    [null, 42, 'Fair', 2],
    [undefined, 42, 'Fair', 2],
    ['-5%', 8, 'Needs work', 1],
  ])('%p scores %p (%p, %p segments)', (value, score, label, segments) => {
    expect(rounded(value)).toBe(score);
    expect(getMetricStatus(score).label).toBe(label);
    expect(scoreLevel(score)).toBe(segments);
  });

  // The scale is derived from the number itself, so 7 and 45000 get the same score.
  it('gives a plain positive number 100 / 1.15 before rounding', () => {
    expect(scoreFromValue('7')).toBeCloseTo(86.9565, 3);
  });

  it('hashes the same text to the same score, always within 42..86', () => {
    // None of these texts may contain a digit or a scored word, or they would never reach the
    // hash.
    for (const t of ['Steady', 'Unknown', 'xyz', 'Quite a long free text value']) {
      const s = scoreFromValue(t);
      expect(s).toBe(scoreFromValue(t));
      expect(s).toBeGreaterThanOrEqual(42);
      expect(s).toBeLessThanOrEqual(86);
    }
  });
});

describe('parseMetricNumber', () => {
  // The patterns take digits and dots, which explains the dropped minus signs, and parsing '1.2.3'
  // stops at the second dot. `max` appears for percentages alone.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['none', undefined],
    ['72%', { num: 72, max: 100 }],
    ['about 12.5 % up', { num: 12.5, max: 100 }],
    ['₹ 1,20,000', { num: 120000 }],
    ['1.2.3', { num: 1.2 }],
    ['-5%', { num: 5, max: 100 }],
    ['-40', { num: 40 }],
    [12, { num: 12 }],
  ])('%p -> %p', (value, expected) => {
    expect(parseMetricNumber(value)).toEqual(expected);
  });
});

describe('bands', () => {
  // Values on both sides of each limit show that the limit itself belongs to the upper band.
  it.each([
    [75, 'Strong', 'strong', '#10b981'],
    [74.9, 'Good', 'good', '#378cf6'],
    [50, 'Good', 'good', '#378cf6'],
    [49, 'Fair', 'fair', '#f59e0b'],
    [30, 'Fair', 'fair', '#f59e0b'],
    [29, 'Needs work', 'low', '#ef4444'],
  ])('%p is %p', (score, label, tone, color) => {
    expect(getMetricStatus(score)).toEqual({ label, tone, color });
  });
});

describe('pickMetricIcon', () => {
  // 'Time on market' fits two icon groups; the clock wins because its group is listed earlier.
  it.each([
    ['Price competitiveness', 'dolar-sign'],
    ['Views per day', 'eye'],
    ['Market demand', 'award'],
    ['Growth trend', 'trending-up'],
    ['Condition', 'tag'],
    ['Time on market', 'clock'],
    [undefined, 'tag'],
  ])('%p -> %p', (title, icon) => {
    expect(pickMetricIcon(title)).toBe(icon);
  });
});

describe('buildGlanceMetrics', () => {
  it('keeps the order, rounds the score and repeats accents from the seventh metric', () => {
    // Eight entries against six accents, so indexes 6 and 7 wrap to 0 and 1.
    const insights = Array.from({ length: 8 }, (_, i) => ({
      title: `Metric ${i}`,
      value: i === 0 ? '72%' : 'High',
      description: `d${i}`,
    }));
    const glance = buildGlanceMetrics(insights);
    expect(glance.map((g) => g.title)).toEqual(insights.map((m) => m.title));
    expect(glance[0]).toMatchObject({ score: 72, status: { label: 'Good' }, icon: 'tag' });
    expect(glance[6].accent).toBe(ACCENT_PALETTE[0]);
    expect(glance[7].accent).toBe(ACCENT_PALETTE[1]);
    expect(glance[5].accent).toBe('#06b6d4');
  });

  it('rounds 86.96 to 87 for a plain number', () => {
    expect(buildGlanceMetrics([{ title: 'Asking price', value: '₹45,000' }])[0]).toMatchObject({
      score: 87,
      icon: 'dolar-sign',
      status: { label: 'Strong', tone: 'strong' },
    });
  });
});

describe('band labels by language', () => {
  // Loads the Malayalam catalogues; the language is English again before each test.
  beforeAll(() => chooseLanguage('ml'));

  it.each([
    [90, 'en', 'Strong'],
    [90, 'ml', 'മികച്ചത്'],
    [55, 'ml', 'നല്ലത്'],
    [35, 'ml', 'തരക്കേടില്ല'],
    [10, 'ml', 'മെച്ചപ്പെടണം'],
  ] as const)('%p in %p is %p', (score, language, label) => {
    expect(getMetricStatus(score, language).label).toBe(label);
    // The percent sign makes the score equal the table's number: '35%' scores 35, while a plain 35
    // would score 87.
    expect(buildGlanceMetrics([{ value: `${score}%` }], language)[0].status.label).toBe(label);
  });
});
