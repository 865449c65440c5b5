// The location field of the post form: the search with its suggestions, and the new-location
// card whose saved location becomes the chosen one.
import { useMemo, useState } from 'react';

import { addLocation } from '@/backend/api/users';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

import {
  backToCityStep,
  changeNewLocationCity,
  chooseAddedLocation,
  closeNewLocation,
  confirmCityStep,
  type FormChange,
  locationSuggestions,
  newLocationRequest,
  openNewLocation,
  pickDistrict,
  typeDistrict,
  typeLocationSearch,
  chooseKnownLocation,
} from './locationSteps';
import type { PostForm } from './postForm';
import { getDistrictChoicesForCity, type KnownLocation, matchDistricts } from './postRules';

/**
 * The form belongs to the caller: this hook reads it from `form` and asks for changes through
 * `update`, keeping no copy of its own.
 */
type Options = {
  form: PostForm;
  update: (change: FormChange) => void;
  known: readonly KnownLocation[];
  refreshLocations: () => void;
};

/**
 * Suggestions and district matches are derived while rendering, and the handlers let the functions
 * of `locationSteps` work out a `FormChange` from the form. `savingLocation` is the one piece of
 * state held here.
 */
export function useLocationField({ form, update, known, refreshLocations }: Options) {
  const [savingLocation, setSavingLocation] = useState(false);

  const { locationListOpen, locationSearch } = form;
  // Depends on the two fields instead of the whole form, so typing elsewhere in the form doesn't
  // search the known locations again.
  const { suggestions, offerNew } = useMemo(
    () => locationSuggestions({ locationListOpen, locationSearch }, known),
    [locationListOpen, locationSearch, known],
  );
  // Without an open card the city is "", which lets the `useMemo` below run on each render as
  // hooks must.
  const city = form.newLocation?.city ?? '';
  const choices = useMemo(() => getDistrictChoicesForCity(known, city), [known, city]);

  // A step may answer null for "nothing to change"; the form then stays as it is.
  const apply = (change: FormChange | null) => {
    if (change) update(change);
  };

  const saveNewLocation = async () => {
    // Null ends the save silently, an alert is shown without sending anything, and `ok` carries
    // the request.
    const checked = newLocationRequest(form);
    if (!checked) return;
    if ('alert' in checked) {
      showAlert(checked.alert.title, checked.alert.message);
      return;
    }
    setSavingLocation(true);
    try {
      const stored = await addLocation(checked.ok);
      // Not waited for: the answer in `stored` is chosen directly, so the choice doesn't depend on
      // the new list having arrived.
      refreshLocations();
      update(chooseAddedLocation(stored));
    } catch (e) {
      // A failed request never reaches `update`, so the card keeps its input for another try.
      logError('Could not add location', e);
      showAlert(i18n.t('ui:error'), i18n.t('selling:couldNotAddLocation'));
    } finally {
      setSavingLocation(false);
    }
  };

  return {
    suggestions,
    offerNew,
    districtMatches: matchDistricts(choices, form.districtSearch),
    savingLocation,
    typeSearch: (text: string) => update(typeLocationSearch(text)),
    openSuggestions: () => update({ locationListOpen: true }),
    chooseLocation: (location: KnownLocation) => update(chooseKnownLocation(location)),
    openNewLocationForm: () => update(openNewLocation(form)),
    closeNewLocation: () => update(closeNewLocation()),
    changeCity: (city: string) => apply(changeNewLocationCity(form, city)),
    confirmCity: () => {
      // Null does nothing here, an alert leaves the form unchanged, and `ok` is the change to
      // apply.
      const checked = confirmCityStep(form, known);
      if (checked && 'alert' in checked) showAlert(checked.alert.title, checked.alert.message);
      else if (checked) update(checked.ok);
    },
    backToCity: () => apply(backToCityStep(form)),
    typeDistrict: (text: string) => apply(typeDistrict(form, choices, text)),
    pickDistrict: (district: string) => apply(pickDistrict(form, district)),
    saveNewLocation: () => void saveNewLocation(),
  };
}
