// The app's texts: one i18next instance for the whole app, its language and the way it changes.
// The English catalogues are in the bundle from the start; any other language's catalogues (and
// whatever else it needs, such as its font faces) are loaded only when that language is chosen.
// See README.md beside this file for how screens and rules get their texts.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { deviceLanguageTags, markDocumentLanguage } from '@/platform/deviceLanguage';
import { getItem, setItem } from '@/platform/keyValueStore';
import { warn } from '@/platform/log';

import { NAMESPACES, type Catalogues } from './catalogue';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  isLanguage,
  languageForDevice,
  type Language,
} from './languages';

/** Where the person's own choice of language is kept on the device. */
export const LANGUAGE_KEY = 'appLanguage';

/** Loads a further language's catalogues (and anything else it needs) and hands them back. */
export type LanguageLoader = () => Promise<Catalogues>;

export const i18n = createInstance();

// Hermes has no Intl.PluralRules; i18next then falls back to the one/other rule, which is the rule
// of both English and Malayalam.
void i18n.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...LANGUAGES],
  ns: [...NAMESPACES],
  defaultNS: 'app',
  resources: {},
  initAsync: false,
  keySeparator: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

let loaders: Partial<Record<Language, LanguageLoader>> = {};
const loading = new Map<Language, Promise<void>>();
let latestRequest = 0;

/** Installs the English catalogues and the loaders of the other languages (once, at start). */
export function installCatalogues(
  english: Catalogues,
  others: Partial<Record<Language, LanguageLoader>>,
): void {
  addCatalogues('en', english);
  loaders = { ...others };
}

function addCatalogues(language: Language, catalogues: Catalogues): void {
  for (const [namespace, texts] of Object.entries(catalogues)) {
    i18n.addResourceBundle(language, namespace, texts, true, true);
  }
}

function ensureLoaded(language: Language): Promise<void> {
  if (language === DEFAULT_LANGUAGE || i18n.hasResourceBundle(language, 'app')) {
    return Promise.resolve();
  }
  const running = loading.get(language);
  if (running) return running;
  const loader = loaders[language];
  if (!loader) return Promise.reject(new Error(`No texts for language ${language}`));
  const load = loader().then(
    (catalogues) => addCatalogues(language, catalogues),
    (failure: unknown) => {
      loading.delete(language);
      throw failure;
    },
  );
  loading.set(language, load);
  return load;
}

/** The language the texts are in now. */
export function currentLanguage(): Language {
  const language = i18n.language;
  return isLanguage(language) ? language : DEFAULT_LANGUAGE;
}

/**
 * Shows the app in `language` (loading its texts first), at once, without a restart. A later
 * call wins over one still loading. Resolves false when the texts could not be loaded: the app
 * stays in its language.
 */
async function applyLanguage(language: Language): Promise<boolean> {
  const request = ++latestRequest;
  try {
    await ensureLoaded(language);
  } catch (failure) {
    warn(`Could not load the texts of language ${language}`, failure);
    return false;
  }
  if (request !== latestRequest) return true;
  await i18n.changeLanguage(language);
  markDocumentLanguage(language);
  return true;
}

/** The person's choice from the language switch: shown at once and kept for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  const applied = await applyLanguage(language);
  if (!applied) return;
  try {
    await setItem(LANGUAGE_KEY, language);
  } catch (failure) {
    warn('Could not keep the language choice', failure);
  }
}

/**
 * The start: the language kept from the person's last choice, else the device's (Malayalam for a
 * device set to Malayalam, English for anything else). Resolves once its texts are in place.
 */
export async function startLanguage(): Promise<Language> {
  let kept: string | null = null;
  try {
    kept = await getItem(LANGUAGE_KEY);
  } catch (failure) {
    warn('Could not read the kept language choice', failure);
  }
  const language = isLanguage(kept) ? kept : languageForDevice(deviceLanguageTags());
  const applied = await applyLanguage(language);
  return applied ? language : currentLanguage();
}

/** The current language, for components: they draw again when it changes. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : DEFAULT_LANGUAGE;
}
