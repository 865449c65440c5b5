// Fraud check of a conversation: fixed rules for the scams common on Indian marketplaces, applied
// to what the other party wrote. English and Manglish (Malayalam in Latin letters) phrasings.
import { isOfferAcceptedMessage, isOfferMessage } from '../src/backend/contract';
import type { FraudCheck } from '../src/backend/wire';

interface FraudRule {
  type: string;
  indicator: string;
  recommendation: string;
  patterns: RegExp[];
}

/** Most serious first: the first rule that fires gives the conversation its type. */
export const FRAUD_RULES: readonly FraudRule[] = [
  {
    type: 'UPI_SCAM',
    indicator: 'Asks you to scan a QR code or approve a UPI request to "receive" money',
    recommendation:
      'You never need to scan a QR code, approve a collect request or enter your UPI PIN to receive money. Decline it and report this user.',
    patterns: [
      /\bscan\b[^.!?\n]{0,40}\b(qr|code|cheyy?|cheyth|chey)/i,
      /\bqr\s*code\b/i,
      /\bcollect\s+request\b/i,
      /\bapprove\b[^.!?\n]{0,30}\b(request|payment)\b/i,
      /\bto\s+receive\s+(the\s+|your\s+)?(money|payment|amount|cash)\b/i,
      /\brequest\s+(accept|approve)\s+cheyy?/i,
      /\bpaisa\s+(kittan|kittum|receive)/i,
    ],
  },
  {
    type: 'OTP_PIN_REQUEST',
    indicator: 'Asks for an OTP, UPI PIN or card details',
    recommendation:
      'Never share an OTP, UPI PIN, CVV or card number with anyone. Pazmo and genuine buyers never need them.',
    patterns: [
      /\botp\b/i,
      /\bupi\s*pin\b/i,
      /\b(atm|card|debit|credit)\s*(card\s*)?pin\b/i,
      /\bpin\s*(number|no\.?|tharu|tharamo|paranju|share|send)\b/i,
      /\bcvv\b/i,
      /\bverification\s+code\b/i,
    ],
  },
  {
    type: 'ADVANCE_PAYMENT',
    indicator: 'Wants money in advance, before you have seen the item',
    recommendation:
      'Do not pay any advance or token amount. Meet in a public place, inspect the item and pay only then.',
    patterns: [
      /(?<!\bin\s)\badvance\b/i,
      /\bpay(ment)?\s+in\s+advance\b/i,
      /\btoken\s+(amount|money|advance)\b/i,
      /\bbooking\s+(amount|fee)\b/i,
      /\bpay\s+(first|before)\b/i,
      /\b(gpay|google\s*pay|phonepe|paytm|upi)\b[^.!?\n]{0,30}\b(send|transfer|pay|ayakk\w*|ayach\w*)/i,
      /\b(send|transfer)\b[^.!?\n]{0,20}\b(gpay|google\s*pay|phonepe|paytm|upi)\b/i,
      /\b(aadyam|munpe|munne)\s+(paisa|cash|pay|amount)/i,
    ],
  },
  {
    type: 'SHIPPING_ONLY',
    indicator: 'Offers only courier or shipping and avoids meeting in person',
    recommendation:
      'Prefer meeting in person. Courier-only deals with someone who cannot meet are a common scam.',
    patterns: [
      /\bcourier\b/i,
      /\bship(ping|ped)?\b/i,
      /\bparcel\b/i,
      /\bdelivery\s+charges?\b/i,
      /\b(army|military|crpf|cisf|bsf)\b/i,
      /\b(cannot|can't|cant|can not)\s+meet\b/i,
      /\bout\s+of\s+station\b/i,
      /\bneril\s+(kaanan|varan)\s+(pattilla|pattula)\b/i,
    ],
  },
  {
    type: 'OFF_PLATFORM',
    indicator: 'Wants to move the chat to WhatsApp, Telegram or another number',
    recommendation:
      'Keep the conversation on Pazmo so that there is a record if something goes wrong.',
    patterns: [
      /\bwhats\s*app\b/i,
      /\btelegram\b/i,
      /\bcall\s+me\s+(on|at)\b/i,
      /(?:\+?91[\s-]?)?\b[6-9]\d{4}[\s-]?\d{5}\b/,
      /\bente\s+(number|no)\b/i,
      /\bnumber\s+(tharam|tharu|ayakk\w*)\b/i,
    ],
  },
  {
    type: 'SUSPICIOUS_LINK',
    indicator: 'Shares a link to open or pay through',
    recommendation: 'Do not open payment or verification links shared in chat.',
    patterns: [/\bhttps?:\/\/\S+/i, /\bwww\.\S+/i, /\b[\w-]+\.(ly|link|xyz|top|click)\/\S*/i],
  },
];

/** Judges the texts one party wrote; "SAFE" with no indicators when no rule fires. */
export function assessMessages(texts: readonly string[]): FraudCheck {
  const fired = FRAUD_RULES.filter((rule) =>
    texts.some(
      (text) =>
        !isOfferMessage(text) &&
        !isOfferAcceptedMessage(text) &&
        rule.patterns.some((p) => p.test(text)),
    ),
  );
  if (fired.length === 0) return { type: 'SAFE', fraudIndicators: [], recommendations: '' };
  return {
    type: fired[0].type,
    fraudIndicators: fired.map((rule) => rule.indicator),
    recommendations: fired[0].recommendation,
  };
}

export const REUSED_PHOTOS_INDICATOR = "Photos also appear in another seller's listing";
const REUSED_PHOTOS_RECOMMENDATION =
  "Ask the seller for a new photo of the item with a note showing today's date, and see the item in person before paying anything.";

/** The check of a conversation about a listing whose photos also appear in another seller's listing. */
export function withReusedPhotos(check: FraudCheck): FraudCheck {
  if ((check.fraudIndicators ?? []).includes(REUSED_PHOTOS_INDICATOR)) return check;
  if (check.type === 'SAFE') {
    return {
      type: 'REUSED_PHOTOS',
      fraudIndicators: [REUSED_PHOTOS_INDICATOR],
      recommendations: REUSED_PHOTOS_RECOMMENDATION,
    };
  }
  return { ...check, fraudIndicators: [...(check.fraudIndicators ?? []), REUSED_PHOTOS_INDICATOR] };
}
