// Browser side: the browser's own language list (`navigator.languages`); the document's `lang`
// follows the app's language. Read directly rather than through expo-localization's
// `getLocales()`, which formats sample numbers in every listed locale to fill in separators the
// app does not use, a long piece of the start-up's main-thread work on a slow phone.
import type * as Contract from './deviceLanguage';
import { localeTags } from './localeTags';

function browserLocales(): { languageTag: string }[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}

export const deviceLanguageTags: typeof Contract.deviceLanguageTags = () =>
  localeTags(browserLocales);

export const markDocumentLanguage: typeof Contract.markDocumentLanguage = (tag) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
};
