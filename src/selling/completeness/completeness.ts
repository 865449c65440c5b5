// The completeness rules behind the description checklist: which details a listing should
// mention, and whether the seller's text (with the title, price and location) already does.
// Pure functions over fixed tables; every pattern is compiled once, when this module loads (and
// once more on the first use in Malayalam, whose inserted lines are recognised as well). Labels,
// lines and examples are given in the current language.
import { currentLanguage, i18n } from '@/ui/i18n/i18n';
import type { Language } from '@/ui/i18n/languages';

import { DETECTOR_WORDS, type DetectorAlternative } from './detectorWords';
import { FIELD_KEYS, FIELD_TEXTS, type FieldKey } from './fieldTexts';
import { DEFAULT_SUBCATEGORY, FALLBACK_CATEGORY, REQUIRED_FIELDS } from './requiredFields';

export type { FieldKey } from './fieldTexts';

export type FieldDef = { key: FieldKey; label: string; color: string };

/** The form's own texts, which can supply a detail without the description. */
export type FormValues = { price: string; location: string; adTitle: string };

export type CompletenessInput = {
  category?: string | null;
  subcategory?: string | null;
  title?: string | null;
  price?: string | null;
  location?: string | null;
  description?: string | null;
  /** The language of the labels; the current one when not given. */
  language?: Language;
};

export type Completeness = {
  fields: FieldDef[];
  mentioned: FieldDef[];
  missing: FieldDef[];
  /** Whole percent of the fields mentioned; 0 without fields. */
  progress: number;
  nextMissing: FieldDef | null;
  /** At least one field and none missing. */
  isComplete: boolean;
};

/** Compiled patterns: one detector per key (null for a key without one) and one label rule. */
export type CompiledPatterns = {
  detectors: Readonly<Record<FieldKey, RegExp | null>>;
  labels: Readonly<Record<FieldKey, RegExp>>;
};

/** A detail's chip label in the current language. */
function fieldLabel(key: FieldKey, language: Language): string {
  return i18n.t(`selling:${key}Label`, { lng: language });
}

const DEFS_BY_LANGUAGE: Partial<Record<Language, Readonly<Record<FieldKey, FieldDef>>>> = {};

/** Every detail's definition in `language`, made on the language's first use. */
function fieldDefs(language: Language): Readonly<Record<FieldKey, FieldDef>> {
  return (DEFS_BY_LANGUAGE[language] ??= Object.fromEntries(
    FIELD_KEYS.map((key) => [
      key,
      { key, label: fieldLabel(key, language), color: FIELD_TEXTS[key].color },
    ]),
  ) as Record<FieldKey, FieldDef>);
}

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\]/g;

/** Escapes every pattern special character so that the text is matched literally. */
export function escapeRegex(text: string): string {
  return text.replace(REGEX_SPECIALS, '\\$&');
}

function alternativeSource(alt: string): string {
  if (alt === 'N"') return '\\d+\\s?"';
  if (alt.startsWith('N ')) return `\\d+\\s?${literalSource(alt.slice(2))}`;
  return literalSource(alt);
}

function literalSource(text: string): string {
  return escapeRegex(text).replace(/~/g, '.?');
}

/** Builds one detector from its alternatives: whole-word ones inside \b…\b, free ones beside. */
export function buildDetector(alternatives: readonly DetectorAlternative[]): RegExp | null {
  const bounded: string[] = [];
  const free: string[] = [];
  for (const alt of alternatives) {
    if (typeof alt === 'string') bounded.push(alternativeSource(alt));
    else (alt.bounded ? bounded : free).push(alt.pattern);
  }
  const parts = bounded.length > 0 ? [`\\b(?:${bounded.join('|')})\\b`, ...free] : free;
  return parts.length > 0 ? new RegExp(parts.join('|')) : null;
}

/** The label of a key's value template ("Accessories included: " gives "Accessories included"). */
export function templateLabel(key: FieldKey, template: string = FIELD_TEXTS[key].template): string {
  return template.trim().replace(/:$/, '');
}

/** "{label}: {value}" for the English label of the key's line and any further `templates`. */
export function buildLabelRule(key: FieldKey, templates: readonly string[] = []): RegExp {
  const labels = [...new Set([templateLabel(key), ...templates.map((t) => templateLabel(key, t))])];
  const label = labels.map(escapeRegex).join('|');
  return new RegExp(`${labels.length > 1 ? `(?:${label})` : label}\\s*:\\s*\\S`, 'i');
}

/**
 * Compiles every detector and label rule; the label rules of a language other than English
 * recognise its lines besides the English ones. Exported for the benchmark.
 */
export function compilePatterns(language: Language = 'en'): CompiledPatterns {
  const detectors = {} as Record<FieldKey, RegExp | null>;
  const labels = {} as Record<FieldKey, RegExp>;
  for (const key of FIELD_KEYS) {
    detectors[key] = buildDetector(DETECTOR_WORDS[key] ?? []);
    labels[key] = buildLabelRule(
      key,
      language === 'en' ? [] : [i18n.t(`selling:${key}Line`, { lng: language })],
    );
  }
  return { detectors, labels };
}

const PATTERNS_BY_LANGUAGE: Partial<Record<Language, CompiledPatterns>> = {
  en: compilePatterns(),
};

/** The patterns of the current language, compiled on its first use. */
function currentPatterns(): CompiledPatterns {
  const language = currentLanguage();
  return (PATTERNS_BY_LANGUAGE[language] ??= compilePatterns(language));
}

/** The ordered field definitions the checklist shows for a category and sub-category. */
export function getRequiredFieldDefs(
  category?: string | null,
  subcategory?: string | null,
  language: Language = currentLanguage(),
): FieldDef[] {
  const fallback = REQUIRED_FIELDS[FALLBACK_CATEGORY];
  const entry =
    (category && Object.hasOwn(REQUIRED_FIELDS, category) ? REQUIRED_FIELDS[category] : null) ??
    fallback;
  let keys: readonly FieldKey[] | undefined;
  if (!subcategory) keys = ownEntry(entry, DEFAULT_SUBCATEGORY);
  else keys = ownEntry(entry, subcategory) ?? ownEntry(entry, DEFAULT_SUBCATEGORY);
  keys ??= fallback[DEFAULT_SUBCATEGORY];
  const defs = fieldDefs(language);
  return keys.filter((key) => Object.hasOwn(defs, key)).map((key) => defs[key]);
}

function ownEntry(
  entry: Readonly<Record<string, readonly FieldKey[]>>,
  name: string,
): readonly FieldKey[] | undefined {
  return Object.hasOwn(entry, name) ? entry[name] : undefined;
}

/** Whether the form itself (price, location or title box) already supplies the detail. */
export function isFormFieldSatisfied(key: string, values: FormValues): boolean {
  switch (key) {
    case 'price': {
      const price = (values.price ?? '').trim();
      return price !== '' && /\d/.test(price);
    }
    case 'location':
      return (values.location ?? '').trim().length >= 2;
    case 'title':
      return (values.adTitle ?? '').trim().length >= 2;
    default:
      return false;
  }
}

/** Whether the text holds the key's label, a colon and a value (which may start on a later line). */
export function hasLabelWithValue(
  text: string,
  key: FieldKey,
  patterns: CompiledPatterns = currentPatterns(),
): boolean {
  const rule = patterns.labels[key];
  return rule ? rule.test(text) : false;
}

/** The one test the checklist uses: the form, then the label rule, then the detector. */
export function isFieldPresent(
  text: string,
  field: FieldDef,
  values: FormValues,
  patterns: CompiledPatterns = currentPatterns(),
): boolean {
  return isPresentInLowered(text.toLowerCase(), field.key, values, patterns);
}

function isPresentInLowered(
  lowered: string,
  key: FieldKey,
  values: FormValues,
  patterns: CompiledPatterns,
): boolean {
  if (isFormFieldSatisfied(key, values)) return true;
  if (hasLabelWithValue(lowered, key, patterns)) return true;
  const detector = patterns.detectors[key];
  return detector ? detector.test(lowered) : false;
}

/** The checklist figures for what the seller has written so far. */
export function evaluateCompleteness(
  input: CompletenessInput,
  patterns: CompiledPatterns = currentPatterns(),
): Completeness {
  const fields = getRequiredFieldDefs(input.category, input.subcategory, input.language);
  const title = input.title ?? '';
  const price = input.price ?? '';
  const location = input.location ?? '';
  const lowered = combinedText(input).toLowerCase();
  const values: FormValues = { price, location, adTitle: title };
  const mentioned: FieldDef[] = [];
  const missing: FieldDef[] = [];
  for (const field of fields) {
    (isPresentInLowered(lowered, field.key, values, patterns) ? mentioned : missing).push(field);
  }
  const progress = fields.length === 0 ? 0 : Math.round((mentioned.length / fields.length) * 100);
  return {
    fields,
    mentioned,
    missing,
    progress,
    nextMissing: missing[0] ?? null,
    isComplete: fields.length > 0 && missing.length === 0,
  };
}

/** Title, price, location and description, empty ones left out, joined by single blanks. */
export function combinedText(input: CompletenessInput): string {
  return [input.title, input.price, input.location, input.description]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The line a chip inserts for a key, in the current language. */
export function fieldTemplate(key: FieldKey): string {
  return i18n.t(`selling:${key}Line`);
}

type KeyWithExample = {
  [K in FieldKey]: (typeof FIELD_TEXTS)[K]['example'] extends null ? never : K;
}[FieldKey];

function hasExample(key: FieldKey): key is KeyWithExample {
  return FIELD_TEXTS[key]?.example != null;
}

/** The example value the suggestion card shows for a key in the current language, or null. */
export function fieldExample(key: FieldKey): string | null {
  return hasExample(key) ? i18n.t(`selling:${key}Example`) : null;
}
