// Whether the app's custom font faces are ready. Widgets that use a custom face read the flag and
// style their text through `fontFamily`, so they keep the system font until the faces load.
import { createContext, useContext, type ReactNode } from 'react';

const FontReadyContext = createContext(false);

export function FontReadyProvider({ value, children }: { value: boolean; children: ReactNode }) {
  return <FontReadyContext.Provider value={value}>{children}</FontReadyContext.Provider>;
}

/** True once the custom faces have loaded; false without a holder. */
export function useFontsReady(): boolean {
  return useContext(FontReadyContext);
}

export type FontFamilyStyle = { fontFamily: string; fontWeight: 'normal' };

/**
 * The style that draws text in `face` once the fonts are ready. Each face carries its own weight,
 * so the weight is reset to normal; before that (or without a face) there is no style, and the
 * text keeps the system font and its own weight.
 */
export function fontFamily(ready: boolean, face?: string | null): FontFamilyStyle | undefined {
  return ready && face ? { fontFamily: face, fontWeight: 'normal' } : undefined;
}
