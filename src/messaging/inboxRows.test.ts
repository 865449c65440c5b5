import { chooseLanguage } from '@/ui/i18n/i18n';

import { initials, toInboxRow, truncate } from './inboxRows';

describe('inbox texts', () => {
  it.each([
    ['', 5, ''],
    [null, 5, ''],
    ['short', 5, 'short'],
    ['longer', 5, 'longe...'],
  ])('truncate(%p, %p) is %p', (text, limit, expected) => {
    expect(truncate(text, limit)).toBe(expected);
  });

  it.each([
    ['Anu Mary Joseph', 'AJ'],
    ['  rahul  ', 'RA'],
    ['Seller', '??'],
    ['Buyer', '??'],
    ['', '??'],
    [undefined, '??'],
  ])('initials of %p are %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('inbox rows', () => {
  it('marks an unread row from the other side and cuts the title to 30 characters', () => {
    const row = toInboxRow(
      {
        _id: 'c1',
        adTitle: 'Royal Enfield Classic 350 2019 model',
        seller: { _id: 's1', name: 'Vivek Nair', profilePic: 'https://x/p.jpg' },
        lastMessage: { message: 'Yes, still available', from: { _id: 's1' } },
        isSeen: false,
        time: '10:42 AM',
      },
      0,
      'Buying',
      'me',
    );
    expect(row).toMatchObject({
      key: 'c1',
      otherName: 'Vivek Nair',
      otherPic: 'https://x/p.jpg',
      initials: 'VN',
      title: 'ROYAL ENFIELD CLASSIC 350 2019...',
      preview: 'Yes, still available',
      time: '10:42 AM',
      unread: true,
      isSeller: false,
    });
    expect(row.chat).toMatchObject({ buyerId: 'me', sellerId: 's1' });
  });

  it('shows my own last message with "You: " and never as unread', () => {
    const row = toInboxRow(
      { isSeen: false, lastMessage: { message: 'Is it available?', from: 'me' } },
      0,
      'Buying',
      'me',
    );
    expect(row.unread).toBe(false);
    expect(row.preview).toBe('You: Is it available?');
  });

  it('fills the selling side: buyer fall-backs, attachment text, ad object id, built key', () => {
    const row = toInboxRow(
      { adId: { _id: 'ad-9', title: 'Sofa' }, buyerId: 'b1', lastMessage: { message: '' } },
      3,
      'Selling',
      'me',
    );
    expect(row).toMatchObject({
      key: 'ad-9-b1--3',
      otherName: 'Buyer',
      initials: '??',
      title: 'SOFA',
      preview: 'Sent an attachment',
      isSeller: true,
    });
    expect(row.chat).toMatchObject({
      adId: 'ad-9',
      buyerId: 'b1',
      sellerId: 'me',
      adTitle: 'Sofa',
    });
  });

  it.each([
    [
      'display text as sent',
      { time: 'Yesterday', updatedAt: '2026-12-07T10:00:00.000Z' },
      'Yesterday',
    ],
    ['an ISO time text in Indian time', { time: '2026-12-07T13:58:40.647Z' }, '7:28 PM'],
    [
      'only the ISO stamp of the last change',
      { updatedAt: '2026-12-06T18:29:00.000Z' },
      'Yesterday',
    ],
    ['no time at all', {}, ''],
  ])('shows %s', (_, times, shown) => {
    const now = Date.parse('2026-12-07T14:00:00.000Z');
    expect(toInboxRow({ _id: 'c1', ...times }, 0, 'Buying', 'me', now).time).toBe(shown);
  });
});

describe('inbox rows in Malayalam', () => {
  beforeEach(async () => {
    await chooseLanguage('ml');
  });

  it('names a buyer without a name, and shows an own offer with its words', () => {
    const row = toInboxRow(
      {
        _id: 'c3',
        adTitle: 'Teak table',
        lastMessage: { message: 'THE BUYER MADE AN OFFER: ₹2500', from: { _id: 'me' } },
        time: 'Yesterday',
      },
      0,
      'Selling',
      'me',
    );
    expect(row).toMatchObject({
      otherName: 'വാങ്ങുന്നയാൾ',
      initials: '??',
      preview: 'നിങ്ങൾ: വാങ്ങുന്നയാൾ ഓഫർ നൽകി: ₹2,500',
      time: 'ഇന്നലെ',
    });
  });

  it('says something was sent when the last message has no text', () => {
    const row = toInboxRow(
      { _id: 'c4', seller: { _id: 's1', name: 'Vivek Nair' }, lastMessage: null },
      0,
      'Buying',
      'me',
    );
    expect(row).toMatchObject({ otherName: 'Vivek Nair', preview: 'ഒരു ഫയൽ അയച്ചു' });
  });
});
