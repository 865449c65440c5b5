/*
 * Feeds trust profiles to getChatTrustCautionFromProfile and checks which warning comes back. A
 * caution from the backend is returned as it is, even one that says not to show; otherwise the
 * rating, the trust score and the first badge are tried in that order, and the first that holds
 * gives the reason.
 */
import { chooseLanguage } from '@/ui/i18n/i18n';

import { getChatTrustCautionFromProfile } from './trustCaution';

const LOW_TRUST_REASON =
  'Very low trust score — meet in public and pay only after inspecting the item.';
const CAUTION_BADGE_REASON = 'This account has raised trust concerns.';

describe('getChatTrustCautionFromProfile', () => {
  // The two limits differ: a score of 39 warns and 40 does not, while a rating of exactly 2.5
  // does. A missing score counts as 50, so it never warns by itself, and a rating is ignored until
  // there is at least one review.
  it.each([
    [
      'a low rating before a low trust score',
      { reviewCount: 1, ratingAvg: 2, trustScore: 30 },
      { show: true, reason: 'Rated 2.0★ from past deals — proceed carefully.' },
    ],
    [
      'a low trust score without reviews',
      { reviewCount: 0, trustScore: 39 },
      { show: true, reason: LOW_TRUST_REASON },
    ],
    [
      'nothing when the trust score is missing and nothing else holds',
      { reviewCount: 0 },
      { show: false },
    ],
    ['a score of exactly 40', { trustScore: 40 }, { show: false }],
    ['a low rating needs a review', { reviewCount: 0, ratingAvg: 1 }, { show: false }],
    [
      'a rating of 2.5 is low',
      { reviewCount: 3, ratingAvg: 2.5 },
      { show: true, reason: 'Rated 2.5★ from past deals — proceed carefully.' },
    ],
    [
      'the first badge at caution',
      { badges: [{ level: 'caution' }, { level: 'trusted' }] },
      { show: true, reason: CAUTION_BADGE_REASON },
    ],
    [
      'a caution badge that is not first',
      { badges: [{ level: 'trusted' }, { level: 'caution' }] },
      { show: false },
    ],
    [
      'the backend caution as it is',
      { trustScore: 10, caution: { show: false, reason: 'x' } },
      { show: false, reason: 'x' },
    ],
  ])('%s', (_name, profile, result) => {
    expect(getChatTrustCautionFromProfile(profile)).toEqual(result);
  });

  it('shows nothing without a profile', () => {
    expect(getChatTrustCautionFromProfile(null)).toEqual({ show: false });
  });
});

describe('getChatTrustCautionFromProfile in Malayalam', () => {
  it("gives the app's own reasons in Malayalam and the backend's as it sent it", async () => {
    // The reason is translated during the call, so the language has to be in place before it.
    await chooseLanguage('ml');
    expect(getChatTrustCautionFromProfile({ reviewCount: 2, ratingAvg: 1.5 })).toEqual({
      show: true,
      reason: 'മുൻ ഇടപാടുകളിൽ 1.5★ റേറ്റിങ് — ശ്രദ്ധിച്ച് മുന്നോട്ട് പോകുക.',
    });
    expect(
      getChatTrustCautionFromProfile({ caution: { show: true, reason: 'Reported twice' } }),
    ).toEqual({ show: true, reason: 'Reported twice' });
  });
});
