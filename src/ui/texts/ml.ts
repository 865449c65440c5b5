// The Malayalam texts of the ui room: every key of en.ts, in Malayalam as a Kerala reader would
// write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { uiEn } from './en';

/**
 * Supplies the Malayalam wording for the shared interface texts, typed against `uiEn` so that its
 * keys follow the English table. The names inside double braces are filled in at run time and must
 * stay untranslated: number 2 and total 5 give "ഫോട്ടോ 2 / 5". Each `_one` and `_other` pair reads
 * the same, because the Malayalam noun keeps its form after a number.
 */
export const uiMl: Catalogue<typeof uiEn> = {
  tagline: 'അടുത്തുള്ളവരുമായി സുരക്ഷിതമായി വാങ്ങാം, വിൽക്കാം.',
  today: 'ഇന്ന്',
  yesterday: 'ഇന്നലെ',
  unknownTime: 'സമയം അറിയില്ല',
  momentsAgo: 'ഇപ്പോൾ',
  minutesAgo_one: '{{count}} മിനിറ്റ് മുമ്പ്',
  minutesAgo_other: '{{count}} മിനിറ്റ് മുമ്പ്',
  hoursAgo_one: '{{count}} മണിക്കൂർ മുമ്പ്',
  hoursAgo_other: '{{count}} മണിക്കൂർ മുമ്പ്',
  daysAgo_one: '{{count}} ദിവസം മുമ്പ്',
  daysAgo_other: '{{count}} ദിവസം മുമ്പ്',
  am: 'AM',
  pm: 'PM',
  january: 'ജനു',
  february: 'ഫെബ്രു',
  march: 'മാർ',
  april: 'ഏപ്രി',
  may: 'മേയ്',
  june: 'ജൂൺ',
  july: 'ജൂലൈ',
  august: 'ഓഗ',
  september: 'സെപ്റ്റം',
  october: 'ഒക്ടോ',
  november: 'നവം',
  december: 'ഡിസം',
  cancel: 'റദ്ദാക്കുക',
  ok: 'OK',
  error: 'പിശക്',
  tryAgain: 'വീണ്ടും ശ്രമിക്കുക',
  goBack: 'തിരികെ പോകുക',
  retry: 'വീണ്ടും ശ്രമിക്കൂ',
  close: 'അടയ്ക്കുക',
  loading: 'ലോഡ് ചെയ്യുന്നു',
  goToHome: 'ഹോമിലേക്ക് പോകുക',
  photoPosition: 'ഫോട്ടോ {{number}} / {{total}}',
};
