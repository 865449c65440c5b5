/*
 * Pins down the pure functions behind the message list: day separators and runs, offer amounts and
 * acceptance, sorting incoming realtime records, and merging echoes and reloads into the messages
 * on screen. The merge cases pass plain arrays from call to call, as a conversation would, and
 * compare the resulting ids in order. Ids beginning with "temp-" stand for messages added locally
 * before the backend stored them, and a set of such ids tells a reload which sends are still
 * running.
 */
import {
  classifyIncoming,
  incomingRecord,
  formatDateSeparator,
  isLastOfRun,
  mergeIncoming,
  mergeReload,
  needsDaySeparator,
  normalizeOfferAmount,
  readAcceptState,
  restoreDraft,
  type ListMessage,
  type OpenConversation,
} from './messages';

/**
 * Months count from 0, so 2 is March. The date is built from local parts and then written as ISO
 * text, so 23:59 and 00:01 lie on either side of local midnight in whatever time zone the tests
 * run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo, d, h, mi).toISOString();

/**
 * Gives a message with only the fields a case needs. There is no createdAt unless extra supplies
 * one, and the cast lets such partial records pass as ListMessage.
 */
function msg(id: string, from: string, message: string, extra: Partial<ListMessage> = {}) {
  return { _id: id, from, message, ...extra } as ListMessage;
}

// A fixed now is passed to formatDateSeparator, so the results do not depend on the day the tests
// run.
describe('day separators', () => {
  const now = new Date(2026, 2, 11, 0, 5); // five past midnight, 11 March 2026

  // The separator follows the calendar day, not elapsed time: two minutes between "b" and "c" are
  // enough, because midnight lies between them. The undated "d" gets none, and neither does "e",
  // although its predecessor has no date to compare with.
  it('puts one above the first message and between messages either side of midnight', () => {
    const list = [
      msg('a', 'u1', 'late', { createdAt: at(2026, 2, 10, 23, 58) }),
      msg('b', 'u2', 'still late', { createdAt: at(2026, 2, 10, 23, 59) }),
      msg('c', 'u1', 'after midnight', { createdAt: at(2026, 2, 11, 0, 1) }),
      msg('d', 'u2', 'no date'),
      msg('e', 'u2', 'after an undated one', { createdAt: at(2026, 2, 11, 0, 2) }),
    ];
    expect(list.map((_, i) => needsDaySeparator(list, i))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    // Seven minutes before now is already "Yesterday", since now is 00:05 and the message is from
    // 23:58.
    expect(formatDateSeparator(list[0].createdAt!, now)).toBe('Yesterday');
    expect(formatDateSeparator(list[2].createdAt!, now)).toBe('Today');
  });

  // The patterns look for parts of the text instead of a whole string, leaving the order of month
  // and day open.
  it('gives an older date with its month and day, and the year only for another year', () => {
    const march = formatDateSeparator(at(2026, 2, 1, 12, 0), now);
    expect(march).toMatch(/Mar/);
    expect(march).toMatch(/\b1\b/);
    expect(march).not.toMatch(/2026/);
    expect(formatDateSeparator(at(2025, 11, 31, 12, 0), now)).toMatch(/2025/);
    // Across a new year "Yesterday" still holds.
    expect(formatDateSeparator(at(2025, 11, 31, 23, 0), new Date(2026, 0, 1, 0, 1))).toBe(
      'Yesterday',
    );
  });

  // A run ends where the next message has another sender or where the list ends: "a" is followed
  // by the same sender, "b" by another, and "c" by nothing.
  it('squares the last bubble of each run', () => {
    const list = [msg('a', 'u1', '1'), msg('b', 'u1', '2'), msg('c', 'u2', '3')];
    expect(list.map((_, i) => isLastOfRun(list, i))).toEqual([false, true, true]);
  });
});

describe('offers', () => {
  // Commas and surrounding spaces are dropped, whatever follows the decimal point is cut without
  // rounding, and leading zeros go. Input with no digit before the point gives null, which is
  // different from "0", a valid result.
  it.each([
    ['2500', '2500'],
    [' 2,500 ', '2500'],
    ['1,00,000', '100000'],
    ['2500.50', '2500'],
    ['007', '7'],
    ['0', '0'],
    ['', null],
    [',.', null],
    ['.50', null],
  ])('sends %j as %j', (typed, sent) => {
    expect(normalizeOfferAmount(typed)).toBe(sent);
  });

  // The seller's reply in between does not hide the offer, and the newer ₹2500 wins over ₹2000.
  // The buyer gets no accept button for the same messages.
  it('offers the seller the latest offer until one is accepted', () => {
    const offers = [
      msg('1', 'b', 'THE BUYER MADE AN OFFER: ₹2000'),
      msg('2', 's', 'Too low'),
      msg('3', 'b', 'THE BUYER MADE AN OFFER: ₹2500'),
    ];
    expect(readAcceptState(true, offers)).toMatchObject({ show: true, amount: '2500' });
    expect(readAcceptState(false, offers).show).toBe(false);
    const accepted = [
      ...offers,
      msg('4', 's', '✅ OFFER ACCEPTED: ₹2500'),
      msg('5', 'b', 'THE BUYER MADE AN OFFER: ₹2600'),
    ];
    // Acceptance is final: the offer of ₹2600 that comes after it does not bring the button back.
    expect(readAcceptState(true, accepted)).toMatchObject({ show: false, accepted: true });
    expect(readAcceptState(true, [msg('1', 'b', 'hello')]).show).toBe(false);
  });
});

// An incoming record is first taken out of its payload, then sorted by conversation, and only then
// merged into the list.
describe('realtime messages', () => {
  // Only an object under chat counts as a record. Text, a list, or a payload that is no object
  // gives null instead of an error.
  it.each([
    ['a payload with its record', { chat: { _id: 'm1' } }, { _id: 'm1' }],
    ['a payload without one', { other: 1 }, null],
    ['a record that is a text', { chat: 'hello' }, null],
    ['a record that is a list', { chat: [{ _id: 'm1' }] }, null],
    ['a payload that is no record', 'hello', null],
    ['nothing', null, null],
  ])('reads the record of %s', (_case, payload, expected) => {
    expect(incomingRecord(payload)).toEqual(expected);
  });

  // The signed-in user is "seller" here and "buyerA" in the view below; the ids are the same and
  // only isSeller switches the side.
  const sellerView: OpenConversation = {
    adId: 'ad1',
    buyerId: 'buyerA',
    sellerId: 'seller',
    isSeller: true,
  };
  const buyerView: OpenConversation = { ...sellerView, isSeller: false };

  // The listing has to match first, then the sender is compared with the two parties. A seller
  // talks to several buyers about one listing, so a record from the seller also needs its buyerId
  // checked: "buyerB" puts it elsewhere although listing and sender fit. A record without a sender
  // belongs to no side and is "elsewhere".
  it.each([
    ['the other party', { adId: 'ad1', from: 'buyerA' }, sellerView, 'other-party'],
    [
      'a record with the ad as object',
      { adId: { _id: 'ad1' }, from: { _id: 'buyerA' } },
      sellerView,
      'other-party',
    ],
    ['another listing', { adId: 'ad2', from: 'buyerA' }, sellerView, 'elsewhere'],
    ['another buyer of the same listing', { adId: 'ad1', from: 'buyerB' }, sellerView, 'elsewhere'],
    [
      'the user themself to this buyer',
      { adId: 'ad1', from: 'seller', buyerId: 'buyerA' },
      sellerView,
      'own-echo',
    ],
    [
      'the user themself to another buyer',
      { adId: 'ad1', from: 'seller', buyerId: 'buyerB' },
      sellerView,
      'elsewhere',
    ],
    ['the seller, to the buyer', { adId: 'ad1', from: 'seller' }, buyerView, 'other-party'],
    [
      'the seller, to another buyer',
      { adId: 'ad1', from: 'seller', buyerId: 'buyerB' },
      buyerView,
      'elsewhere',
    ],
    ['the buyer themself', { adId: 'ad1', from: 'buyerA' }, buyerView, 'own-echo'],
    ['no sender', { adId: 'ad1' }, sellerView, 'elsewhere'],
  ])('%s', (_name, record, open, verdict) => {
    expect(classifyIncoming(record, open)).toBe(verdict);
  });

  // The echo is paired by its text, so "see you" replaces temp-2 in its place and leaves temp-1
  // waiting. The last argument says whether the record is the user's own; with false no local
  // message may be replaced, so the list of three grows to four.
  it('replaces the message being sent by its echo, and skips ids already shown', () => {
    const list = [
      msg('m1', 'other', 'hi'),
      msg('temp-1', 'me', 'ok'),
      msg('temp-2', 'me', 'see you'),
    ];
    const echo = msg('m2', 'me', 'see you');
    const merged = mergeIncoming(list, echo, true);
    expect(merged.map((m) => m._id)).toEqual(['m1', 'temp-1', 'm2']);
    // The same echo again finds m2 already in the list and adds nothing.
    expect(mergeIncoming(merged, echo, true)).toHaveLength(3);
    // Another party's message with the same text is added, not matched.
    expect(mergeIncoming(list, msg('m3', 'other', 'ok'), false)).toHaveLength(4);
  });

  // The local file address and the stored one differ, so the pair cannot be found by comparing
  // addresses. The stored record takes over, with its own imageUrl.
  it('matches a photo echo to the photo still uploading', () => {
    const list = [msg('temp-img-1', 'me', '', { imageUrl: 'file:///x.jpg', _pendingImage: true })];
    const merged = mergeIncoming(list, msg('p1', 'me', '', { imageUrl: 'https://h/x.jpg' }), true);
    expect(merged).toEqual([expect.objectContaining({ _id: 'p1', imageUrl: 'https://h/x.jpg' })]);
  });

  // The set names only temp-5 as still being sent, so it is kept, after the fetched messages. The
  // send of temp-4 has ended and its stored copy is m2, so keeping it as well would show "sent"
  // twice.
  it('keeps messages still being sent across a reload', () => {
    const current = [
      msg('m1', 'a', 'x'),
      msg('temp-5', 'me', 'later one'),
      msg('temp-4', 'me', 'sent'),
    ];
    const fetched = [msg('m1', 'a', 'x'), msg('m2', 'me', 'sent')];
    const merged = mergeReload(fetched, current, new Set(['temp-5']));
    expect(merged.map((m) => m._id)).toEqual(['m1', 'm2', 'temp-5']);
  });
});

// These cases cover the overlap of three sources for one message: the local copy, the realtime
// event and the reload.
describe('catching up after a reconnection', () => {
  const ids = (list: readonly ListMessage[]) => list.map((m) => m._id);

  // Each step works on the list left by the previous one, so the order of the calls is part of the
  // test. The fetched list already contains m3, which the replay added before, and it must still
  // appear once.
  it('merges a reload that arrives while a send is in flight, and a replay it already held', () => {
    // Before the drop: two messages; then the user sends one while the link is down.
    let shown = [msg('m1', 'other', 'hi'), msg('m2', 'me', 'hello')];
    const inFlight = new Set<string>();
    shown = [...shown, msg('temp-9', 'me', 'still there?')];
    inFlight.add('temp-9');

    // The link comes back: the server replays what the other party wrote in the gap...
    const replayed = msg('m3', 'other', 'yes, come by at six');
    shown = mergeIncoming(shown, replayed, false);
    // ...and the catch-up reload, read after that, holds it too.
    const fetched = [msg('m1', 'other', 'hi'), msg('m2', 'me', 'hello'), replayed];
    shown = mergeReload(fetched, shown, inFlight);
    // The replay was appended after temp-9, but the reload puts the backend's messages first and
    // the unsent one last.
    expect(ids(shown)).toEqual(['m1', 'm2', 'm3', 'temp-9']);

    // The same replayed event once more (a second reconnection) changes nothing.
    shown = mergeIncoming(shown, replayed, false);
    expect(ids(shown)).toEqual(['m1', 'm2', 'm3', 'temp-9']);

    // The send ends: its echo takes the local message's place, and the next reload keeps one.
    shown = mergeIncoming(shown, msg('m4', 'me', 'still there?'), true);
    // The echo has already replaced temp-9 by this point, so the id leaves the set when no message
    // in the list uses it any more.
    inFlight.delete('temp-9');
    expect(ids(shown)).toEqual(['m1', 'm2', 'm3', 'm4']);
    shown = mergeReload([...fetched, msg('m4', 'me', 'still there?')], shown, inFlight);
    expect(ids(shown)).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  // A reload does not simply overwrite the list: m2 is missing from the answer yet stays, because
  // it was read before m2 arrived. The earlier m0, unknown to the screen, comes in at the front.
  it('keeps a message that arrived live after the reload was read, after the backend’s ones', () => {
    const shown = [msg('m1', 'other', 'hi'), msg('m2', 'other', 'live, after the read')];
    const fetched = [msg('m0', 'me', 'earlier'), msg('m1', 'other', 'hi')];
    expect(ids(mergeReload(fetched, shown, new Set()))).toEqual(['m0', 'm1', 'm2']);
  });

  // The third record carries its id nested as an object holding "m2". It must count as the same id
  // as the plain "m2" on screen, so four records in all come down to two messages.
  it('shows an id once even when the answer repeats it or writes it as a record', () => {
    const fetched = [
      msg('m1', 'other', 'hi'),
      msg('m1', 'other', 'hi'),
      { ...msg('x', 'me', 'yo'), _id: { _id: 'm2' } } as unknown as ListMessage,
    ];
    const shown = [msg('m2', 'me', 'yo')];
    expect(mergeReload(fetched, shown, new Set())).toHaveLength(2);
  });

  // One stored copy may stand for only one local message. The new m2 accounts for temp-1, the
  // first "ok", so temp-2 remains even though its text is equal and both ids are in the set.
  it('shows a message being sent once when the reload already holds its stored copy', () => {
    const shown = [msg('m1', 'other', 'hi'), msg('temp-1', 'me', 'ok'), msg('temp-2', 'me', 'ok')];
    // The first "ok" is stored, its answer not back yet; the second is still on its way.
    const fetched = [msg('m1', 'other', 'hi'), msg('m2', 'me', 'ok')];
    expect(ids(mergeReload(fetched, shown, new Set(['temp-1', 'temp-2'])))).toEqual([
      'm1',
      'm2',
      'temp-2',
    ]);
    // An older message of the same text, shown before, is not taken for the one being sent.
    const earlier = [msg('m0', 'me', 'ok'), msg('temp-3', 'me', 'ok')];
    // Here m0 was on screen before the reload, so it is not a new stored copy and temp-3 stays.
    expect(ids(mergeReload([msg('m0', 'me', 'ok')], earlier, new Set(['temp-3'])))).toEqual([
      'm0',
      'temp-3',
    ]);
  });

  // With an empty set nothing counts as in flight, so temp-3 gives way to its stored copy m2.
  it('drops a local message whose send has ended once the reload has its stored copy', () => {
    const shown = [msg('m1', 'other', 'hi'), msg('temp-3', 'me', 'sent')];
    const fetched = [msg('m1', 'other', 'hi'), msg('m2', 'me', 'sent')];
    expect(ids(mergeReload(fetched, shown, new Set()))).toEqual(['m1', 'm2']);
  });
});

// The failed text goes first and newer typing follows on its own line. With an empty box the text
// comes back alone, without a trailing line break.
describe('restoreDraft', () => {
  it('puts the failed text back without losing what was typed since', () => {
    expect(restoreDraft('hello', '')).toBe('hello');
    expect(restoreDraft('hello', 'and more')).toBe('hello\nand more');
  });
});
