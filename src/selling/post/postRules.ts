// Pure rules of the post and edit screen: categories and known locations as the screen holds
// them, the location search, the district choices of the two-step new-location card, the checks
// before saving, and what counts as a form with content.
import { formatLocationName, locationId } from '@/backend/api/users';
import { KERALA_DISTRICTS } from '@/backend/contract';
import type { CategoryRecord, LocationRecord } from '@/backend/wire';
import { isPlaceholderPhoto } from '@/backend/listing';
import { i18n } from '@/ui/i18n/i18n';

export const PHOTO_LIMIT = 5;
export const DESCRIPTION_MIN = 150;
/**
 * Picker quality of library and camera photos: small enough for mobile data (a 12-megapixel
 * photo comes to about 1.5 to 3 MB), while the server scales it down to 1600 px anyway.
 */
export const PHOTO_QUALITY = 0.7;
export const LOCATION_SUGGESTIONS = 20;
export const DISTRICT_SUGGESTIONS = 20;

export type CategoryEntry = { id: string; name: string; subCategories: string[] };

export type KnownLocation = {
  id: string | null;
  name: string;
  locality: string;
  city: string;
  district: string;
  state: string;
};

/** The chosen location: a known one, a just-added one ({id, name}) or, in edit mode, {name}. */
export type ChosenLocation = { id?: string | null; name: string };

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const sameText = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** The categories as the screen holds them, in the order received. */
export function toCategoryEntries(records: readonly CategoryRecord[]): CategoryEntry[] {
  return records.map((c) => ({
    id: text(c._id),
    name: text(c.name),
    subCategories: Array.isArray(c.subCategory) ? c.subCategory.map(text).filter(Boolean) : [],
  }));
}

/** The known locations as the screen holds them, named locality,city. */
export function toKnownLocations(records: readonly LocationRecord[]): KnownLocation[] {
  return records.map((r) => ({
    id: locationId(r),
    name: formatLocationName(r),
    locality: text(r.locality),
    city: text(r.city),
    district: text(r.district),
    state: text(r.state),
  }));
}

/** Whether to offer "Add “{text}” as a new location" under the suggestions. */
export function canAddAsNewLocation(known: readonly KnownLocation[], search: string): boolean {
  const trimmed = search.trim();
  return trimmed !== '' && !known.some((l) => sameText(l.name.trim(), trimmed));
}

/** Locality and city of a typed text ("Kakkanad, Kochi" gives Kakkanad and Kochi). */
export function splitNewLocationText(search: string): { locality: string; city: string } {
  const trimmed = search.trim();
  const parts = trimmed
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  return { locality: parts[0] ?? trimmed, city: parts[1] ?? '' };
}

const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Districts of the known locations and the fixed list together, without repeats, sorted. */
export function allDistricts(known: readonly KnownLocation[]): string[] {
  const names = new Set<string>(KERALA_DISTRICTS);
  for (const l of known) if (l.district) names.add(l.district);
  return [...names].sort(byCharCode);
}

/** The district choices for a city: those of known locations in (or named as) that city. */
export function getDistrictChoicesForCity(known: readonly KnownLocation[], city: string): string[] {
  const wanted = city.trim();
  if (wanted === '') return allDistricts(known);
  const found = new Set<string>();
  for (const l of known) {
    if (l.district && (sameText(l.city, wanted) || sameText(l.district, wanted)))
      found.add(l.district);
  }
  return found.size > 0 ? [...found].sort(byCharCode) : allDistricts(known);
}

/** The district to start the district step with, or "". */
export function suggestDistrictForCity(known: readonly KnownLocation[], city: string): string {
  const wanted = city.trim();
  if (wanted === '') return '';
  const choices = getDistrictChoicesForCity(known, wanted);
  const fixed = KERALA_DISTRICTS.find((d) => sameText(d, wanted));
  if (fixed && choices.includes(fixed)) return fixed;
  return choices.length === 1 ? choices[0] : '';
}

/** The choice equal to the typed district (ignoring case), or "" when none is. */
export function exactDistrictChoice(choices: readonly string[], typed: string): string {
  const wanted = typed.trim();
  return choices.find((d) => sameText(d, wanted)) ?? '';
}

/** Choices containing the typed text, ignoring case; at most 20. */
export function matchDistricts(choices: readonly string[], typed: string): string[] {
  const needle = typed.trim().toLowerCase();
  if (needle === '') return [];
  return choices.filter((d) => d.toLowerCase().includes(needle)).slice(0, DISTRICT_SUGGESTIONS);
}

export type PostCheckInput = {
  hasUser: boolean;
  title: string;
  price: string;
  description: string;
  location: ChosenLocation | null;
  categoryId: string;
};

export type AlertText = { title: string; message: string };

/** The first reason the form cannot be saved, as its alert; null when it can be. */
export function checkBeforePost(input: PostCheckInput): AlertText | null {
  if (!input.hasUser) {
    return { title: i18n.t('selling:loginRequired'), message: i18n.t('selling:pleaseLoginToPost') };
  }
  if (!input.title || !input.price || !input.location || !input.description || !input.categoryId) {
    return {
      title: i18n.t('selling:missingFields'),
      message: i18n.t('selling:fillRequiredFields'),
    };
  }
  if (input.description.length < DESCRIPTION_MIN) {
    return {
      title: i18n.t('selling:descriptionTooShort'),
      message: i18n.t('selling:descriptionAtLeast', { min: DESCRIPTION_MIN }),
    };
  }
  return null;
}

/**
 * The photos of an edited listing that are the seller's own. A listing without photos carries
 * the placeholder addresses; they are shown, but never saved back as the seller's photos.
 */
export function ownPhotos(images: readonly string[] | null | undefined): string[] {
  if (!Array.isArray(images)) return [];
  return images.filter((url) => typeof url === 'string' && !isPlaceholderPhoto(url));
}

/** "Add Photos", "1 photo", "3 photos". */
export function photoButtonLabel(count: number): string {
  if (count === 0) return i18n.t('selling:addPhotos');
  return i18n.t('selling:photoCount', { count });
}

export type FormContent = {
  title: string;
  price: string;
  description: string;
  categoryId: string;
  subCategory: string;
  location: ChosenLocation | null;
  locationSearch: string;
  photoCount: number;
  hasDraftResult: boolean;
  newLocationOpen: boolean;
};

/** Whether "Clear" has anything to clear. */
export function hasFormContent(f: FormContent): boolean {
  return (
    f.title.trim() !== '' ||
    f.price.trim() !== '' ||
    f.description.trim() !== '' ||
    f.categoryId !== '' ||
    f.subCategory !== '' ||
    f.location !== null ||
    f.locationSearch.trim() !== '' ||
    f.photoCount > 0 ||
    f.hasDraftResult ||
    f.newLocationOpen
  );
}
