// The location field's steps as changes to the post form: the search and its suggestions, and
// the two-step card that adds a location the list does not know (first the city, then the
// district). Each step gives the fields to change, or the alert that stops it.
import type { LocationRecord } from '@/backend/wire';
import { formatLocationName, locationId, matchLocations } from '@/backend/api/users';
import { i18n } from '@/ui/i18n/i18n';

import type { PostForm } from './postForm';
import {
  type AlertText,
  canAddAsNewLocation,
  exactDistrictChoice,
  type KnownLocation,
  LOCATION_SUGGESTIONS,
  splitNewLocationText,
  suggestDistrictForCity,
} from './postRules';

export type FormChange = Partial<PostForm>;
/** A step that may be refused: the change to make, or the alert that says why not. */
export type Checked<T> = { ok: T } | { alert: AlertText };

/** The fields the new-location card's parts read, as the form holds them. */
type LocationFields = Pick<
  PostForm,
  'locationSearch' | 'locationListOpen' | 'newLocation' | 'districtSearch' | 'districtListOpen'
>;

const CLOSED_DISTRICT_SEARCH = { districtSearch: '', districtListOpen: false } as const;

/** The known locations to suggest under the search box, and whether to offer a new one. */
export function locationSuggestions(
  form: Pick<PostForm, 'locationSearch' | 'locationListOpen'>,
  known: readonly KnownLocation[],
): { suggestions: KnownLocation[]; offerNew: boolean } {
  if (!form.locationListOpen) return { suggestions: [], offerNew: false };
  return {
    suggestions: matchLocations(known, form.locationSearch, LOCATION_SUGGESTIONS),
    offerNew: form.locationSearch !== '' && canAddAsNewLocation(known, form.locationSearch),
  };
}

/** Typing in the search box: the chosen location is dropped and the suggestions open. */
export function typeLocationSearch(locationSearch: string): FormChange {
  return { locationSearch, location: null, locationListOpen: true };
}

/** A suggestion pressed: it becomes the chosen location. */
export function chooseKnownLocation(location: KnownLocation): FormChange {
  return { location, locationSearch: location.name, locationListOpen: false };
}

/** "Add … as a new location": the card opens at its city step with the typed text split. */
export function openNewLocation(form: LocationFields): FormChange {
  const { locality, city } = splitNewLocationText(form.locationSearch);
  return {
    locationListOpen: false,
    ...CLOSED_DISTRICT_SEARCH,
    newLocation: { locality, city, district: '', step: 'city' },
  };
}

export function closeNewLocation(): FormChange {
  return { newLocation: null, ...CLOSED_DISTRICT_SEARCH };
}

export function changeNewLocationCity(form: LocationFields, city: string): FormChange | null {
  if (!form.newLocation) return null;
  return { newLocation: { ...form.newLocation, city }, districtListOpen: false };
}

/** The city step's "Continue": on to the district step, starting with the likely district. */
export function confirmCityStep(
  form: LocationFields,
  known: readonly KnownLocation[],
): Checked<FormChange> | null {
  const nl = form.newLocation;
  if (!nl) return null;
  if (nl.city.trim() === '') {
    return {
      alert: { title: i18n.t('selling:missingCity'), message: i18n.t('selling:enterCity') },
    };
  }
  const district = suggestDistrictForCity(known, nl.city);
  return {
    ok: {
      newLocation: { ...nl, step: 'district', district },
      districtSearch: district,
      districtListOpen: false,
    },
  };
}

export function backToCityStep(form: LocationFields): FormChange | null {
  if (!form.newLocation) return null;
  return {
    newLocation: { ...form.newLocation, step: 'city', district: '' },
    ...CLOSED_DISTRICT_SEARCH,
  };
}

/** Typing a district: only a typed text equal to a choice counts as the district. */
export function typeDistrict(
  form: LocationFields,
  choices: readonly string[],
  text: string,
): FormChange | null {
  if (!form.newLocation) return null;
  return {
    districtSearch: text,
    districtListOpen: text.trim() !== '' ? true : form.districtListOpen,
    newLocation: { ...form.newLocation, district: exactDistrictChoice(choices, text) },
  };
}

export function pickDistrict(form: LocationFields, district: string): FormChange | null {
  if (!form.newLocation) return null;
  return {
    newLocation: { ...form.newLocation, district },
    districtSearch: district,
    districtListOpen: false,
  };
}

export type NewLocationRequest = { locality: string; district: string; city: string };

/** What `POST /api/users/locations/add` is sent for the card, or the alert when a part is blank. */
export function newLocationRequest(form: LocationFields): Checked<NewLocationRequest> | null {
  const nl = form.newLocation;
  if (!nl) return null;
  const sent = { locality: nl.locality.trim(), district: nl.district.trim(), city: nl.city.trim() };
  if (!sent.locality || !sent.district || !sent.city) {
    return {
      alert: {
        title: i18n.t('selling:missingDetails'),
        message: i18n.t('selling:enterCityAndDistrict'),
      },
    };
  }
  return { ok: sent };
}

/** The stored new location becomes the chosen one, and the card closes. */
export function chooseAddedLocation(stored: LocationRecord): FormChange {
  const name = formatLocationName(stored);
  return {
    location: { id: locationId(stored), name },
    locationSearch: name,
    ...closeNewLocation(),
  };
}
