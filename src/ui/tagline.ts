// The app's one-line promise, under the wordmark on the splash, the feed header and the about page.
import { uiEn } from './texts/en';

/**
 * The English tagline, which the web page's static splash (public/index.html) also shows before
 * the app's texts are in place. Screens show `t('ui:tagline')`, in the chosen language.
 */
export const TAGLINE = uiEn.tagline;
