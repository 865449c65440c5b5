// Values the app and the server must agree on: the server refuses what is not in these lists, and
// the app offers only what is in them. No imports, so that server/ can import this file as it
// stands.

/** The tags a review may carry, in the order the review form shows them. */
export const REVIEW_TAGS = [
  'Responsive',
  'Item as described',
  'Fair price',
  'No-show',
  'Scam attempt',
] as const;

/** The districts of Kerala, south to north: every place lies in one of them. */
export const KERALA_DISTRICTS = [
  'Thiruvananthapuram',
  'Kollam',
  'Pathanamthitta',
  'Alappuzha',
  'Kottayam',
  'Idukki',
  'Ernakulam',
  'Thrissur',
  'Palakkad',
  'Malappuram',
  'Kozhikode',
  'Wayanad',
  'Kannur',
  'Kasaragod',
] as const;

export type KeralaDistrict = (typeof KERALA_DISTRICTS)[number];

/** Written at the end of a seeded listing's description; the app shows such listings as demos. */
export const SEEDED_MARKER = '[pazmo-seeded]';

/** Every place of the marker, in any letter case. */
export const SEEDED_MARKER_PATTERN = /\[pazmo-seeded\]/gi;

/** A "[Demo]" closing a seeded description, with the space around it. */
export const TRAILING_DEMO_PATTERN = /\s*\[demo\]\s*$/i;

// The texts of an offer and of its acceptance, each followed by the amount as typed. The server
// refuses an offer whose text is not exactly the first, and only a seller may send the second.
const OFFER_TEXT_PREFIX = 'THE BUYER MADE AN OFFER: ₹';
const OFFER_ACCEPTED_PREFIX = '✅ OFFER ACCEPTED: ₹';

export function offerMessageText(amount: string): string {
  return `${OFFER_TEXT_PREFIX}${amount}`;
}

export function offerAcceptedText(amount: string): string {
  return `${OFFER_ACCEPTED_PREFIX}${amount}`;
}

export function isOfferMessage(text: unknown): boolean {
  return typeof text === 'string' && text.includes('MADE AN OFFER:');
}

export function isOfferAcceptedMessage(text: unknown): boolean {
  return typeof text === 'string' && text.includes('OFFER ACCEPTED');
}
