// The app's one-line promise, under the wordmark on the splash, the feed header and the about page:
// `TAGLINE` in English (also the web page's first frame), `taglineText()` in the current language,
// `firstFrameTagline()` for the splash before the start has put the texts in place.
import { deviceLanguageTags } from '@/platform/deviceLanguage';

import { i18n } from './i18n/i18n';
import { languageForDevice, type Language } from './i18n/languages';
import { uiEn } from './texts/en';
import { uiMl } from './texts/ml';

export const TAGLINE = uiEn.tagline;

// In the bundle from the start, so the splash needs no catalogue that is still loading.
const FIRST_FRAME_TAGLINES: Record<Language, string> = { en: uiEn.tagline, ml: uiMl.tagline };

export function taglineText(): string {
  return i18n.t('ui:tagline');
}

/**
 * The tagline in the device's language, which the start chooses unless the person chose another
 * before: the splash shows it from its first frame, while the texts are still loading.
 */
export function firstFrameTagline(): string {
  return FIRST_FRAME_TAGLINES[languageForDevice(deviceLanguageTags())];
}
