import { getUnreadCount, isUnreadFor } from './unread';

describe('unread conversations', () => {
  it.each([
    ['not seen, written by the other side', { isSeen: false, lastMessage: { from: 'u2' } }, true],
    [
      'not seen, sender as a user object',
      { isSeen: false, lastMessage: { from: { _id: 'u2' } } },
      true,
    ],
    ['not seen, written by me', { isSeen: false, lastMessage: { from: { _id: 'me' } } }, false],
    ['not seen, sender only in lastMessageFrom', { isSeen: false, lastMessageFrom: 'me' }, false],
    ['not seen, no known sender', { isSeen: false }, true],
    ['seen', { isSeen: true, lastMessage: { from: 'u2' } }, false],
    ['isSeen missing', { lastMessage: { from: 'u2' } }, false],
    ['isSeen as text', { isSeen: 'false', lastMessage: { from: 'u2' } }, false],
  ])('%s', (_name, conversation, expected) => {
    expect(isUnreadFor(conversation, 'me')).toBe(expected);
  });

  it('counts only unread records and ignores junk entries', () => {
    const list = [
      { isSeen: false, lastMessage: { from: 'u2' } },
      null,
      'text',
      { isSeen: false, lastMessage: { from: 'me' } },
      { isSeen: false, lastMessageFrom: 7 },
    ];
    expect(getUnreadCount(list, 'me')).toBe(2);
  });
});
