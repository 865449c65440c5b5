// The post form's state, its set-up for an edited listing, and the upload it is saved as.
import type { Listing } from '@/backend/listing';
import type { ListingFields, ListingTarget } from '@/backend/api/uploads';
import type { PickedImage } from '@/platform/imagePicker';

import type { DraftResult } from './aiDraft';
import type { NewLocationForm } from './NewLocationCard';
import { type CategoryEntry, type ChosenLocation, ownPhotos } from './postRules';

export type PostForm = {
  title: string;
  price: string;
  description: string;
  categoryId: string;
  subCategory: string;
  locationSearch: string;
  location: ChosenLocation | null;
  locationListOpen: boolean;
  newLocation: NewLocationForm | null;
  districtListOpen: boolean;
  districtSearch: string;
  newPhotos: PickedImage[];
  existingPhotos: string[];
  draftResult: DraftResult | null;
};

export const EMPTY_FORM: PostForm = {
  title: '',
  price: '',
  description: '',
  categoryId: '',
  subCategory: '',
  locationSearch: '',
  location: null,
  locationListOpen: false,
  newLocation: null,
  districtListOpen: false,
  districtSearch: '',
  newPhotos: [],
  existingPhotos: [],
  draftResult: null,
};

/** The form for a listing to edit; its category is chosen once the categories are known. */
export function formForListing(ad: Listing, categories: readonly CategoryEntry[]): PostForm {
  const form: PostForm = {
    ...EMPTY_FORM,
    title: ad.title ?? '',
    price: ad.price === null || ad.price === undefined ? '' : String(ad.price),
    description: ad.description ?? '',
    locationSearch: ad.location ?? '',
    location: ad.location ? { name: ad.location } : null,
    existingPhotos: ownPhotos(ad.images),
  };
  return withListingCategory(form, ad, categories);
}

/** Chooses the edited listing's category (by name, else by id) and its sub-category. */
export function withListingCategory(
  form: PostForm,
  ad: Pick<Listing, 'category' | 'categoryId' | 'subCategory'>,
  categories: readonly CategoryEntry[],
): PostForm {
  const category = categories.find(
    (c) =>
      c.name === ad.category || c.id === ad.category || (ad.categoryId && c.id === ad.categoryId),
  );
  if (!category) return form;
  // A listing saved without a sub-category reads back as "General"; that default is not sent
  // back as a choice unless the category really has such a sub-category.
  const sub = ad.subCategory ?? '';
  const keep = sub !== 'General' || category.subCategories.includes(sub);
  return { ...form, categoryId: category.id, subCategory: keep ? sub : '' };
}

/** The save: an edited listing keeps the photos still shown, a new one has none yet. */
export function saveTarget(ad: Pick<Listing, 'id'> | null, form: PostForm): ListingTarget {
  return ad ? { mode: 'edit', id: ad.id, existingImages: form.existingPhotos } : { mode: 'new' };
}

/** The listing's text fields as saved; no sub-category goes out as none. */
export function listingFields(form: PostForm): ListingFields {
  return {
    title: form.title,
    price: form.price,
    location: form.location?.name ?? '',
    category: form.categoryId,
    subCategory: form.subCategory || null,
    description: form.description,
  };
}
