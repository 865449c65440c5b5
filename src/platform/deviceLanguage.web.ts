// Browser side: expo-localization reads `navigator.languages`; the document's `lang` follows the
// app's language.
import { getLocales } from 'expo-localization';

import type * as Contract from './deviceLanguage';
import { localeTags } from './localeTags';

export const deviceLanguageTags: typeof Contract.deviceLanguageTags = () => localeTags(getLocales);

export const markDocumentLanguage: typeof Contract.markDocumentLanguage = (tag) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
};
