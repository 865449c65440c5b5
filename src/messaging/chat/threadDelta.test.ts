import { continueThread, lastStoredId } from './threadDelta';

const m = (id: unknown) => ({ _id: id, message: String(id) });

describe('reloading only what is new', () => {
  const held = [m('m1'), m('m2'), m('m3')];

  test('the last stored message held is what the app says it has', () => {
    expect(lastStoredId(held)).toBe('m3');
    expect(lastStoredId([m('m1'), m(undefined)])).toBe('m1');
    expect(lastStoredId([])).toBeNull();
  });

  test.each([
    ['a whole list replaces what is held', [m('m1'), m('m4')], null, ['m1', 'm4']],
    ['a continuation after the last follows it', [m('m4')], 'm3', ['m1', 'm2', 'm3', 'm4']],
    // An earlier reload answering late: the held messages after its point are its own answer's.
    [
      'a continuation after an earlier one cuts there',
      [m('m3'), m('m4')],
      'm2',
      ['m1', 'm2', 'm3', 'm4'],
    ],
    [
      'a message held and sent again shows once',
      [m('m2'), m('m4')],
      'm3',
      ['m1', 'm2', 'm3', 'm4'],
    ],
    ['an empty continuation keeps what is held', [], 'm3', ['m1', 'm2', 'm3']],
  ])('%s', (_case, fetched, after, ids) => {
    expect(continueThread(held, fetched, after)?.map((x) => x._id)).toEqual(ids);
  });

  test('a continuation after a message not held asks for the whole list', () => {
    expect(continueThread(held, [m('m9')], 'm8')).toBeNull();
  });
});
