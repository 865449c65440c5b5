// Category names come from the backend as free text, so the icon (and the tile colours) are picked
// from the name: nine names are known exactly, the rest fall back to keywords, then to "other".

export type CategoryIconKey =
  | 'all'
  | 'electronics'
  | 'furniture'
  | 'vehicles'
  | 'real-estate'
  | 'fashion'
  | 'books'
  | 'sports'
  | 'services'
  | 'other';

export type CategoryTheme = { icon: string; bg: string };

const EXACT_NAMES: Readonly<Record<string, CategoryIconKey>> = {
  All: 'all',
  Electronics: 'electronics',
  Furniture: 'furniture',
  Vehicles: 'vehicles',
  'Real Estate': 'real-estate',
  Fashion: 'fashion',
  Books: 'books',
  Sports: 'sports',
  Services: 'services',
};

// Checked in this order; the first keyword found wins.
const KEYWORDS: readonly (readonly [CategoryIconKey, readonly string[]])[] = [
  ['electronics', ['electronic']],
  ['furniture', ['furniture']],
  ['vehicles', ['vehicle', 'car']],
  ['real-estate', ['estate', 'property', 'home']],
  ['fashion', ['fashion', 'cloth']],
  ['books', ['book']],
  ['sports', ['sport']],
  ['services', ['service']],
];

export const CATEGORY_THEMES: Readonly<Record<CategoryIconKey, CategoryTheme>> = {
  all: { icon: '#378cf6', bg: '#eef5ff' },
  electronics: { icon: '#4f46e5', bg: '#eef2ff' },
  furniture: { icon: '#d97706', bg: '#fff7ed' },
  vehicles: { icon: '#0284c7', bg: '#e0f2fe' },
  'real-estate': { icon: '#059669', bg: '#ecfdf5' },
  fashion: { icon: '#db2777', bg: '#fdf2f8' },
  books: { icon: '#7c3aed', bg: '#f5f3ff' },
  sports: { icon: '#16a34a', bg: '#f0fdf4' },
  services: { icon: '#475569', bg: '#f1f5f9' },
  other: { icon: '#378cf6', bg: '#eef5ff' },
};

export function resolveIconKey(name?: string | null): CategoryIconKey {
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(EXACT_NAMES, name)) {
    return EXACT_NAMES[name];
  }
  const text = String(name ?? '')
    .trim()
    .toLowerCase();
  if (text) {
    for (const [key, words] of KEYWORDS) {
      if (words.some((word) => text.includes(word))) return key;
    }
  }
  return 'other';
}

export function getCategoryTheme(name?: string | null): CategoryTheme {
  return CATEGORY_THEMES[resolveIconKey(name)] ?? CATEGORY_THEMES.other;
}
