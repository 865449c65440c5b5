// Seller trust figures, recomputed from reviews, sales and reports whenever one of them changes
// and kept on the user row so that listing pages read them without extra queries. What counts is
// chosen so that strangers cannot brand a person and sock accounts cannot buy a badge.
import type { CautionNote, TrustBadge } from '../src/backend/wire';
import type { Db } from './db';
import { reusedPhotoListings, withReusedPhotosCaution } from './photoReuse';

const DAY_MS = 86_400_000;

/** A caution from user reports needs this many independent reporters. */
export const CAUTION_REPORTERS = 3;
/** A seller's negative review of a buyer counts only for a sale of at least this share of the price. */
export const SELLER_REVIEW_MIN_SHARE = 0.3;
/** ... and only when the buyer had written at least this many messages before the sale. */
export const SELLER_REVIEW_MIN_BUYER_MESSAGES = 2;
/** "Trusted seller" needs an account at least this old... */
export const TRUSTED_ACCOUNT_DAYS = 30;
/** ... and reviews from this many distinct buyers... */
export const TRUSTED_BUYERS = 3;
/** ... each with an account at least this old at the sale, who wrote before the sale. */
export const TRUSTED_BUYER_ACCOUNT_DAYS = 7;

export const BUYER_FLAGGED_REASON =
  'A past buyer flagged a scam attempt — never pay in advance or share an OTP.';
export const SELLER_FLAGGED_REASON =
  'A past seller flagged a scam attempt — hand over the item only after the payment has reached you, and never share an OTP.';
export const BOTH_FLAGGED_REASON =
  'A past buyer and a past seller flagged scam attempts — never pay in advance or share an OTP.';

export function reportsReason(reporters: number): string {
  return `${reporters} people who chatted with this account have reported it — meet in public and pay only after inspecting the item.`;
}

export interface TrustInputs {
  ratingSum: number;
  reviewCount: number;
  completedSales: number;
  /** Distinct active people who reported this account and had a conversation with it. */
  userReports: number;
  listingReports: number;
  /** Counted "Scam attempt" tags from buyers of this account's sales. */
  buyerScamTags: number;
  /** Counted "Scam attempt" tags from sellers this account bought from. */
  sellerScamTags: number;
  noShowTags: number;
  accountAgeDays: number;
  /** Distinct buyers whose reviews may lift this seller to "Trusted seller". */
  trustedBuyers: number;
}

export interface TrustFigures {
  ratingAvg: number;
  reviewCount: number;
  completedSales: number;
  trustScore: number;
  badges: TrustBadge[];
  caution: CautionNote | null;
}

export function computeTrust(input: TrustInputs): TrustFigures {
  const ratingAvg =
    input.reviewCount > 0 ? Math.round((input.ratingSum / input.reviewCount) * 100) / 100 : 0;
  const scamTags = input.buyerScamTags + input.sellerScamTags;
  // Fewer reporters than a caution needs move nothing, or two accounts could sink a new one.
  const reported = input.userReports >= CAUTION_REPORTERS;
  let score = 50;
  score += Math.min(20, input.completedSales * 4);
  if (input.reviewCount > 0) score += (ratingAvg - 3) * 8 * Math.min(1, input.reviewCount / 3);
  score += Math.min(10, input.accountAgeDays / 60);
  if (reported) score -= 10 * input.userReports;
  score -= Math.min(20, 2 * input.listingReports);
  score -= 12 * scamTags + 4 * input.noShowTags;
  const trustScore = Math.max(0, Math.min(100, Math.round(score)));

  const lowRating = input.reviewCount >= 1 && ratingAvg <= 2.5;
  let badge: TrustBadge;
  if (trustScore < 40 || reported || scamTags >= 1 || lowRating)
    badge = { level: 'caution', label: 'Trust concerns' };
  else if (
    input.completedSales >= 5 &&
    input.reviewCount >= 3 &&
    ratingAvg >= 4.5 &&
    trustScore >= 75 &&
    input.accountAgeDays >= TRUSTED_ACCOUNT_DAYS &&
    input.trustedBuyers >= TRUSTED_BUYERS
  ) {
    badge = { level: 'trusted', label: 'Trusted seller' };
  } else if (input.completedSales >= 2 || input.reviewCount >= 3 || input.accountAgeDays >= 365) {
    badge = { level: 'established', label: 'Established' };
  } else badge = { level: 'new', label: 'New on Pazmo' };

  let caution: CautionNote | null = null;
  if (input.buyerScamTags >= 1 && input.sellerScamTags >= 1) {
    caution = { show: true, reason: BOTH_FLAGGED_REASON };
  } else if (input.buyerScamTags >= 1) {
    caution = { show: true, reason: BUYER_FLAGGED_REASON };
  } else if (input.sellerScamTags >= 1) {
    caution = { show: true, reason: SELLER_FLAGGED_REASON };
  } else if (reported) {
    caution = { show: true, reason: reportsReason(input.userReports) };
  }
  return {
    ratingAvg,
    reviewCount: input.reviewCount,
    completedSales: input.completedSales,
    trustScore,
    badges: [badge],
    caution,
  };
}

/** One review of the person whose figures are computed, with its sale. */
export interface ReviewFacts {
  reviewerId: string;
  rating: number;
  tags: readonly string[];
  /** Whether the reviewer was the buyer of the sale (so the reviewee is its seller). */
  byBuyer: boolean;
  saleAmount: number;
  listingPrice: number;
  /** Messages the buyer wrote in the sale's conversation before the sale was recorded. */
  buyerMessagesBeforeSale: number;
  /** Age of the buyer's account when the sale was recorded. */
  buyerAccountDaysAtSale: number;
}

function isNegative(review: ReviewFacts): boolean {
  return (
    review.rating <= 2 || review.tags.includes('Scam attempt') || review.tags.includes('No-show')
  );
}

/**
 * Whether a review counts at all. A seller can record a sale to anyone who wrote once, so a
 * seller's negative review of a buyer counts only when the buyer took part in the conversation
 * and the sale was for a real share of the price.
 */
export function reviewCounts(review: ReviewFacts): boolean {
  if (review.byBuyer || !isNegative(review)) return true;
  return (
    review.buyerMessagesBeforeSale >= SELLER_REVIEW_MIN_BUYER_MESSAGES &&
    review.saleAmount >= review.listingPrice * SELLER_REVIEW_MIN_SHARE
  );
}

/** Whether a buyer's review may count toward "Trusted seller": an older account that wrote first. */
export function isTrustedBuyerReview(review: ReviewFacts): boolean {
  return (
    review.byBuyer &&
    review.buyerAccountDaysAtSale >= TRUSTED_BUYER_ACCOUNT_DAYS &&
    review.buyerMessagesBeforeSale >= 1
  );
}

/** The review part of the figures: counted ratings and tags, and the distinct trusted buyers. */
export function tallyReviews(reviews: readonly ReviewFacts[]) {
  const counted = reviews.filter(reviewCounts);
  const scam = (r: ReviewFacts) => r.tags.includes('Scam attempt');
  return {
    ratingSum: counted.reduce((sum, r) => sum + r.rating, 0),
    reviewCount: counted.length,
    buyerScamTags: counted.filter((r) => r.byBuyer && scam(r)).length,
    sellerScamTags: counted.filter((r) => !r.byBuyer && scam(r)).length,
    noShowTags: counted.filter((r) => r.tags.includes('No-show')).length,
    trustedBuyers: new Set(counted.filter(isTrustedBuyerReview).map((r) => r.reviewerId)).size,
  };
}

function parseTagList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

interface ReviewRow {
  reviewer_id: string;
  rating: number;
  tags: string;
  by_buyer: number;
  amount: number;
  price: number;
  buyer_messages: number;
  buyer_created_at: string;
  sold_at: string;
}

export function refreshTrust(db: Db, userId: string, now = Date.now()): void {
  const user = db.prepare('SELECT created_at, deleted_at FROM users WHERE id = ?').get(userId) as
    { created_at: string; deleted_at: string | null } | undefined;
  // A deleted account's stand-in shows no reputation.
  if (!user || user.deleted_at !== null) return;
  const rows = db
    .prepare(
      `SELECT r.reviewer_id, r.rating, r.tags, r.reviewer_id = s.buyer_id AS by_buyer, s.amount,
         a.price, s.created_at AS sold_at, b.created_at AS buyer_created_at,
         (SELECT COUNT(*) FROM conversations c JOIN messages m ON m.conversation_id = c.id
           WHERE c.ad_id = s.ad_id AND c.buyer_id = s.buyer_id AND m.from_id = s.buyer_id
             AND m.created_at < s.created_at) AS buyer_messages
       FROM reviews r JOIN sales s ON s.id = r.sale_id JOIN ads a ON a.id = s.ad_id
         JOIN users b ON b.id = s.buyer_id
       WHERE r.reviewee_id = ?`,
    )
    .all(userId) as ReviewRow[];
  const reviews = tallyReviews(
    rows.map((r) => ({
      reviewerId: r.reviewer_id,
      rating: r.rating,
      tags: parseTagList(r.tags),
      byBuyer: r.by_buyer === 1,
      saleAmount: r.amount,
      listingPrice: r.price,
      buyerMessagesBeforeSale: r.buyer_messages,
      buyerAccountDaysAtSale: (Date.parse(r.sold_at) - Date.parse(r.buyer_created_at)) / DAY_MS,
    })),
  );
  const sales = db.prepare('SELECT COUNT(*) AS n FROM sales WHERE seller_id = ?').get(userId) as {
    n: number;
  };
  // A report counts once per reporter, only from an account that is neither blocked nor deleted
  // and that has a conversation with the person it reports.
  const userReports = db
    .prepare(
      `SELECT COUNT(*) AS n FROM user_reports r JOIN users u ON u.id = r.reporter_id
       WHERE r.reported_id = ? AND u.is_blocked = 0 AND u.deleted_at IS NULL AND EXISTS (
         SELECT 1 FROM conversations c
         WHERE (c.buyer_id = r.reporter_id AND c.seller_id = r.reported_id)
            OR (c.seller_id = r.reporter_id AND c.buyer_id = r.reported_id))`,
    )
    .get(userId) as { n: number };
  const listingReports = db
    .prepare('SELECT COALESCE(SUM(report_counter), 0) AS n FROM ads WHERE seller_id = ?')
    .get(userId) as { n: number };
  const figures = withReusedPhotosCaution(
    computeTrust({
      ...reviews,
      completedSales: sales.n,
      userReports: userReports.n,
      listingReports: listingReports.n,
      accountAgeDays: Math.max(0, (now - Date.parse(user.created_at)) / DAY_MS),
    }),
    reusedPhotoListings(db, userId),
  );
  db.prepare(
    `UPDATE users SET rating_avg = ?, review_count = ?, completed_sales = ?, reports_received = ?,
       trust_score = ?, badges = ?, caution = ? WHERE id = ?`,
  ).run(
    figures.ratingAvg,
    figures.reviewCount,
    figures.completedSales,
    userReports.n,
    figures.trustScore,
    JSON.stringify(figures.badges),
    figures.caution ? JSON.stringify(figures.caution) : null,
    userId,
  );
}

/** Recomputes the figures of everyone `reporterId` reported, after a change to that account. */
export function refreshReportedBy(db: Db, reporterId: string): void {
  const reported = db
    .prepare('SELECT reported_id FROM user_reports WHERE reporter_id = ?')
    .all(reporterId) as { reported_id: string }[];
  for (const { reported_id } of reported) refreshTrust(db, reported_id);
}

/** Recomputes everyone's figures: account ages move on even when nothing else happens. */
export function refreshAllTrust(db: Db, now = Date.now()): void {
  const ids = db.prepare('SELECT id FROM users WHERE deleted_at IS NULL').all() as {
    id: string;
  }[];
  db.transaction(() => {
    for (const { id } of ids) refreshTrust(db, id, now);
  })();
}
