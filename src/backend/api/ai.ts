// AI calls that are plain JSON: writing a description, a listing's key facts, price insights
// and the seller's analytics. The photo draft is a multipart upload (uploads.ts).
import type {
  AnalyticsBody,
  GenerateDescriptionBody,
  Metric,
  PriceInsightsBody,
  SummarizeAdBody,
  Tip,
} from '../wire';
import { postJson, recordsOf } from './request';
import { isRecord } from '../readers';

// POST /api/ads/generateDescriptionUsingAI -------------------------------------------------

export type DescriptionInput = {
  title: string;
  price?: string | null;
  category?: string | null;
  subCategory?: string | null;
  description?: string | null;
  location?: string | null;
};

export function buildDescriptionBody(input: DescriptionInput): GenerateDescriptionBody {
  return {
    title: input.title,
    price: input.price || '',
    category: input.category || 'General',
    subCategory: input.subCategory || 'General',
    description: input.description || '',
    location: input.location || '',
  };
}

/** The new description; `typeOut` when the app should type it out rather than apply it at once. */
export type GeneratedDescription = { text: string; typeOut: boolean };

/** `{success: true, data}` types out; a bare text or `{data}` applies at once; else null. */
export function readGeneratedDescription(answer: unknown): GeneratedDescription | null {
  if (isRecord(answer) && answer.success === true) {
    if (typeof answer.data === 'string' && answer.data !== '') {
      return { text: answer.data, typeOut: true };
    }
    return null;
  }
  if (typeof answer === 'string') return answer !== '' ? { text: answer, typeOut: false } : null;
  if (isRecord(answer) && typeof answer.data === 'string' && answer.data !== '') {
    return { text: answer.data, typeOut: false };
  }
  return null;
}

/** Writes or refines a description; with an empty title nothing is sent and nothing changes. */
export async function generateDescription(
  input: DescriptionInput,
): Promise<GeneratedDescription | null> {
  if (!input.title || !input.title.trim()) return null;
  const answer = await postJson('/api/ads/generateDescriptionUsingAI', buildDescriptionBody(input));
  return readGeneratedDescription(answer);
}

// POST /api/ads/summarizeAdUsingAi ---------------------------------------------------------

export type SummaryFact = { label: string; value: string };

/** A value inside another one: a list as its items, an object as its pairs in brackets. */
function innerText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(innerText).join(', ');
  if (isRecord(value)) return `(${pairsText(value, ', ')})`;
  return String(value);
}

function pairsText(value: Record<string, unknown>, separator: string): string {
  return Object.entries(value)
    .map(([key, v]) => `${key}: ${innerText(v)}`)
    .join(separator);
}

/**
 * The facts under `data`, one per key in the order received. An object value shows as its own
 * pairs "k: v · k: v"; any other value as text (a list as its items, nothing for null).
 */
export function readAdSummary(answer: unknown): SummaryFact[] {
  if (!isRecord(answer) || !isRecord(answer.data)) return [];
  return Object.entries(answer.data).map(([label, value]) => ({
    label,
    value: isRecord(value) ? pairsText(value, ' · ') : innerText(value),
  }));
}

export async function summarizeAd(body: SummarizeAdBody): Promise<SummaryFact[]> {
  const { adId, adTitle, category, subCategory, description } = body;
  const answer = await postJson('/api/ads/summarizeAdUsingAi', {
    adId,
    adTitle,
    category,
    subCategory,
    description,
  });
  return readAdSummary(answer);
}

// POST /api/ai/provideAiPriceInsights ------------------------------------------------------

export type PriceInsights = { summary: Metric[] };

/** Every record of the list; one without a text title gets the empty title. */
function titledRecords<T extends { title: string }>(value: unknown): T[] {
  return recordsOf<T>(Array.isArray(value) ? value : null).map((entry) =>
    typeof entry.title === 'string' ? entry : { ...entry, title: '' },
  );
}

/** Null unless the answer has `success` true and `data.summary` a list. */
export function readPriceInsights(answer: unknown): PriceInsights | null {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  if (!Array.isArray(answer.data.summary)) return null;
  return { summary: titledRecords<Metric>(answer.data.summary) };
}

export function buildPriceInsightsBody(input: {
  adId: string;
  categoryId?: string | null;
  categoryName?: string | null;
  subCategory?: string | null;
}): PriceInsightsBody {
  return {
    adId: input.adId,
    category: input.categoryId || input.categoryName || '',
    subCategory: input.subCategory || 'General',
  };
}

/** Only for the signed-in user's own listing. */
export async function fetchPriceInsights(
  input: Parameters<typeof buildPriceInsightsBody>[0],
): Promise<PriceInsights | null> {
  return readPriceInsights(
    await postJson('/api/ai/provideAiPriceInsights', buildPriceInsightsBody(input)),
  );
}

// POST /api/ai/provideAiAnalytics ----------------------------------------------------------

export type Analytics = { analysis: Metric[]; recommendations: Tip[] };

/**
 * `data.analysis` and `data.recommendations`, or the same without `data`; non-lists are empty.
 * Every entry that is a record is kept, with the empty title when it has no text one.
 */
export function readAnalytics(answer: unknown): Analytics {
  const source = isRecord(answer) ? (isRecord(answer.data) ? answer.data : answer) : {};
  return {
    analysis: titledRecords<Metric>(source.analysis),
    recommendations: titledRecords<Tip>(source.recommendations),
  };
}

export function buildAnalyticsBody(input: {
  adId?: string | null;
  categoryId?: string | null;
  categoryName?: string | null;
  subCategory?: string | null;
}): AnalyticsBody {
  return {
    adId: input.adId || '',
    category: input.categoryId || input.categoryName || '',
    subCategory: input.subCategory || '',
  };
}

export async function fetchAnalytics(
  input: Parameters<typeof buildAnalyticsBody>[0],
): Promise<Analytics> {
  return readAnalytics(await postJson('/api/ai/provideAiAnalytics', buildAnalyticsBody(input)));
}
