// Listing calls: the feed, one listing, categories, views, reports, a user's listings, hiding,
// interested buyers and recording a sale.
import type { FastifyInstance } from 'fastify';

import type {
  AdIdBody,
  CategoryRecord,
  FeedRequest,
  InterestedUser,
  ListUserAdsBody,
  MarkAdAsSoldBody,
  ReportAdBody,
  ReportReason,
} from '../../src/backend/wire';
import { optionalActiveUser, optionalUser, requireActiveUser, requireUser } from '../auth';
import { styleOf, type ServerContext } from '../context';
import type { Db } from '../db';
import { parseAmount } from '../lib/amount';
import {
  AD_ID_SCHEMA,
  HttpError,
  ID_FIELD,
  ID_MAX_LENGTH,
  isId,
  readBody,
  type Schema,
} from '../lib/http';
import { newId, stmt } from '../lib/sql';
import { sendReviewPrompt } from '../notify';
import { findUser, ownAd, visibleAd } from '../queries';
import {
  AD_SELECT,
  absoluteUrl,
  adRecord,
  categoryRecord,
  listAnswer,
  type AdRow,
} from '../records';
import { refreshTrust } from '../trust';

const FEED_SCHEMA: Schema<FeedRequest> = {
  page: { kind: 'integer', min: 1, max: 100000 },
  limit: { kind: 'integer', min: 1, max: 100 },
  search: { kind: 'string', optional: true, maxLength: 200 },
  location: { kind: 'string', optional: true, maxLength: 200 },
  priceMin: { kind: 'number', optional: true, min: 0 },
  priceMax: { kind: 'number', optional: true, min: 0 },
  category: { kind: 'string', optional: true, maxLength: ID_MAX_LENGTH },
  subCategory: { kind: 'string', optional: true, maxLength: 100 },
  userId: { kind: 'string', optional: true, maxLength: ID_MAX_LENGTH },
  sort: { kind: 'string', optional: true, oneOf: ['newest', 'priceLow', 'priceHigh'] },
};

export function registerListingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/ads', async (request, reply) => {
    const body = readBody<FeedRequest>(request.body, FEED_SCHEMA);
    const viewer = optionalUser(db, request);
    const json = await ctx.feed.run(body, viewer?.id ?? null, styleOf(ctx));
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.get('/api/ads/listCategories', async () => {
    const categories = stmt(db, 'SELECT id, name FROM categories ORDER BY position').all() as {
      id: string;
      name: string;
    }[];
    const subs = stmt(
      db,
      'SELECT category_id, name FROM sub_categories ORDER BY position',
    ).all() as {
      category_id: string;
      name: string;
    }[];
    const style = styleOf(ctx);
    const answer: CategoryRecord[] = categories.map((c) =>
      categoryRecord(
        style,
        c.id,
        c.name,
        subs.filter((s) => s.category_id === c.id).map((s) => s.name),
      ),
    );
    return answer;
  });

  app.get('/api/ads/reportReasons', async () => {
    const rows = stmt(
      db,
      'SELECT id, reason, description FROM report_reasons ORDER BY position',
    ).all() as {
      id: string;
      reason: string;
      description: string | null;
    }[];
    const reasons: ReportReason[] = rows.map((r) => ({
      _id: r.id,
      reason: r.reason,
      ...(r.description ? { description: r.description } : {}),
    }));
    return listAnswer(styleOf(ctx), 'data', reasons);
  });

  app.get<{ Params: { id: string } }>('/api/ads/:id', async (request) => {
    const ad = visibleAd(db, request.params.id, optionalUser(db, request));
    return adRecord(ad, styleOf(ctx));
  });

  app.post('/api/ads/incrementViews', async (request) => {
    const { adId } = readBody<AdIdBody>(request.body, AD_ID_SCHEMA);
    const viewer = optionalActiveUser(db, request);
    const ad = visibleAd(db, adId, viewer);
    if (viewer?.id === ad.seller_id) return { success: true, views: ad.views };
    if (!countView(db, ad.id, viewer ? `user:${viewer.id}` : `address:${request.ip}`)) {
      return { success: true, views: ad.views };
    }
    if (viewer) {
      stmt(
        db,
        `INSERT INTO recent_views (user_id, ad_id, viewed_ms) VALUES (?, ?, ?)
         ON CONFLICT (user_id, ad_id) DO UPDATE SET viewed_ms = excluded.viewed_ms`,
      ).run(viewer.id, ad.id, Date.now());
    }
    return { success: true, views: ad.views + 1 };
  });

  app.post('/api/ads/reportAd', async (request) => {
    const body = readBody<ReportAdBody>(request.body, {
      adId: ID_FIELD,
      reasonId: ID_FIELD,
    });
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'report', user.id);
    const ad = visibleAd(db, body.adId, user);
    if (ad.seller_id === user.id) throw new HttpError(400, 'You cannot report your own listing.');
    if (!stmt(db, 'SELECT 1 FROM report_reasons WHERE id = ?').get(body.reasonId)) {
      throw new HttpError(400, 'Unknown report reason.');
    }
    const inserted = stmt(
      db,
      'INSERT OR IGNORE INTO ad_reports (id, ad_id, reporter_id, reason_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(newId(), ad.id, user.id, body.reasonId, new Date().toISOString());
    if (inserted.changes === 0) throw new HttpError(409, 'You have already reported this listing.');
    stmt(db, 'UPDATE ads SET report_counter = report_counter + 1 WHERE id = ?').run(ad.id);
    refreshTrust(db, ad.seller_id);
    return { success: true, message: 'Thank you. We will review this listing.' };
  });

  app.post('/api/ads/listUserAds', async (request) => {
    const { id } = readBody<ListUserAdsBody>(request.body, {
      id: ID_FIELD,
    });
    const viewer = optionalUser(db, request);
    const own = viewer?.id === id;
    const rows = stmt(
      db,
      `${AD_SELECT} WHERE a.seller_id = ? AND (a.disabled = 0 OR ?) ORDER BY a.created_ms DESC, a.n DESC`,
    ).all(id, own ? 1 : 0) as AdRow[];
    const style = styleOf(ctx);
    return listAnswer(
      style,
      'ads',
      rows.map((row) => adRecord(row, style)),
    );
  });

  for (const [path, disabled] of [
    ['/api/ads/disableAd', 1],
    ['/api/ads/enableAd', 0],
  ] as const) {
    app.post(path, async (request) => {
      const { adId } = readBody<AdIdBody>(request.body, AD_ID_SCHEMA);
      const user = requireActiveUser(db, request);
      const ad = ownAd(db, adId, user);
      stmt(db, 'UPDATE ads SET disabled = ?, updated_at = ? WHERE id = ?').run(
        disabled,
        new Date().toISOString(),
        ad.id,
      );
      return { success: true, disabled: disabled === 1 };
    });
  }

  app.post('/api/ads/getUsersInterestedInAd', async (request) => {
    const { adId } = readBody<AdIdBody>(request.body, AD_ID_SCHEMA);
    const user = requireUser(db, request);
    const ad = ownAd(db, adId, user);
    const rows = stmt(
      db,
      `SELECT u.id, u.name, u.profile_pic FROM conversations c JOIN users u ON u.id = c.buyer_id
       WHERE c.ad_id = ? AND u.deleted_at IS NULL ORDER BY c.updated_ms DESC`,
    ).all(ad.id) as { id: string; name: string; profile_pic: string | null }[];
    const origin = styleOf(ctx).origin;
    // Names and photos only: a buyer's e-mail is theirs, not the seller's to read.
    const users: InterestedUser[] = rows.map((r) => ({
      _id: r.id,
      name: r.name,
      ...(r.profile_pic ? { profilePic: absoluteUrl(origin, r.profile_pic) } : {}),
    }));
    return listAnswer(styleOf(ctx), 'users', users);
  });

  app.post('/api/ads/markAdAsSold', async (request) => {
    const body = readBody<MarkAdAsSoldBody>(request.body, {
      adId: ID_FIELD,
      buyerId: ID_FIELD,
      amount: { kind: 'string', nonEmpty: true, maxLength: 20 },
    });
    const user = requireActiveUser(db, request);
    const ad = ownAd(db, body.adId, user);
    if (ad.status === 'sold') throw new HttpError(409, 'This listing is already marked as sold.');
    const amount = parseAmount(body.amount);
    if (amount === null) throw new HttpError(400, 'The final price must be a positive number.');
    if (
      !isId(body.buyerId) ||
      !stmt(db, 'SELECT 1 FROM conversations WHERE ad_id = ? AND buyer_id = ?').get(
        ad.id,
        body.buyerId,
      )
    ) {
      throw new HttpError(
        400,
        'The buyer must be someone who has messaged you about this listing.',
      );
    }
    if (findUser(db, body.buyerId)?.deleted_at) {
      throw new HttpError(410, 'This account has been deleted.');
    }
    const saleId = newId();
    const now = new Date().toISOString();
    db.transaction(() => {
      stmt(
        db,
        'INSERT INTO sales (id, ad_id, seller_id, buyer_id, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(saleId, ad.id, user.id, body.buyerId, amount, now);
      stmt(db, "UPDATE ads SET status = 'sold', updated_at = ? WHERE id = ?").run(now, ad.id);
    })();
    refreshTrust(db, user.id);
    const buyer = findUser(db, body.buyerId);
    if (buyer)
      sendReviewPrompt(ctx, { adId: ad.id, adTitle: ad.title, to: buyer, otherName: user.name });
    return {
      success: true,
      message: 'Listing marked as sold.',
      sale: { _id: saleId, adId: ad.id, buyerId: body.buyerId, amount },
    };
  });
}

/**
 * Records that `viewer` (an account, or an address for guests) saw a listing today; true when
 * this is their first view of it today, so that it counts. Days before yesterday are forgotten.
 */
function countView(db: Db, adId: string, viewer: string): boolean {
  const day = new Date().toISOString().slice(0, 10);
  if (day !== lastPrunedDay.get(db)) {
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    stmt(db, 'DELETE FROM ad_views WHERE day < ?').run(yesterday);
    lastPrunedDay.set(db, day);
  }
  const first =
    stmt(db, 'INSERT OR IGNORE INTO ad_views (ad_id, viewer, day) VALUES (?, ?, ?)').run(
      adId,
      viewer,
      day,
    ).changes === 1;
  if (first) stmt(db, 'UPDATE ads SET views = views + 1 WHERE id = ?').run(adId);
  return first;
}

const lastPrunedDay = new WeakMap<Db, string>();
