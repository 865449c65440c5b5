/*
 * Checks the reload that fetches only the messages after the last one held. continueThread joins
 * an answer onto the held list, and requestThread asks, joins and, when it cannot join or the
 * `since` is refused, asks once more for everything. Messages here are little more than ids, so
 * the expected lists show order and duplicates directly.
 */
import { ApiError } from '@/backend/apiFetch';

import { continueThread, lastStoredId, requestThread } from './threadDelta';

const m = (id: unknown) => ({ _id: id, message: String(id) });

describe('reloading only what is new', () => {
  const held = [m('m1'), m('m2'), m('m3')];

  test('the last stored message held is what the app says it has', () => {
    expect(lastStoredId(held)).toBe('m3');
    // A message without an id cannot be named as `since`, so the search from the end steps back
    // past it to m1.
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
    // With after m2 the held list is cut to m1, m2 and the answer supplies m3 and m4, so m3 is not
    // doubled. With after m3 all three held messages stay and the answer's copy of m2 is dropped.
    expect(continueThread(held, fetched, after)?.map((x) => x._id)).toEqual(ids);
  });

  test('a continuation after a message not held asks for the whole list', () => {
    expect(continueThread(held, [m('m9')], 'm8')).toBeNull();
  });
});

describe('asking for the conversation', () => {
  type Thread = { messages: ReturnType<typeof m>[]; after: string | null };
  const held = [m('m1'), m('m2')];

  /** An ask that answers each `since` from the table, recording what it was asked. */
  function asker(answers: (since: string | null) => Thread | Error) {
    const asked: (string | null)[] = [];
    const ask = (since: string | null) => {
      // Noted before the answer is worked out, so a refused ask is counted as well.
      asked.push(since);
      const answer = answers(since);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    return { ask, asked };
  }

  test('a continuation is read against what is held when it answers', async () => {
    const { ask, asked } = asker(() => ({ messages: [m('m3')], after: 'm2' }));
    const [, whole] = await requestThread(ask, () => held, 'm2');
    expect(whole.map((x) => x._id)).toEqual(['m1', 'm2', 'm3']);
    expect(asked).toEqual(['m2']);
  });

  test('an answer that continues a message not held asks for the whole list', async () => {
    // m8 is not held, so the first answer cannot be joined. The second ask passes null, and its
    // answer has a null `after`, which is taken whole and ends the exchange.
    const { ask, asked } = asker((since) =>
      since ? { messages: [m('m9')], after: 'm8' } : { messages: [m('m1')], after: null },
    );
    const [thread, whole] = await requestThread(ask, () => held, 'm2');
    expect(whole.map((x) => x._id)).toEqual(['m1']);
    expect(thread.after).toBeNull();
    expect(asked).toEqual(['m2', null]);
  });

  test.each([
    ['a refused `since` asks for the whole list', 'm2', 400, ['m2', null], true],
    ['another failure with `since` is the failure', 'm2', 500, ['m2'], false],
    ['a refusal of the whole list is the failure', null, 400, [null], false],
  ])('%s', async (_case, since, status, expectedAsks, recovers) => {
    // Only a 400 to an ask that carried a `since` is tried again. A 400 to the whole-list ask is
    // passed on, which keeps requestThread from repeating that ask forever.
    const { ask, asked } = asker((s) =>
      s === null && recovers ? { messages: [m('m1')], after: null } : new ApiError('no', status),
    );
    const outcome = requestThread(ask, () => held, since);
    if (recovers) await expect(outcome).resolves.toBeDefined();
    else await expect(outcome).rejects.toMatchObject({ status });
    expect(asked).toEqual(expectedAsks);
  });
});
