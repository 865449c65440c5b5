// The shape of a room's texts. Each room keeps an English catalogue (the source of every key) and
// a Malayalam one with exactly the same keys.

/** The rooms whose texts are kept apart, one catalogue file per room and language. */
export const NAMESPACES = [
  'app',
  'ui',
  'browse',
  'listing',
  'messaging',
  'selling',
  'profile',
  'platform',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** The Malayalam (or any further) catalogue of an English one: the same keys, every one a text. */
export type Catalogue<English> = { readonly [Key in keyof English]: string };

/** Every room's texts in one language. */
export type Catalogues = { readonly [N in Namespace]: Readonly<Record<string, string>> };

/**
 * The keys of a catalogue whose texts fill in no values: what a table of a rule module or screen
 * holds, to be looked up with `t(key)` when drawn.
 */
export type PlainKey<English> = {
  [Key in keyof English]: English[Key] extends `${string}{{${string}` ? never : Key;
}[keyof English];
