/*
 * Checks which message texts are reworded for display and how their amounts are grouped. English
 * returns the text untouched; Malayalam rewords a text only when it equals the one rebuilt from
 * its own digits, so ₹125000 shows as ₹1,25,000.
 */
import { chooseLanguage } from '@/ui/i18n/i18n';

import { offerAmountText, shownMessageText } from './offerText';

describe('shownMessageText', () => {
  it.each(['THE BUYER MADE AN OFFER: ₹2500', '✅ OFFER ACCEPTED: ₹125000', 'Can you do ₹2000?'])(
    'shows %s as sent in English',
    (text) => {
      expect(shownMessageText(text, 'en')).toBe(text);
    },
  );

  it.each([
    ['the offer', 'THE BUYER MADE AN OFFER: ₹2500', 'വാങ്ങുന്നയാൾ ഓഫർ നൽകി: ₹2,500'],
    ['the acceptance', '✅ OFFER ACCEPTED: ₹125000', '✅ ഓഫർ സ്വീകരിച്ചു: ₹1,25,000'],
    ['a text that quotes an offer', 'Ok? THE BUYER MADE AN OFFER: ₹2500', null],
    ['an offer with more after it', 'THE BUYER MADE AN OFFER: ₹2500 final', null],
    ['an offer without an amount', 'THE BUYER MADE AN OFFER: ₹', null],
    ['a plain text', 'ഇന്ന് കാണാമോ?', null],
  ])('in Malayalam, %s', async (_case, text, shown) => {
    // No language is passed to the call below, so it takes the current one and the switch must
    // finish first. A null in the table means the text comes back unchanged.
    await chooseLanguage('ml');
    expect(shownMessageText(text)).toBe(shown ?? text);
  });
});

describe('offerAmountText', () => {
  it.each([
    ['en', '250000', '₹250000'],
    ['ml', '250000', '₹2,50,000'],
  ] as const)('%s: %s', (language, digits, text) => {
    expect(offerAmountText(digits, language)).toBe(text);
  });
});
