// Seller trust figures, recomputed from reviews, sales and reports whenever one of them changes
// and kept on the user row so that listing pages read them without extra queries.
import type { CautionNote, TrustBadge } from '../src/backend/wire';
import type { Db } from './db';
import { reusedPhotoListings, withReusedPhotosCaution } from './photoReuse';

export interface TrustInputs {
  ratingSum: number;
  reviewCount: number;
  completedSales: number;
  userReports: number;
  listingReports: number;
  scamTags: number;
  noShowTags: number;
  accountAgeDays: number;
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
  let score = 50;
  score += Math.min(20, input.completedSales * 4);
  if (input.reviewCount > 0) score += (ratingAvg - 3) * 8 * Math.min(1, input.reviewCount / 3);
  score += Math.min(10, input.accountAgeDays / 60);
  score -= 10 * input.userReports;
  score -= Math.min(20, 2 * input.listingReports);
  score -= 12 * input.scamTags + 4 * input.noShowTags;
  const trustScore = Math.max(0, Math.min(100, Math.round(score)));

  const lowRating = input.reviewCount >= 1 && ratingAvg <= 2.5;
  const flagged = input.userReports >= 2 || input.scamTags >= 1;
  let badge: TrustBadge;
  if (trustScore < 40 || flagged || lowRating)
    badge = { level: 'caution', label: 'Trust concerns' };
  else if (
    input.completedSales >= 5 &&
    input.reviewCount >= 3 &&
    ratingAvg >= 4.5 &&
    trustScore >= 75
  ) {
    badge = { level: 'trusted', label: 'Trusted seller' };
  } else if (input.completedSales >= 2 || input.reviewCount >= 3 || input.accountAgeDays >= 365) {
    badge = { level: 'established', label: 'Established' };
  } else badge = { level: 'new', label: 'New on Pazmo' };

  let caution: CautionNote | null = null;
  if (input.scamTags >= 1) {
    caution = {
      show: true,
      reason: 'A past buyer flagged a scam attempt — never pay in advance or share an OTP.',
    };
  } else if (input.userReports >= 2) {
    caution = {
      show: true,
      reason:
        'Several people have reported this account — meet in public and pay only after inspecting the item.',
    };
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

export function refreshTrust(db: Db, userId: string, now = Date.now()): void {
  const reviews = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(rating), 0) AS total,
         COALESCE(SUM(tags LIKE '%"Scam attempt"%'), 0) AS scam,
         COALESCE(SUM(tags LIKE '%"No-show"%'), 0) AS noShow
       FROM reviews WHERE reviewee_id = ?`,
    )
    .get(userId) as { n: number; total: number; scam: number; noShow: number };
  const sales = db.prepare('SELECT COUNT(*) AS n FROM sales WHERE seller_id = ?').get(userId) as {
    n: number;
  };
  const userReports = db
    .prepare('SELECT COUNT(*) AS n FROM user_reports WHERE reported_id = ?')
    .get(userId) as { n: number };
  const listingReports = db
    .prepare('SELECT COALESCE(SUM(report_counter), 0) AS n FROM ads WHERE seller_id = ?')
    .get(userId) as { n: number };
  const user = db.prepare('SELECT created_at FROM users WHERE id = ?').get(userId) as
    { created_at: string } | undefined;
  if (!user) return;
  const figures = withReusedPhotosCaution(
    computeTrust({
      ratingSum: reviews.total,
      reviewCount: reviews.n,
      completedSales: sales.n,
      userReports: userReports.n,
      listingReports: listingReports.n,
      scamTags: reviews.scam,
      noShowTags: reviews.noShow,
      accountAgeDays: Math.max(0, (now - Date.parse(user.created_at)) / 86400000),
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
