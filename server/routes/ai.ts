// AI calls: draft from photos, description writer, key facts, price insights and analytics.
import type { FastifyInstance } from 'fastify';

import type {
  AnalyticsBody,
  DraftCategory,
  ExtractAdAnswer,
  GenerateDescriptionBody,
  PriceInsightsAnswer,
  PriceInsightsBody,
  SummarizeAdAnswer,
  SummarizeAdBody,
} from '../../src/backend/wire';
import { listingAnalytics, priceInsights, summarizeListing, writeDescription } from '../ai';
import { optionalActiveUser, requireActiveUser } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, ID_MAX_LENGTH, readBody, type Schema } from '../lib/http';
import { ownAd } from '../queries';
import { checkPhotos, MAX_PHOTOS, withMultipart } from '../uploads';

const TEXT = (maxLength: number) => ({ kind: 'string', maxLength }) as const;

const AI_AD_SCHEMA: Schema<PriceInsightsBody> = {
  adId: TEXT(ID_MAX_LENGTH),
  category: TEXT(100),
  subCategory: TEXT(100),
};

function readDraftCategories(text: string | undefined): DraftCategory[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, '"categories" must be a JSON list.');
  }
  const valid =
    Array.isArray(value) &&
    value.length <= 50 &&
    value.every(
      (c: unknown) =>
        typeof c === 'object' &&
        c !== null &&
        Object.keys(c).every((k) => k === 'name' || k === 'subCategories') &&
        typeof (c as DraftCategory).name === 'string' &&
        Array.isArray((c as DraftCategory).subCategories) &&
        (c as DraftCategory).subCategories.every((s) => typeof s === 'string'),
    );
  if (!valid) {
    throw new HttpError(400, '"categories" must list objects of {name, subCategories}.');
  }
  return value as DraftCategory[];
}

const SPECIFICATIONS = ['RAM', 'Storage', 'Battery', 'Screen size', 'Capacity', 'Mileage', 'Area'];

/** The other accepted form of key facts: measurements nested as one fact of several entries. */
function groupSpecifications(facts: Record<string, string | number>): SummarizeAdAnswer['data'] {
  const specs = Object.entries(facts).filter(([label]) => SPECIFICATIONS.includes(label));
  if (specs.length < 2) return facts;
  const grouped: NonNullable<SummarizeAdAnswer['data']> = {};
  for (const [label, value] of Object.entries(facts)) {
    if (!SPECIFICATIONS.includes(label)) grouped[label] = value;
  }
  grouped.Specifications = Object.fromEntries(specs);
  return grouped;
}

export function registerAiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/ads/extractAdFromImages', async (request) => {
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'ai', user.id);
    const form = await withMultipart(
      request,
      ctx.uploadGate,
      ctx.uploadsDir,
      {
        textFields: ['categories'],
        photoField: 'images',
        maxPhotos: MAX_PHOTOS,
        keepPhotos: true,
      },
      async (received) => {
        if (received.photos.length === 0) {
          throw new HttpError(400, 'Add at least one photo to draft from.');
        }
        // Each photo must decode as one within the limits; none of them is kept.
        await checkPhotos(received.photos);
        return received;
      },
    );
    readDraftCategories(form.fields.categories);
    const answer: ExtractAdAnswer & { success?: boolean } = {
      ...(ctx.alt ? {} : { success: true }),
      data: {
        confidence: {},
        notes: `Photo analysis is not available on this server, so nothing was filled in from the ${form.photos.length} photo${form.photos.length === 1 ? '' : 's'}. Please enter the title, category and description yourself.`,
      },
    };
    return answer;
  });

  app.post('/api/ads/generateDescriptionUsingAI', async (request) => {
    const body = readBody<GenerateDescriptionBody>(request.body, {
      title: { kind: 'string', nonEmpty: true, maxLength: 200 },
      price: TEXT(30),
      category: TEXT(100),
      subCategory: TEXT(100),
      description: TEXT(5000),
      location: TEXT(200),
    });
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'ai', user.id);
    const text = writeDescription(body);
    return ctx.alt ? JSON.stringify(text) : { success: true, data: text };
  });

  app.post('/api/ads/summarizeAdUsingAi', async (request) => {
    const body = readBody<SummarizeAdBody>(request.body, {
      adId: TEXT(ID_MAX_LENGTH),
      adTitle: TEXT(200),
      category: TEXT(100),
      subCategory: TEXT(100),
      description: TEXT(5000),
    });
    await ctx.limits.hit(request, 'ai', optionalActiveUser(db, request)?.id);
    const facts = summarizeListing({
      title: body.adTitle,
      category: body.category,
      subCategory: body.subCategory,
      description: body.description,
    });
    const answer: SummarizeAdAnswer = { data: ctx.alt ? groupSpecifications(facts) : facts };
    return answer;
  });

  app.post('/api/ai/provideAiPriceInsights', async (request) => {
    const body = readBody<PriceInsightsBody>(request.body, AI_AD_SCHEMA);
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'ai', user.id);
    if (body.adId.trim() === '') throw new HttpError(400, '"adId" is required.');
    const ad = ownAd(db, body.adId, user);
    const answer: PriceInsightsAnswer = { success: true, data: { summary: priceInsights(db, ad) } };
    return answer;
  });

  app.post('/api/ai/provideAiAnalytics', async (request) => {
    const body = readBody<AnalyticsBody>(request.body, AI_AD_SCHEMA);
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'ai', user.id);
    if (body.adId.trim() === '') throw new HttpError(400, '"adId" is required.');
    const ad = ownAd(db, body.adId, user);
    const data = listingAnalytics(db, ad);
    return ctx.alt ? data : { success: true, data };
  });
}
