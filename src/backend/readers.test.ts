/*
 * Feeds the lenient JSON readers values of the right and the wrong shape and checks that the wrong
 * ones give false, undefined, null or an empty text instead of an error. The ownership cases build
 * on `toIdText`, so a change to how ids are read can fail them too. `mapListing` is brought in
 * because ownership must work on a mapped Listing as well as on the raw ad record.
 */
import { mapListing } from './listing';
import { failureMessage, fieldOf, isAdOwnedByUser, isRecord, toIdText } from './readers';

describe('isRecord and fieldOf', () => {
  test.each([
    ['a record', { a: 1 }, true, 1],
    ['an array', [1], false, undefined],
    ['null', null, false, undefined],
    ['a text', 'a', false, undefined],
    ['undefined', undefined, false, undefined],
  ])('%s', (_name, value, record, a) => {
    // The third column is the record test's answer, the fourth what reading field `a` gives.
    expect(isRecord(value)).toBe(record);
    expect(fieldOf(value, 'a')).toBe(a);
  });

  test('an array gives none of its own members as fields', () => {
    // An array does have a `length`; it stays hidden because the record test refuses arrays before
    // the field is read.
    expect(fieldOf([1, 2], 'length')).toBeUndefined();
  });
});

describe('toIdText', () => {
  // Records are read by recursion: an empty `_id` yields null, which lets `id` take over, and a
  // nested `_id` is followed down to its text. Blanks around an id are kept, so ' a1 ' and 'a1'
  // are different ids.
  test.each([
    ['a text as it is', 'a1', 'a1'],
    ['a text with blanks around, untouched', ' a1 ', ' a1 '],
    ['an empty text', '', null],
    ['a blank text', '   ', null],
    ['a number in digits', 42, '42'],
    ['a number that is not finite', Number.NaN, null],
    ['a record by its _id', { _id: 'x', id: 'y' }, 'x'],
    ['a record by its id without _id', { id: 7 }, '7'],
    ['a record whose _id is empty, by its id', { _id: '', id: 'y' }, 'y'],
    ['a nested record', { _id: { _id: 'deep' } }, 'deep'],
    ['a record without either', { name: 'n' }, null],
    ['an array', ['a'], null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('%s', (_name, value, id) => {
    expect(toIdText(value)).toBe(id);
  });
});

describe('isAdOwnedByUser', () => {
  // Ids are compared as texts, so 42 and '42' match in either direction. A missing user id ends
  // the check with false before any seller is looked at.
  test.each([
    ['the Listing sellerId', { sellerId: 'u1' }, { _id: 'u1' }, true],
    ['another seller', { sellerId: 'u2' }, { _id: 'u1' }, false],
    ['a nested seller record', { seller: { _id: 'u1' } }, { _id: 'u1' }, true],
    ['a bare seller id', { seller: 'u1' }, { _id: 'u1' }, true],
    ['numeric and text ids with the same digits', { sellerId: 42 }, { _id: '42' }, true],
    ['a numeric user id', { sellerId: '42' }, { _id: 42 }, true],
    ['a user without _id', { sellerId: 'u1' }, { name: 'x' }, false],
    ['no user', { sellerId: 'u1' }, null, false],
    ['no listing', null, { _id: 'u1' }, false],
    ['no seller at all', { seller: undefined, sellerId: null }, { _id: 'u1' }, false],
    ['a mapped guest listing', mapListing({ _id: 'a' }), { _id: 'Unknown1' }, false],
  ])('%s', (_name, listing, user, owned) => {
    expect(isAdOwnedByUser(listing, user)).toBe(owned);
  });

  test('works on a mapped Listing and on the raw record', () => {
    const raw = { _id: 'a', seller: { _id: 'u1', name: 'Anu' } };
    // The mapped listing answers through `sellerId`; the raw record has none and falls back to
    // `seller._id`.
    expect(isAdOwnedByUser(mapListing(raw), { _id: 'u1' })).toBe(true);
    expect(isAdOwnedByUser(raw, { _id: 'u1' })).toBe(true);
  });
});

describe('failureMessage', () => {
  it.each([
    ['an Error', new Error('Network request failed'), 'Network request failed'],
    ['a thrown text', 'Sign in cancelled', 'Sign in cancelled'],
    ['a record with a message', { message: 'Policy missing', code: 7 }, 'Policy missing'],
    ['a record whose message is no text', { message: 42 }, ''],
    ['nothing', null, ''],
    ['a number', 500, ''],
  ])('reads %s', (_what, err, expected) => {
    // Only a text counts as a message, so 42 gives an empty text rather than '42'.
    expect(failureMessage(err)).toBe(expected);
  });
});
