// Reviews: only the two parties of a recorded sale review each other, once per sale and side.
import type { FastifyInstance } from 'fastify';

import { REVIEW_TAGS } from '../../src/backend/contract';
import type {
  PendingReview,
  ReviewRecord,
  ReviewStatusAnswer,
  SubmitReviewBody,
} from '../../src/backend/wire';
import { requireActiveUser, requireUser } from '../auth';
import { styleOf, type ServerContext } from '../context';
import type { Db } from '../db';
import { HttpError, ID_FIELD, isId, readBody, readQuery } from '../lib/http';
import { newId, stmt } from '../lib/sql';
import { findUser } from '../queries';
import {
  absoluteUrl,
  parseTags,
  pendingReviewsAnswer,
  userReviewsAnswer,
  userSummary,
  type UserRow,
} from '../records';
import { refreshTrust } from '../trust';

interface SaleRow {
  id: string;
  ad_id: string;
  seller_id: string;
  buyer_id: string;
  amount: number;
}

function saleOf(db: Db, adId: string): SaleRow | null {
  return (stmt(db, 'SELECT * FROM sales WHERE ad_id = ?').get(adId) as SaleRow | undefined) ?? null;
}

function hasReviewed(db: Db, saleId: string, reviewerId: string): boolean {
  return (
    stmt(db, 'SELECT 1 FROM reviews WHERE sale_id = ? AND reviewer_id = ?').get(
      saleId,
      reviewerId,
    ) !== undefined
  );
}

export function registerReviewRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/reviews', async (request) => {
    const body = readBody<SubmitReviewBody>(request.body, {
      adId: ID_FIELD,
      rating: { kind: 'integer', min: 1, max: 5 },
      tags: { kind: 'stringArray', maxLength: REVIEW_TAGS.length },
      text: { kind: 'string', maxLength: 200 },
    });
    const user = requireActiveUser(db, request);
    const unknown = body.tags.find((t) => !(REVIEW_TAGS as readonly string[]).includes(t));
    if (unknown !== undefined) throw new HttpError(400, `Unknown review tag "${unknown}".`);
    const sale = isId(body.adId) ? saleOf(db, body.adId) : null;
    if (!sale || (sale.buyer_id !== user.id && sale.seller_id !== user.id)) {
      throw new HttpError(403, 'You can review only the other side of a sale you took part in.');
    }
    if (hasReviewed(db, sale.id, user.id))
      throw new HttpError(409, 'You have already reviewed this sale.');
    const revieweeId = sale.buyer_id === user.id ? sale.seller_id : sale.buyer_id;
    if (findUser(db, revieweeId)?.deleted_at) {
      throw new HttpError(410, 'This account has been deleted.');
    }
    const now = Date.now();
    stmt(
      db,
      `INSERT INTO reviews (id, sale_id, ad_id, reviewer_id, reviewee_id, rating, tags, text, created_at, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      newId(),
      sale.id,
      sale.ad_id,
      user.id,
      revieweeId,
      body.rating,
      JSON.stringify([...new Set(body.tags)]),
      body.text.trim(),
      new Date(now).toISOString(),
      now,
    );
    refreshTrust(db, revieweeId);
    return { success: true, message: 'Thank you for your review.' };
  });

  app.get<{ Params: { adId: string } }>('/api/reviews/status/:adId', async (request) => {
    const user = requireUser(db, request);
    const sale = isId(request.params.adId) ? saleOf(db, request.params.adId) : null;
    const party = sale && (sale.buyer_id === user.id || sale.seller_id === user.id);
    if (!sale || !party || hasReviewed(db, sale.id, user.id)) {
      const answer: ReviewStatusAnswer = { canReview: false };
      return answer;
    }
    const reviewee = findUser(db, sale.buyer_id === user.id ? sale.seller_id : sale.buyer_id);
    if (reviewee?.deleted_at) {
      const answer: ReviewStatusAnswer = { canReview: false };
      return answer;
    }
    const answer: ReviewStatusAnswer = {
      canReview: true,
      reviewee: {
        name: reviewee?.name,
        profilePic: absoluteUrl(styleOf(ctx).origin, reviewee?.profile_pic ?? null),
      },
    };
    return answer;
  });

  app.get('/api/reviews/pending', async (request) => {
    const user = requireUser(db, request);
    const rows = stmt(
      db,
      `SELECT s.ad_id, a.title, u.name, u.profile_pic FROM sales s
       JOIN ads a ON a.id = s.ad_id
       JOIN users u ON u.id = CASE WHEN s.buyer_id = ? THEN s.seller_id ELSE s.buyer_id END
       WHERE (s.buyer_id = ? OR s.seller_id = ?) AND u.deleted_at IS NULL
         AND NOT EXISTS (SELECT 1 FROM reviews r WHERE r.sale_id = s.id AND r.reviewer_id = ?)
       ORDER BY s.created_at DESC`,
    ).all(user.id, user.id, user.id, user.id) as {
      ad_id: string;
      title: string;
      name: string;
      profile_pic: string | null;
    }[];
    const origin = styleOf(ctx).origin;
    const pending: PendingReview[] = rows.map((r) => {
      const entry: PendingReview = { adId: r.ad_id, adTitle: r.title, revieweeName: r.name };
      const pic = absoluteUrl(origin, r.profile_pic);
      if (pic) entry.revieweePic = pic;
      return entry;
    });
    return pendingReviewsAnswer(styleOf(ctx), pending);
  });

  app.get<{ Params: { userId: string } }>('/api/reviews/user/:userId', async (request) => {
    const query = readQuery<{ limit?: string }>(request.query, {
      limit: { kind: 'string', optional: true, maxLength: 3 },
    });
    const limit = query.limit === undefined ? 5 : Number(query.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
      throw new HttpError(400, '"limit" must be a whole number from 1 to 50.');
    }
    const user: UserRow | null = findUser(db, request.params.userId);
    if (!user) throw new HttpError(404, 'User not found.');
    const rows = stmt(
      db,
      `SELECT r.id, r.rating, r.text, r.tags, r.created_at, u.name AS reviewer_name, a.title AS ad_title
       FROM reviews r JOIN users u ON u.id = r.reviewer_id JOIN ads a ON a.id = r.ad_id
       WHERE r.reviewee_id = ? ORDER BY r.created_ms DESC LIMIT ?`,
    ).all(user.id, limit) as {
      id: string;
      rating: number;
      text: string;
      tags: string;
      created_at: string;
      reviewer_name: string;
      ad_title: string;
    }[];
    const reviews: ReviewRecord[] = rows.map((r) => ({
      _id: r.id,
      reviewer: { name: r.reviewer_name },
      ad: { title: r.ad_title },
      createdAt: r.created_at,
      rating: r.rating,
      text: r.text,
      tags: parseTags(r.tags),
    }));
    const style = styleOf(ctx);
    return userReviewsAnswer(style, userSummary(user, style), reviews);
  });
}
