/**
 * @jest-environment node
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '@/app/AuthProvider';
import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { deliverForegroundPush } from '@/platform/push.fake';

import { countUnreadConversations, MessagesProvider, useMessages } from './MessagesProvider';

const api = setUpApiServer();

const unread = (from: string) => ({ isSeen: false, lastMessage: { from: { _id: from } } });

function answerWith(answers: Record<string, { status?: number; body: unknown }>) {
  api.respond((request) => answers[request.url] ?? { status: 404, body: { message: 'nope' } });
}

describe('unread conversation count', () => {
  it('takes the backend count without asking for the lists', async () => {
    answerWith({ '/api/ads/getUserMessages': { body: { success: true, count: 3 } } });
    expect(await countUnreadConversations('me', 'tok')).toBe(3);
    expect(api.sent()).toEqual([['POST', '/api/ads/getUserMessages', { userId: 'me' }]]);
  });

  it('counts both inboxes when the backend gives no count', async () => {
    answerWith({
      '/api/ads/getUserMessages': { body: { success: true } },
      '/api/ads/getBuyingMessages': { body: [unread('s1'), unread('me'), { isSeen: true }] },
      '/api/ads/getSellingMessages': {
        body: { filteredMessages: [unread('b1'), { isSeen: false }] },
      },
    });
    expect(await countUnreadConversations('me', 'tok')).toBe(3);
    expect(api.sent().slice(1)).toEqual(
      expect.arrayContaining([
        ['POST', '/api/ads/getBuyingMessages', { buyerId: 'me' }],
        ['POST', '/api/ads/getSellingMessages', { sellerId: 'me' }],
      ]),
    );
  });

  it('counts a failing inbox as empty, and any other failure as 0', async () => {
    answerWith({
      '/api/ads/getUserMessages': { body: {} },
      '/api/ads/getBuyingMessages': { body: [unread('s1')] },
      '/api/ads/getSellingMessages': { status: 500, body: { message: 'down' } },
    });
    expect(await countUnreadConversations('me', 'tok')).toBe(1);
    answerWith({ '/api/ads/getUserMessages': { status: 500, body: {} } });
    expect(await countUnreadConversations('me', 'tok')).toBe(0);
  });

  it('is 0 for a guest or a session without a token, with no request', async () => {
    expect(await countUnreadConversations(null, 'tok')).toBe(0);
    expect(await countUnreadConversations('me', null)).toBe(0);
    expect(api.sent()).toEqual([]);
  });
});

describe('MessagesProvider', () => {
  function Badge() {
    const { messageCount } = useMessages();
    return <Text testID="count">{String(messageCount)}</Text>;
  }

  const session = (user: AuthContextValue['user'], token: string | null) =>
    ({ user, token, hasConsented: true, loading: false }) as AuthContextValue;

  it('recounts on a foreground push and falls to 0 at logout', async () => {
    let count = 1;
    api.respond(() => ({ body: { success: true, count } }));
    const tree = (value: AuthContextValue) => (
      <AuthContext.Provider value={value}>
        <MessagesProvider>
          <Badge />
        </MessagesProvider>
      </AuthContext.Provider>
    );
    await render(tree(session({ _id: 'me' }, 'tok')));
    expect(await screen.findByText('1')).toBeTruthy();

    count = 4;
    await act(async () => deliverForegroundPush({ data: { type: 'REENGAGEMENT' } }));
    expect(await screen.findByText('4')).toBeTruthy();

    await screen.rerender(tree(session(null, null)));
    expect(await screen.findByText('0')).toBeTruthy();
  });
});
