import { formatInboxTime, parseIsoDateTime } from './inboxTime';

// 7 Dec 2026, 7:28:40 PM in Kerala.
const NOW = Date.parse('2026-12-07T13:58:40.000Z');

describe('inbox row time', () => {
  it.each([
    ['2026-12-07T13:58:40.647Z', '7:28 PM'],
    ['2026-12-07T13:58:40.647+05:30', '1:58 PM'],
    ['2026-12-07T08:28:40+0000', '1:58 PM'],
    ['2026-12-07T09:28', '2:58 PM'],
    ['2026-12-07 13:58:40Z', '7:28 PM'],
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
    // Display text from the backend is shown as it came.
    ['7:28 PM', '7:28 PM'],
    ['Yesterday', 'Yesterday'],
    ['7 Dec', '7 Dec'],
    ['', ''],
    ['2026-13-07T10:00:00Z', '2026-13-07T10:00:00Z'],
  ])('%p reads %p', (text, shown) => {
    expect(formatInboxTime(text, NOW)).toBe(shown);
  });

  it('reads the evening before as "Yesterday" just after midnight in Kerala', () => {
    const justAfterMidnight = Date.parse('2026-12-07T18:35:00.000Z'); // 8 Dec, 12:05 AM
    expect(formatInboxTime('2026-12-07T18:31:00.000Z', justAfterMidnight)).toBe('12:01 AM');
    expect(formatInboxTime('2026-12-07T13:58:40.000Z', justAfterMidnight)).toBe('Yesterday');
  });

  it.each([
    ['2026-12-07T13:58:40.647Z', Date.UTC(2026, 11, 7, 13, 58, 40, 647)],
    ['2026-12-07T19:28:40.6+05:30', Date.UTC(2026, 11, 7, 13, 58, 40, 600)],
    ['2026-12-07T08:00:00-0130', Date.UTC(2026, 11, 7, 9, 30)],
    ['2026-12-07', null],
    ['yesterday', null],
  ])('parses %p as %p', (text, ms) => {
    expect(parseIsoDateTime(text)).toBe(ms);
  });
});
