import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUYER, makeSession, probedRoute, renderInStack } from '@/app/testing/renderInStack';
import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { FontReadyProvider } from '@/ui/fonts';
import { FONTS } from '@/ui/theme';

import { MessagesScreen } from './MessagesScreen';

const api = setUpApiServer();

const buying = [
  {
    _id: 'c1',
    adTitle: 'Teak dining table',
    sellerName: 'Ravi Kumar',
    lastMessage: { message: 'Still available', from: 'seller-9' },
    isSeen: false,
  },
];
const selling = {
  filteredMessages: [
    { _id: 'c2', adTitle: 'Road bike', buyerName: 'Meera', lastMessage: 'Hi', isSeen: true },
    { _id: 'c3', adTitle: 'Road bike', buyerName: 'Joseph', lastMessage: 'Price?', isSeen: false },
  ],
};

beforeEach(() => {
  api.respond((request) => {
    if (request.url === '/api/ads/getBuyingMessages') return { body: buying };
    if (request.url === '/api/ads/getSellingMessages') return { body: selling };
    return { body: {} };
  });
});

describe('MessagesScreen', () => {
  it('asks a guest to sign in, in the app’s typeface, loads nothing and leads to the sign-in', async () => {
    await renderInStack(
      [{ name: 'MessagesList', component: MessagesScreen }],
      makeSession(null),
      ['Profile'],
      { wrapper: ({ children }) => <FontReadyProvider value>{children}</FontReadyProvider> },
    );
    expect(screen.getByText('Not logged in')).toHaveStyle({ fontFamily: FONTS.bold });
    expect(screen.getByText('Login to view your messages.')).toHaveStyle({
      fontFamily: FONTS.regular,
    });
    expect(api.sent()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(probedRoute()).toEqual({ name: 'Profile', params: { screen: 'ProfileMain' } });
  });

  it('shows both tabs with their unread badges and opens a conversation', async () => {
    await renderInStack([{ name: 'MessagesList', component: MessagesScreen }], makeSession(BUYER), [
      'ChatDetail',
    ]);
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Buying, 1 unread' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Selling, 1 unread' })).toBeTruthy();
    expect(api.sent()).toEqual(
      expect.arrayContaining([
        ['POST', '/api/ads/getBuyingMessages', { buyerId: BUYER._id }],
        ['POST', '/api/ads/getSellingMessages', { sellerId: BUYER._id }],
      ]),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Selling, 1 unread' }));
    expect(await screen.findByText('Joseph')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Conversation with Joseph/ }));
    const probe = await screen.findByTestId('route-probe');
    const params = JSON.parse(String(probe.props.children).replace(/^ChatDetail:/, ''));
    expect(params).toMatchObject({
      chat: { adId: 'c3', buyerId: null, sellerId: BUYER._id, adTitle: 'Road bike' },
      otherName: 'Joseph',
      isSeller: true,
    });
  });

  it('opens on the selling list when asked, and shows the empty texts of a failed list', async () => {
    api.respond((request) =>
      request.url === '/api/ads/getSellingMessages'
        ? { status: 500, body: { message: 'down' } }
        : { body: buying },
    );
    await renderInStack(
      [{ name: 'MessagesList', component: MessagesScreen, initialParams: { tab: 'Selling' } }],
      makeSession(BUYER),
    );
    await waitFor(() => expect(screen.getByText('No inquiries yet')).toBeTruthy());
    expect(screen.getByText('Messages from interested buyers will show up here.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Selling' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
