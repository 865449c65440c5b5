// AI calls: draft from photos, description writer, key facts, price insights and analytics.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  AnalyticsBody,
  DraftCategory,
  ExtractAdAnswer,
  GenerateDescriptionBody,
  PriceInsightsAnswer,
  PriceInsightsBody,
  SummarizeAdBody,
} from '../../src/backend/wire';
import { listingAnalytics, priceInsights, summarizeListing, writeDescription } from '../ai';
import { optionalActiveUser, requireActiveUser } from '../auth';
import { styleOf, type ServerContext } from '../context';
import { HttpError, ID_MAX_LENGTH, readBody, type Schema } from '../lib/http';
import { ownAd } from '../queries';
import { dataAnswer, keyFactsAnswer, successAnswer } from '../records';
import { checkPhotos, MAX_PHOTOS, withMultipart } from '../uploads';

/**
 * `as const` keeps `kind` as the literal 'string'; widened to a plain string it would no longer
 * tell the schema types which kind of field this is.
 */
const TEXT = (maxLength: number) => ({ kind: 'string', maxLength }) as const;

/**
 * Shared by price insights and analytics, which take the same three fields.
 */
const AI_AD_SCHEMA: Schema<PriceInsightsBody> = {
  adId: TEXT(ID_MAX_LENGTH),
  category: TEXT(100),
  subCategory: TEXT(100),
};

/**
 * The list arrives as text inside a multipart form, so it is parsed and checked by hand here and
 * not by `readBody`. A missing field means no categories. `[{"name":"Cars","subCategories":[]}]`
 * passes, while one more key in the object or a 51st entry is refused.
 */
function readDraftCategories(text: string | undefined): DraftCategory[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, '"categories" must be a JSON list.');
  }
  // The order of the checks matters: `typeof null` is 'object', so null must be ruled out before
  // `Object.keys` and the property reads, which would throw on it.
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

export function registerAiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/ads/extractAdFromImages', async (request) => {
    const user = requireActiveUser(db, request);
    // The account check and the limit come before the form is received, so a refused caller never
    // gets as far as the photo checks.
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
        // An empty form gets its own message before any decoding is tried.
        if (received.photos.length === 0) {
          throw new HttpError(400, 'Add at least one photo to draft from.');
        }
        // Each photo must decode as one within the limits; none of them is kept.
        await checkPhotos(received.photos);
        return received;
      },
    );
    // Called for its check alone: a malformed list still fails with 400, but the answer does not
    // depend on the parsed value.
    readDraftCategories(form.fields.categories);
    const answer: ExtractAdAnswer = {
      data: {
        confidence: {},
        notes: `Photo analysis is not available on this server, so nothing was filled in from the ${form.photos.length} photo${form.photos.length === 1 ? '' : 's'}. Please enter the title, category and description yourself.`,
      },
    };
    return successAnswer(styleOf(ctx), answer);
  });

  app.post('/api/ads/generateDescriptionUsingAI', async (request) => {
    // The body is read before the limit is counted, so one that `readBody` refuses costs the
    // caller none of their AI calls.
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
    return dataAnswer(styleOf(ctx), text);
  });

  app.post('/api/ads/summarizeAdUsingAi', async (request) => {
    const body = readBody<SummarizeAdBody>(request.body, {
      adId: TEXT(ID_MAX_LENGTH),
      adTitle: TEXT(200),
      category: TEXT(100),
      subCategory: TEXT(100),
      description: TEXT(5000),
    });
    // Signed-out callers may use this one; the limit is then hit without a user id.
    await ctx.limits.hit(request, 'ai', optionalActiveUser(db, request)?.id);
    // The facts come from the text in the request alone. `adId` is not looked up, so the listing
    // need not belong to the caller.
    const facts = summarizeListing({
      title: body.adTitle,
      category: body.category,
      subCategory: body.subCategory,
      description: body.description,
    });
    return keyFactsAnswer(styleOf(ctx), facts);
  });

  /** The caller's own listing named by an AI call about it, counted against their AI calls. */
  const ownAdAsked = async (request: FastifyRequest) => {
    const body = readBody<PriceInsightsBody | AnalyticsBody>(request.body, AI_AD_SCHEMA);
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'ai', user.id);
    // The schema lets a blank id through, so it is caught here, after the call has been counted.
    if (body.adId.trim() === '') throw new HttpError(400, '"adId" is required.');
    return ownAd(db, body.adId, user);
  };

  app.post('/api/ai/provideAiPriceInsights', async (request) => {
    const ad = await ownAdAsked(request);
    // Built directly, without `styleOf`, so this answer has the same shape for every style, unlike
    // the analytics one below.
    const answer: PriceInsightsAnswer = { success: true, data: { summary: priceInsights(db, ad) } };
    return answer;
  });

  app.post('/api/ai/provideAiAnalytics', async (request) => {
    const ad = await ownAdAsked(request);
    return dataAnswer(styleOf(ctx), listingAnalytics(db, ad));
  });
}
