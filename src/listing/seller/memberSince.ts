// The year shown as "Member since {year}" on the seller profile.

export const MEMBER_SINCE_FALLBACK = '2023';

export function memberSinceYear(
  reputationCreatedAt: unknown,
  sellerSince: number | string | null | undefined,
): string {
  if (typeof reputationCreatedAt === 'string' || typeof reputationCreatedAt === 'number') {
    const date = new Date(reputationCreatedAt);
    if (reputationCreatedAt !== '' && !Number.isNaN(date.getTime())) {
      return String(date.getFullYear());
    }
  }
  if (sellerSince !== undefined && sellerSince !== null && sellerSince !== '') {
    return String(sellerSince);
  }
  return MEMBER_SINCE_FALLBACK;
}
