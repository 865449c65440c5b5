// Whether the app's custom font faces are ready. Widgets that use a custom face read the flag and
// style their text through `fontFamily`, so they keep the system font until the faces load. A
// language whose script the app's faces lack may name faces that stand in for them (Android's
// Malayalam faces); widgets draw again when the language changes, and take them then.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { currentLanguage, useLanguage } from './i18n/i18n';
import type { Language } from './i18n/languages';

const FontReadyContext = createContext<{ ready: boolean; language: Language | null }>({
  ready: false,
  language: null,
});

export function FontReadyProvider({ value, children }: { value: boolean; children: ReactNode }) {
  const language = useLanguage();
  const state = useMemo(() => ({ ready: value, language }), [value, language]);
  return <FontReadyContext.Provider value={state}>{children}</FontReadyContext.Provider>;
}

/** True once the custom faces have loaded; false without a holder. */
export function useFontsReady(): boolean {
  return useContext(FontReadyContext).ready;
}

export type FontFamilyStyle = { fontFamily: string; fontWeight: 'normal' };

const languageFaces: Partial<Record<Language, Readonly<Record<string, string>>>> = {};

/** Faces that stand in for the app's faces (by name) while `language` is shown. */
export function setLanguageFaces(
  language: Language,
  faces: Readonly<Record<string, string>>,
): void {
  languageFaces[language] = faces;
}

/**
 * The style that draws text in `face` once the fonts are ready (or in the face that stands in for
 * it in the current language). Each face carries its own weight, so the weight is reset to
 * normal; before that (or without a face) there is no style, and the text keeps the system font
 * and its own weight.
 */
export function fontFamily(ready: boolean, face?: string | null): FontFamilyStyle | undefined {
  if (!ready || !face) return undefined;
  return { fontFamily: languageFaces[currentLanguage()]?.[face] ?? face, fontWeight: 'normal' };
}
