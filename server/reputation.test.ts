// Attacks on reputation, over real HTTP: strangers branding a person with reports, a seller
// branding an enquirer through a fake sale, and sock accounts buying "Trusted seller".
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { UserSummary } from '../src/backend/wire';
import { newId } from './lib/sql';
import { startTestServer, type TestServer } from './testing';
import {
  BUYER_FLAGGED_REASON,
  computeTrust,
  reportsReason,
  reviewCounts,
  SELLER_FLAGGED_REASON,
  type ReviewFacts,
} from './trust';

/**
 * The token authorises a person's calls and the userId fills request bodies and SQL. The email is
 * kept because signing in with it again reaches the same account, which the blocking tests depend
 * on.
 */
type Person = { token: string; userId: string; email: string };
/**
 * One server and one database serve every test here, and nothing is cleared between them. Tests
 * stay independent because each makes its own people and listings.
 */
let server: TestServer;
/**
 * Numbers the sign-in emails, so that no two calls of `person` reach the same account.
 */
let people = 0;

before(async () => {
  server = await startTestServer({ seed: false });
});
after(() => server.stop());

/**
 * Signs in first, because the row to backdate exists only after that. With `daysOld` at 0 the
 * account keeps the creation time the server gave it.
 */
async function person(daysOld = 0): Promise<Person> {
  people += 1;
  const email = `person${people}@trust.test`;
  const someone = { ...(await server.signIn(email, `Person ${people}`)), email };
  if (daysOld > 0) {
    // A day is 86,400,000 ms, and fractions work: 7.1 days moves the creation time back
    // 613,440,000 ms, a little past the seven-day mark.
    server.db
      .prepare('UPDATE users SET created_at = ? WHERE id = ?')
      .run(new Date(Date.now() - daysOld * 86_400_000).toISOString(), someone.userId);
  }
  return someone;
}

/** A listing of `seller` at `price`, put straight into the database. */
function listing(seller: Person, price: number): string {
  const id = newId();
  const now = Date.now();
  // Any category will do, as no test here looks at it, but at least one must exist even without
  // seeding: on an empty table `category.id` below would throw.
  const category = server.db.prepare('SELECT id FROM categories LIMIT 1').get() as { id: string };
  // Both time columns are filled from the same `now`, so the text and the number name the same
  // instant.
  server.db
    .prepare(
      `INSERT INTO ads (id, seller_id, title, description, price, location, category_id, created_at, created_ms)
       VALUES (?, ?, 'Bicycle', 'A bicycle.', ?, 'Kakkanad,Kochi', ?, ?, ?)`,
    )
    .run(id, seller.userId, price, category.id, new Date(now).toISOString(), now);
  return id;
}

/**
 * Checks the send at once, so a refused message fails here with the server's answer and not later
 * as a puzzling reputation figure. The first message about a listing must come from the buyer,
 * since the chat route refuses a seller with no conversation to reply to.
 */
async function write(from: Person, to: Person, adId: string, message = 'Is it available?') {
  const sent = await server.call(
    'POST',
    '/api/ads/chat',
    { adId, from: from.userId, to: to.userId, message },
    from.token,
  );
  assert.equal(sent.status, 201, sent.text);
}

/** How `subject` looks to `viewer` in their conversation about `adId`. */
async function seenInChat(
  viewer: Person,
  subject: Person,
  adId: string,
  viewerIsBuyer: boolean,
): Promise<UserSummary> {
  // The route wants the two ids by role and not by who is asking. With `viewerIsBuyer` false the
  // viewer is the seller, so `subject` goes into `buyerId`.
  const [buyer, seller] = viewerIsBuyer ? [viewer, subject] : [subject, viewer];
  const chat = await server.call(
    'GET',
    `/api/ads/chat?adId=${adId}&buyerId=${buyer.userId}&sellerId=${seller.userId}`,
    undefined,
    viewer.token,
  );
  assert.equal(chat.status, 200, chat.text);
  // The counterparty is whoever the token's owner is talking to, so the viewer's token is what
  // makes this the summary of `subject`.
  return chat.body.counterparty as UserSummary;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records a sale; the pauses keep messages sent just before and after it on their own side. */
async function sell(seller: Person, buyer: Person, adId: string, amount: string) {
  // Message times are stored to the millisecond, so calls made back to back could share a stamp
  // and leave their order around the sale undecided.
  await pause(3);
  const sold = await server.call(
    'POST',
    '/api/ads/markAdAsSold',
    { adId, buyerId: buyer.userId, amount },
    seller.token,
  );
  assert.equal(sold.status, 200, sold.text);
  await pause(3);
}

async function review(reviewer: Person, adId: string, rating: number, tags: string[] = []) {
  const answer = await server.call(
    'POST',
    '/api/reviews',
    { adId, rating, tags, text: '' },
    reviewer.token,
  );
  assert.equal(answer.status, 200, answer.text);
}

/**
 * Returns the answer unchecked, unlike the helpers above, because callers expect a 403 as well as
 * a 200.
 */
async function report(reporter: Person, target: Person) {
  return server.call('POST', '/api/users/reportUser', { userId: target.userId }, reporter.token);
}

describe('user reports', () => {
  test('strangers and blocked accounts cannot report; reports count once, from three who chatted', async () => {
    const target = await person();
    const adId = listing(target, 5000);

    const stranger = await person();
    const refused = await report(stranger, target);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.message, 'You can report only people you have chatted with.');

    // This person chats before being blocked, so having no conversation cannot be the cause of the
    // refusal. The different message asserted below confirms which rule answered.
    const blocked = await person();
    await write(blocked, target, adId);
    await server.call('POST', '/dev/block', { userId: blocked.userId });
    // Signs in again so that the report carries a token issued after the block. The email is added
    // back to keep the `Person` shape.
    const again = { ...(await server.signIn(blocked.email)), email: blocked.email };
    const fromBlocked = await report(again, target);
    assert.equal(fromBlocked.status, 403);
    assert.equal(fromBlocked.body.message, 'Your account is blocked.');

    // All three open a conversation first, which gives each the right to report and lets the third
    // look at the target before reporting.
    const reporters = [await person(), await person(), await person()];
    for (const reporter of reporters) await write(reporter, target, adId);
    const [first, second, third] = reporters;
    assert.equal((await report(first, target)).status, 200);
    // A repeat is answered with 200 like the first report, so the status cannot show whether it
    // was counted. The missing caution further down does: three accepted calls from two people
    // stay below three reporters.
    const repeated = await report(first, target);
    assert.equal(repeated.status, 200);
    assert.equal((await report(second, target)).status, 200);
    let seen = await seenInChat(third, target, adId, true);
    assert.equal(seen.caution, undefined, 'two reporters, one of them twice, give no caution');
    // The optional chaining lets this pass for a target with no badges as well as for one whose
    // first badge is something else.
    assert.notEqual(seen.badges?.[0]?.level, 'caution');

    assert.equal((await report(third, target)).status, 200);
    seen = await seenInChat(third, target, adId, true);
    assert.deepEqual(seen.caution, { show: true, reason: reportsReason(3) });
    assert.match(seen.caution?.reason ?? '', /^3 people who chatted with this account/);
    assert.deepEqual(seen.badges?.[0], { level: 'caution', label: 'Trust concerns' });

    // A reporter who is blocked later stops counting, and deleting the blocked account (which
    // lifts the block from its stand-in) does not bring the report back.
    await server.call('POST', '/dev/block', { userId: second.userId });
    // With one of the three reporters blocked, two remain and the caution goes away again.
    seen = await seenInChat(third, target, adId, true);
    assert.equal(seen.caution, undefined);
    assert.notEqual(seen.badges?.[0]?.level, 'caution');
    // Deleting the account needs a token, and as above it is taken from a sign-in after the block.
    const secondAgain = await server.signIn(second.email);
    const deleted = await server.call('DELETE', '/api/users/me', undefined, secondAgain.token);
    assert.equal(deleted.status, 200, deleted.text);
    seen = await seenInChat(third, target, adId, true);
    assert.equal(seen.caution, undefined);
  });
});

describe("a seller's review of a buyer", () => {
  // The listing costs 10000, so the 30 % line is at 3000 and 2999 falls just short. A review
  // counts only in the last case, where there are two messages and enough money; the others each
  // miss at least one condition.
  const cases: {
    name: string;
    buyerMessages: number;
    amount: string;
    counts: boolean;
  }[] = [
    { name: 'one message and a ₹1 sale', buyerMessages: 1, amount: '1', counts: false },
    { name: 'one message at the full price', buyerMessages: 1, amount: '10000', counts: false },
    { name: 'two messages and a sale under 30 %', buyerMessages: 2, amount: '2999', counts: false },
    { name: 'two messages and a sale of 30 %', buyerMessages: 2, amount: '3000', counts: true },
  ];
  for (const c of cases) {
    test(`"Scam attempt" after ${c.name} ${c.counts ? 'counts' : 'does not count'}`, async () => {
      const seller = await person(60);
      const buyer = await person(60);
      const adId = listing(seller, 10000);
      // Only messages sent before the sale are numbered by the case; the one written after it must
      // leave the result unchanged.
      for (let i = 0; i < c.buyerMessages; i += 1) await write(buyer, seller, adId, `Hello ${i}`);
      await sell(seller, buyer, adId, c.amount);
      // Messages after the sale do not make it count.
      await write(buyer, seller, adId, 'I never bought this.');
      await review(seller, adId, 1, ['Scam attempt']);
      const seen = await seenInChat(seller, buyer, adId, false);
      if (c.counts) {
        assert.deepEqual(seen.caution, { show: true, reason: SELLER_FLAGGED_REASON });
        assert.match(seen.caution?.reason ?? '', /^A past seller flagged/);
        assert.equal(seen.badges?.[0]?.level, 'caution');
        assert.equal(seen.reviewCount, 1);
      } else {
        // A review that does not count leaves no trace at all: no caution, no place in the count
        // and no effect on the average, which reads 0 when there is nothing to average.
        assert.equal(seen.caution, undefined);
        assert.notEqual(seen.badges?.[0]?.level, 'caution');
        assert.equal(seen.reviewCount, 0);
        assert.equal(seen.ratingAvg, 0);
      }
    });
  }

  test("a buyer's scam flag on a seller names the buyer; a seller's good review always counts", async () => {
    const seller = await person(60);
    const buyer = await person(60);
    const adId = listing(seller, 10000);
    await write(buyer, seller, adId);
    // One message and a sale of 1 against a price of 10000 is the setting in which a seller's scam
    // flag was ignored above. Here the buyer's one-star review and the seller's five-star one must
    // both count.
    await sell(seller, buyer, adId, '1');
    await review(buyer, adId, 1, ['Scam attempt']);
    await review(seller, adId, 5, ['Responsive']);
    const sellerSeen = await seenInChat(buyer, seller, adId, true);
    assert.deepEqual(sellerSeen.caution, { show: true, reason: BUYER_FLAGGED_REASON });
    assert.match(sellerSeen.caution?.reason ?? '', /^A past buyer flagged/);
    const buyerSeen = await seenInChat(seller, buyer, adId, false);
    assert.equal(buyerSeen.reviewCount, 1);
    assert.equal(buyerSeen.ratingAvg, 5);
  });
});

describe('"Trusted seller"', () => {
  /** Five sales, each reviewed with five stars by its buyer. */
  async function fiveGoodSales(seller: Person, buyers: Person[]) {
    // Each sale gets a listing of its own and runs to its review before the next starts. Repeating
    // a buyer in the list gives that buyer several sales.
    for (const buyer of buyers) {
      const adId = listing(seller, 1000);
      await write(buyer, seller, adId);
      await sell(seller, buyer, adId, '1000');
      await review(buyer, adId, 5, ['Item as described']);
    }
    // Read after the last review and without a token, so these are the figures shown to a
    // signed-out visitor.
    return (await server.call('GET', `/api/reviews/user/${seller.userId}`)).body
      .user as UserSummary;
  }

  test('is not bought by a new account with sock buyers', async () => {
    const seller = await person();
    // All five buyers are as new as the seller. The sales and review figures are asserted as well,
    // to show that the badge is withheld although the five sales and reviews were recorded.
    const socks = [await person(), await person(), await person(), await person(), await person()];
    const figures = await fiveGoodSales(seller, socks);
    assert.equal(figures.completedSales, 5);
    assert.equal(figures.reviewCount, 5);
    assert.notEqual(figures.badges?.[0]?.label, 'Trusted seller');
  });

  // `buyerDays`: the age of each sale's buyer; equal letters in `same` are one buyer.
  const cases: {
    name: string;
    sellerDays: number;
    buyerDays: number[];
    /**
     * For example, 'aaabc' makes the first three sales go to one buyer and the other two to two
     * more, so five sales have three distinct buyers but only one old one.
     */
    same?: string;
    trusted: boolean;
  }[] = [
    {
      name: 'an old account with new buyers',
      sellerDays: 60,
      buyerDays: [0, 0, 0, 0, 0],
      trusted: false,
    },
    {
      name: 'a 29-day-old account',
      sellerDays: 29,
      buyerDays: [30, 30, 30, 30, 30],
      trusted: false,
    },
    { name: 'two buyers of 7 days', sellerDays: 60, buyerDays: [30, 30, 6, 6, 6], trusted: false },
    {
      name: 'one old buyer thrice',
      sellerDays: 60,
      buyerDays: [30, 30, 30, 0, 0],
      same: 'aaabc',
      trusted: false,
    },
    { name: 'three old buyers', sellerDays: 31, buyerDays: [7.1, 8, 30, 0, 0], trusted: true },
  ];
  // The cases sit close to the limits: a seller of 29 days fails and one of 31 passes, and ages of
  // 30, 30 and 6 days fail where 7.1, 8 and 30 pass.
  for (const c of cases) {
    test(`${c.trusted ? 'is earned' : 'is not earned'} by ${c.name}`, async () => {
      const seller = await person(c.sellerDays);
      const byLetter = new Map<string, Person>();
      const buyers: Person[] = [];
      for (const [i, days] of c.buyerDays.entries()) {
        // Without `same` the index serves as the letter, so "0" to "4" give five different buyers.
        const letter = c.same?.[i] ?? String(i);
        const known = byLetter.get(letter);
        // The age is used only when a letter first appears; later sales under that letter reuse
        // the same account.
        const buyer = known ?? (await person(days));
        byLetter.set(letter, buyer);
        buyers.push(buyer);
      }
      const figures = await fiveGoodSales(seller, buyers);
      assert.equal(figures.completedSales, 5);
      // Comparing the test for the label with `trusted` covers both outcomes in one assertion, and
      // the badges are printed when it fails.
      assert.equal(
        figures.badges?.[0]?.label === 'Trusted seller',
        c.trusted,
        JSON.stringify(figures.badges),
      );
    });
  }
});

describe('the rules', () => {
  // A seller's one-star review that misses both conditions, with one message and a sale of 1
  // against a price of 100. Each assertion changes just the facts it is about.
  const base: ReviewFacts = {
    reviewerId: 'r',
    rating: 1,
    tags: [],
    byBuyer: false,
    saleAmount: 1,
    listingPrice: 100,
    buyerMessagesBeforeSale: 1,
    buyerAccountDaysAtSale: 0,
  };
  test('only negative reviews by sellers are held to the conversation and price', () => {
    // Three stars without a tag are not negative, so the weak sale does not matter.
    assert.equal(reviewCounts({ ...base, rating: 3 }), true);
    // The tag alone makes a review negative: five stars do not save "No-show" from the
    // conversation and price check.
    assert.equal(reviewCounts({ ...base, rating: 5, tags: ['No-show'] }), false);
    assert.equal(reviewCounts({ ...base, byBuyer: true }), true);
    // Still one star, but two messages and 30 out of 100 meet both conditions exactly.
    assert.equal(reviewCounts({ ...base, buyerMessagesBeforeSale: 2, saleAmount: 30 }), true);
  });

  test('a caution from reports needs three reporters and names how many', () => {
    // Nothing in these facts gives a cause for caution, so any caution below comes from the fields
    // each call adds.
    const quiet = {
      ratingSum: 0,
      reviewCount: 0,
      completedSales: 0,
      listingReports: 0,
      buyerScamTags: 0,
      sellerScamTags: 0,
      noShowTags: 0,
      accountAgeDays: 400,
      trustedBuyers: 0,
    };
    // `computeTrust` reports no caution as null, while the summaries read over HTTP above leave
    // the field undefined.
    assert.equal(computeTrust({ ...quiet, userReports: 2 }).caution, null);
    assert.equal(computeTrust({ ...quiet, userReports: 4 }).caution?.reason, reportsReason(4));
    // One scam flag from each side is merged into a single reason that names both, with no user
    // reports involved.
    assert.match(
      computeTrust({ ...quiet, userReports: 0, buyerScamTags: 1, sellerScamTags: 1 }).caution
        ?.reason ?? '',
      /buyer and a past seller/,
    );
  });
});
