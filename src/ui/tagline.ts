// The app's one-line promise, under the wordmark on the splash, the feed header and the about page:
// `TAGLINE` in English (also the web page's first frame), `taglineText()` in the current language.
import { i18n } from './i18n/i18n';
import { uiEn } from './texts/en';

export const TAGLINE = uiEn.tagline;

export function taglineText(): string {
  return i18n.t('ui:tagline');
}
