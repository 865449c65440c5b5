// The inbox row's time text in Indian time, on a fixed clock.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inboxTimeText } from '../src/backend/inboxTime';

// 7 Dec 2026, 7:28:40 PM in Kerala.
const NOW = Date.parse('2026-12-07T13:58:40.000Z');

test('the inbox time reads as the clock today, "Yesterday", the date this year, the year before', () => {
  const cases: [at: string, shown: string][] = [
    ['2026-12-07T13:58:40.647Z', '7:28 PM'],
    ['2026-12-07T13:58:40.000+05:30', '1:58 PM'],
    // The Indian day starts at 18:30 UTC of the day before.
    ['2026-12-06T18:30:00.000Z', '12:00 AM'],
    ['2026-12-06T18:29:59.999Z', 'Yesterday'],
    ['2026-12-07T06:30:00.000Z', '12:00 PM'],
    ['2026-12-07T06:29:00.000Z', '11:59 AM'],
    ['2026-12-05T18:30:00.000Z', 'Yesterday'],
    ['2026-12-05T18:29:00.000Z', '5 Dec'],
    ['2026-01-01T00:00:00.000Z', '1 Jan'],
    ['2025-12-31T18:30:00.000Z', '1 Jan'],
    ['2025-12-31T18:29:00.000Z', '31 Dec 2025'],
    ['2025-12-07T13:58:40.000Z', '7 Dec 2025'],
    // A clock a little ahead on the sender's side still reads as today.
    ['2026-12-07T14:10:00.000Z', '7:40 PM'],
  ];
  for (const [at, shown] of cases) assert.equal(inboxTimeText(Date.parse(at), NOW), shown, at);
});

test('just after midnight in Kerala, the evening before is "Yesterday"', () => {
  const justAfterMidnight = Date.parse('2026-12-07T18:35:00.000Z'); // 8 Dec, 12:05 AM
  assert.equal(
    inboxTimeText(Date.parse('2026-12-07T18:31:00.000Z'), justAfterMidnight),
    '12:01 AM',
  );
  assert.equal(
    inboxTimeText(Date.parse('2026-12-07T13:58:40.000Z'), justAfterMidnight),
    'Yesterday',
  );
});

test('a time that is not a number gives no text', () => {
  assert.equal(inboxTimeText(Number.NaN, NOW), '');
});

test("the inboxes send each row's time as display text, with the stamp kept in updatedAt", async () => {
  const { startTestServer } = await import('./testing');
  const server = await startTestServer();
  try {
    const anu = await server.signIn('anu@pazmo.test');
    const arjun = await server.signIn('arjun@pazmo.test');
    const ad = (
      await server.call('POST', '/api/ads/listUserAds', { id: anu.userId }, anu.token)
    ).body.find((a: { status?: string }) => a.status !== 'sold');
    const sent = await server.call(
      'POST',
      '/api/ads/chat',
      { adId: ad._id, from: arjun.userId, to: anu.userId, message: 'Still there?' },
      arjun.token,
    );
    assert.equal(sent.status, 201, sent.text);
    const before = Date.now();
    const selling = await server.call(
      'POST',
      '/api/ads/getSellingMessages',
      { sellerId: anu.userId },
      anu.token,
    );
    const after = Date.now();
    const rows = selling.body as { time: string; updatedAt: string; adId: string }[];
    assert.ok(rows.length >= 3);
    for (const row of rows) {
      assert.ok(!Number.isNaN(Date.parse(row.updatedAt)), row.updatedAt);
      const shown = [before, after].map((now) => inboxTimeText(Date.parse(row.updatedAt), now));
      assert.ok(shown.includes(row.time), `${row.time} for ${row.updatedAt}`);
      assert.match(row.time, /^(\d{1,2}:\d{2} [AP]M|Yesterday|\d{1,2} [A-Z][a-z]{2}( \d{4})?)$/);
    }
    // The conversation just written to comes first, at today's clock.
    assert.equal(rows[0].adId, ad._id);
    assert.match(rows[0].time, /^\d{1,2}:\d{2} [AP]M$/);
  } finally {
    await server.stop();
  }
});
