// What a review tag reads as. The tags travel in English (other clients read them); each known
// tag has a text of its own in the catalogue, and a tag this app does not know is shown as sent.
import { REVIEW_TAGS } from '@/backend/contract';
import { i18n } from '@/ui/i18n/i18n';

type ReviewTag = (typeof REVIEW_TAGS)[number];

const REVIEW_TAG_KEYS = {
  Responsive: 'reviewTagResponsive',
  'Item as described': 'reviewTagItemAsDescribed',
  'Fair price': 'reviewTagFairPrice',
  'No-show': 'reviewTagNoShow',
  'Scam attempt': 'reviewTagScamAttempt',
} as const satisfies Record<ReviewTag, string>;

function isReviewTag(tag: string): tag is ReviewTag {
  return (REVIEW_TAGS as readonly string[]).includes(tag);
}

/** The tag in the current language; a tag this app does not know, as sent. */
export function reviewTagLabel(tag: string): string {
  return isReviewTag(tag) ? i18n.t(`listing:${REVIEW_TAG_KEYS[tag]}`) : tag;
}
