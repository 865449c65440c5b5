/*
 * Runs the location field's steps as pure functions from form to change, with no screen involved.
 * The local `after` merges each change into the form, so one step's result becomes the next step's
 * input, and a null change leaves the form as it is. The card's steps depend on order:
 * openNewLocation must come first, since the others give null without a card, and confirmCityStep
 * supplies the district that newLocationRequest needs. The alerts are compared as English texts,
 * so these tests rely on English being the active language.
 */
import {
  backToCityStep,
  changeNewLocationCity,
  chooseAddedLocation,
  confirmCityStep,
  locationSuggestions,
  newLocationRequest,
  openNewLocation,
  pickDistrict,
  typeDistrict,
} from './locationSteps';
import { EMPTY_FORM, type PostForm } from './postForm';
import { toKnownLocations } from './postRules';

/**
 * Kochi occurs with one district only, which lets the city step suggest Ernakulam without any
 * typing.
 */
const KNOWN = toKnownLocations([
  { _id: 'l1', locality: 'Kakkanad', city: 'Kochi', district: 'Ernakulam' },
  { _id: 'l2', locality: 'Pattom', city: 'Trivandrum', district: 'Thiruvananthapuram' },
]);

/** The form after applying each change in turn, as the screen does. */
const after = (form: PostForm, ...changes: (Partial<PostForm> | null)[]): PostForm =>
  changes.reduce<PostForm>((f, c) => ({ ...f, ...c }), form);

/**
 * The list starts open, so a test can see openNewLocation close it.
 */
const searching = (text: string): PostForm => ({
  ...EMPTY_FORM,
  locationSearch: text,
  locationListOpen: true,
});

describe('locationSuggestions', () => {
  // "kakk" still offers a new location because only a full name match withdraws the offer. The
  // blank search offers nothing even with the list open.
  it.each([
    ['kakk', true, ['Kakkanad,Kochi'], true],
    ['Kakkanad,Kochi', true, ['Kakkanad,Kochi'], false],
    ['Vyttila', true, [], true],
    ['', true, [], false],
    ['kakk', false, [], false],
  ])('%j with the list open %s', (search, open, names, offerNew) => {
    const found = locationSuggestions({ locationSearch: search, locationListOpen: open }, KNOWN);
    expect(found.suggestions.map((l) => l.name)).toEqual(names);
    expect(found.offerNew).toBe(offerNew);
  });
});

describe('the new-location card', () => {
  it('walks from the typed text through the city and district steps to the request', () => {
    let form = after(searching('Vyttila, Kochi'), openNewLocation(searching('Vyttila, Kochi')));
    expect(form.locationListOpen).toBe(false);
    expect(form.newLocation).toEqual({
      locality: 'Vyttila',
      city: 'Kochi',
      district: '',
      step: 'city',
    });

    // The district is derived, not typed: Kochi leads to the single choice Ernakulam, which also
    // prefills the search box.
    const confirmed = confirmCityStep(form, KNOWN);
    expect(confirmed).toEqual({
      ok: {
        newLocation: {
          locality: 'Vyttila',
          city: 'Kochi',
          district: 'Ernakulam',
          step: 'district',
        },
        districtSearch: 'Ernakulam',
        districtListOpen: false,
      },
    });
    // A refused step would merge as null, leaving the district blank, and the request below would
    // then give an alert.
    form = after(form, confirmed && 'ok' in confirmed ? confirmed.ok : null);
    expect(newLocationRequest(form)).toEqual({
      ok: { locality: 'Vyttila', district: 'Ernakulam', city: 'Kochi' },
    });

    // Going back drops the district because it belonged to the confirmed city; confirming again
    // works it out anew.
    form = after(form, backToCityStep(form));
    expect(form.newLocation).toMatchObject({ step: 'city', district: '' });
    expect([form.districtSearch, form.districtListOpen]).toEqual(['', false]);
  });

  it('takes a typed district only when it equals a choice, and a picked one as it is', () => {
    const form = after(searching('x'), openNewLocation(searching('x')), {
      districtListOpen: false,
    });
    // Steps return changes and leave `form` untouched, so each call below starts from the same
    // closed list and blank district.
    const choices = ['Ernakulam', 'Kollam'];
    expect(typeDistrict(form, choices, 'kollam')).toMatchObject({
      districtSearch: 'kollam',
      districtListOpen: true,
      newLocation: { district: 'Kollam' },
    });
    // One letter too many matches no choice, so the text stays in the box but no district is set.
    expect(typeDistrict(form, choices, 'Kollamm')?.newLocation?.district).toBe('');
    // Clearing the text leaves the list as it was.
    expect(typeDistrict(form, choices, ' ')?.districtListOpen).toBe(false);
    // pickDistrict gets no choices to check against; its caller must pass a listed district.
    expect(pickDistrict(form, 'Ernakulam')).toMatchObject({
      districtSearch: 'Ernakulam',
      districtListOpen: false,
      newLocation: { district: 'Ernakulam' },
    });
  });

  it('refuses a blank city and blank parts with their alerts', () => {
    const form = after(searching('Vyttila'), openNewLocation(searching('Vyttila')));
    // The blank city is accepted while typing and refused only on confirming, where it is trimmed.
    expect(confirmCityStep(after(form, changeNewLocationCity(form, '  ')), KNOWN)).toEqual({
      alert: { title: 'Missing city', message: 'Please enter a city.' },
    });
    expect(newLocationRequest(form)).toEqual({
      alert: { title: 'Missing details', message: 'Please enter city and district.' },
    });
  });

  it('does nothing while the card is closed', () => {
    // EMPTY_FORM has no card, so each step gives null, which is distinct from an alert.
    const closed = searching('Vyttila');
    expect(changeNewLocationCity(closed, 'Kochi')).toBeNull();
    expect(confirmCityStep(closed, KNOWN)).toBeNull();
    expect(backToCityStep(closed)).toBeNull();
    expect(typeDistrict(closed, ['Kollam'], 'Kollam')).toBeNull();
    expect(pickDistrict(closed, 'Kollam')).toBeNull();
    expect(newLocationRequest(closed)).toBeNull();
  });

  it('chooses the stored location and closes the card', () => {
    expect(
      chooseAddedLocation({
        _id: 'l-9',
        locality: 'Vyttila',
        city: 'Kochi',
        district: 'Ernakulam',
      }),
    ).toEqual({
      location: { id: 'l-9', name: 'Vyttila,Kochi' },
      locationSearch: 'Vyttila,Kochi',
      newLocation: null,
      districtSearch: '',
      districtListOpen: false,
    });
  });
});
