// How an offer and its acceptance are shown. They travel as English texts ("THE BUYER MADE AN
// OFFER: ₹2500", "✅ OFFER ACCEPTED: ₹2500") that the server checks and other clients read, and
// they are never changed on the way out. The English screen shows them as they were sent; another
// language shows its own words with the amount grouped the Indian way. Only the exact texts the
// offer and the acceptance are sent as are reworded: anything else a person wrote is shown as is.
import { readOfferAmount } from '@/backend/api/chat';
import { offerAcceptedText, offerMessageText } from '@/backend/contract';
import { formatRupees } from '@/backend/money';
import { currentLanguage, i18n } from '@/ui/i18n/i18n';
import { DEFAULT_LANGUAGE, type Language } from '@/ui/i18n/languages';

/** An offer's amount (its digits) as the chat shows it: "₹2500" in English, "₹2,500" otherwise. */
export function offerAmountText(digits: string, language: Language = currentLanguage()): string {
  if (language === DEFAULT_LANGUAGE) return `₹${digits}`;
  return formatRupees(digits) || `₹${digits}`;
}

/** A message's text as its bubble (or an inbox preview) shows it in `language`. */
export function shownMessageText(text: string, language: Language = currentLanguage()): string {
  if (language === DEFAULT_LANGUAGE) return text;
  const digits = readOfferAmount(text);
  if (digits === null) return text;
  const amount = offerAmountText(digits, language);
  if (text === offerMessageText(digits)) {
    return i18n.t('messaging:offerMadeMessage', { lng: language, amount });
  }
  if (text === offerAcceptedText(digits)) {
    return i18n.t('messaging:offerAcceptedMessage', { lng: language, amount });
  }
  return text;
}
