// Review calls: submitting one, whether one may be written, the pending ones and a user's
// reputation with the latest reviews.
import type {
  PendingReview,
  ReviewRecord,
  SubmitReviewBody,
  TrustBadge,
  UserSummary,
} from '../wire';
import { getJson, postJson, query, recordsOf, segment, textField } from './request';
import { isRecord } from '../readers';

export const REVIEW_TEXT_MAX = 200;
export const USER_REVIEWS_LIMIT = 5;

// POST /api/reviews ------------------------------------------------------------------------

export function buildReviewBody(review: {
  adId: string;
  rating: number;
  tags?: readonly string[];
  text?: string | null;
}): SubmitReviewBody {
  return {
    adId: review.adId,
    rating: Math.round(review.rating),
    tags: [...(review.tags ?? [])],
    text: (review.text ?? '').trim().slice(0, REVIEW_TEXT_MAX),
  };
}

/** Submits a review; a failure carries the server's message for the form to show. */
export async function submitReview(review: Parameters<typeof buildReviewBody>[0]): Promise<void> {
  await postJson('/api/reviews', buildReviewBody(review));
}

// GET /api/reviews/status/{adId} -----------------------------------------------------------

export type ReviewStatus = {
  canReview: boolean;
  reviewee: { name: string; profilePic: string | null } | null;
};

/** `canReview` only when the answer says exactly true. */
export function readReviewStatus(answer: unknown): ReviewStatus {
  if (!isRecord(answer)) return { canReview: false, reviewee: null };
  const reviewee = isRecord(answer.reviewee)
    ? {
        name: textField(answer.reviewee.name),
        profilePic: textField(answer.reviewee.profilePic) || null,
      }
    : null;
  return { canReview: answer.canReview === true, reviewee };
}

export async function fetchReviewStatus(adId: string): Promise<ReviewStatus> {
  return readReviewStatus(await getJson(`/api/reviews/status/${segment(adId)}`));
}

// GET /api/reviews/pending -----------------------------------------------------------------

/** The pending entries; a missing `pending` is an empty list. */
export function readPendingReviews(answer: unknown): PendingReview[] {
  if (!isRecord(answer) || !Array.isArray(answer.pending)) return [];
  return recordsOf<PendingReview>(answer.pending);
}

export async function fetchPendingReviews(): Promise<PendingReview[]> {
  return readPendingReviews(await getJson('/api/reviews/pending'));
}

// GET /api/reviews/user/{userId}?limit=5 ---------------------------------------------------

export type UserReputation = {
  user: {
    ratingAvg: number;
    reviewCount: number;
    completedSales: number;
    createdAt: string | null;
    badges: TrustBadge[];
    /** Absent or null means 50. */
    trustScore: number;
    /** The seller's name and photo, for a page opened by the seller's id alone. */
    name: string | null;
    profilePic: string | null;
  };
  reviews: ReviewRecord[];
};

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readUserReviews(answer: unknown): UserReputation {
  const a = isRecord(answer) ? answer : {};
  const u: Partial<Record<keyof UserSummary, unknown>> = isRecord(a.user) ? a.user : {};
  return {
    user: {
      ratingAvg: numberOr(u.ratingAvg, 0),
      reviewCount: numberOr(u.reviewCount, 0),
      completedSales: numberOr(u.completedSales, 0),
      createdAt: textField(u.createdAt) || null,
      badges: recordsOf<TrustBadge>(Array.isArray(u.badges) ? u.badges : null),
      trustScore: numberOr(u.trustScore, 50),
      name: textField(u.name) || null,
      profilePic: textField(u.profilePic) || null,
    },
    reviews: recordsOf<ReviewRecord>(Array.isArray(a.reviews) ? a.reviews : null),
  };
}

export async function fetchUserReviews(userId: string): Promise<UserReputation> {
  const path = `/api/reviews/user/${segment(userId)}?${query({ limit: USER_REVIEWS_LIMIT })}`;
  return readUserReviews(await getJson(path));
}
