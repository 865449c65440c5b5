import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BUYER, makeSession, renderInStack, settle } from '@/app/testing/renderInStack';
import { noteListingsChanged } from '@/backend/listingChanges';
import { setUpApiServer, type Reply } from '@/backend/testing/httpTestServer';
import { getAlerts } from '@/platform/alert.fake';
import { fakeEntries, seedFake } from '@/platform/keyValueStore.fake';
import { setLogSink } from '@/platform/log';
import { FontReadyProvider } from '@/ui/fonts';
import { FONTS } from '@/ui/theme';

import { openingFeedFilters, startFirstFeedPage, takeFirstFeedPage } from './home/firstFeedPage';
import { HomeScreen } from './HomeScreen';
import { adRecord } from './testing/adRecord';

// The grid measures its views; the test renderer has no layout, so it gets a phone-sized one.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 300)),
    measureFirstChildLayout: jest.fn(box(400, 300)),
    measureItemLayout: jest.fn(box(200, 260)),
  };
});

const CATEGORIES = [
  { _id: 'cat-furn', name: 'Furniture', subCategory: ['Sofas', 'Beds'] },
  { _id: 'cat-veh', name: 'Vehicles', subCategory: [] },
];

// Answers come over a real socket; leave room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

const api = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });
let feedReply: (body: Record<string, unknown>) => Reply;

beforeEach(() => {
  feedReply = (body) => ({ body: { ads: pageOf(String(body.page), 8) } });
  api.routes = {
    'POST /api/ads': (request) => feedReply(JSON.parse(request.body)),
    'GET /api/ads/listCategories': { body: CATEGORIES },
    'GET /api/users/locations': {
      body: {
        data: [
          { _id: 'l1', locality: 'Kakkanad', city: 'Kochi' },
          { _id: 'l2', locality: 'Pattom', city: 'Thiruvananthapuram' },
        ],
      },
    },
    'POST /api/users/add-to-favorites': { body: { ok: true } },
    'POST /api/users/remove-from-favorites': { body: { ok: true } },
  };
});

function pageOf(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => adRecord(`p${prefix}-${i}`, { views: i }));
}

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** Starts the grid's pull-to-refresh, as a person pulling the list down does. */
function pullToRefresh(): void {
  const find = (node: Node): { onRefresh: () => void } | null => {
    const control = node.props.refreshControl as { props: { onRefresh: () => void } } | undefined;
    if (control) return control.props;
    for (const child of node.children) {
      const found = typeof child === 'string' ? null : find(child);
      if (found) return found;
    }
    return null;
  };
  const control = find(screen.getByTestId('feed-grid') as unknown as Node);
  if (!control) throw new Error('The grid has no pull-to-refresh');
  control.onRefresh();
}

function feedBodies(): Record<string, unknown>[] {
  return api.bodiesOf('POST /api/ads') as Record<string, unknown>[];
}

const FontsReady = ({ children }: { children: ReactNode }) => (
  <FontReadyProvider value>{children}</FontReadyProvider>
);

async function renderHome(user = null as typeof BUYER | null, firstCard = 'Listing p1-0') {
  await renderInStack(
    [{ name: 'AllAds', component: HomeScreen }],
    makeSession(user),
    ['AdDetail', 'Post', 'Chat', 'MyAds'],
    { wrapper: FontsReady },
  );
  if (firstCard) await screen.findByRole('button', { name: firstCard });
}

describe('HomeScreen feed', () => {
  it('loads page 1 for a guest and asks for the next page at the end of the list', async () => {
    await renderHome();
    expect(feedBodies()).toEqual([{ page: 1, limit: 8 }]);
    expect(screen.getByText('Fresh Recommendations')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('feed-grid'), 'endReached');
    await waitFor(() => expect(feedBodies().map((b) => b.page)).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('feed-loading-more')).toBeNull());
  });

  it('asks for no further page while a listing covers the feed, and for one on return', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Listing p1-0' }));
    await screen.findByTestId('route-probe');
    // Hidden under the listing, the web build's list measures itself as empty and keeps reporting
    // its end.
    const grid = screen.getByTestId('feed-grid', { includeHiddenElements: true });
    await fireEvent(grid, 'endReached');
    await fireEvent(grid, 'endReached');
    await settle(30);
    expect(feedBodies().map((b) => b.page)).toEqual([1]);

    await fireEvent.press(screen.getByRole('button', { name: 'Probe back' }));
    await waitFor(() => expect(feedBodies().map((b) => b.page)).toEqual([1, 2]));
    await fireEvent(screen.getByTestId('feed-grid'), 'endReached');
    await waitFor(() => expect(feedBodies().map((b) => b.page)).toEqual([1, 2, 3]));
  });

  it('marks the most viewed listings as trending and passes the flag when opened', async () => {
    await renderHome();
    expect(screen.getAllByText('🔥')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Listing p1-7' }));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(/"isTrending":true/);
  });

  it('shows the empty texts when a filter finds nothing', async () => {
    await renderHome();
    feedReply = () => ({ body: { ads: [] } });
    await fireEvent.changeText(screen.getByLabelText('Search ads'), 'zzz');
    await fireEvent(screen.getByLabelText('Search ads'), 'submitEditing');
    expect(await screen.findByText('No ads found')).toHaveStyle({ fontFamily: FONTS.bold });
    expect(screen.getByText('Try a different search or category')).toHaveStyle({
      fontFamily: FONTS.regular,
    });
    expect(screen.queryByText("Couldn't load listings")).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['Retry', () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }))],
    ['pull-to-refresh', () => act(async () => pullToRefresh())],
  ])(
    'says a first page failed, not that nothing was found, and %s loads it',
    async (_how, again) => {
      const restore = setLogSink(() => {});
      feedReply = () => ({ status: 503, body: { message: 'Feed is resting' } });
      await renderHome(null, '');
      expect(await screen.findByText("Couldn't load listings")).toHaveStyle({
        fontFamily: FONTS.bold,
      });
      expect(screen.queryByText('No ads found')).toBeNull();

      feedReply = (body) => ({ body: { ads: pageOf(String(body.page), 8) } });
      await again();
      expect(await screen.findByRole('button', { name: 'Listing p1-0' })).toBeOnTheScreen();
      expect(screen.queryByText("Couldn't load listings")).toBeNull();
      expect(feedBodies().map((b) => b.page)).toEqual([1, 1]);
      restore();
    },
  );
});

describe('HomeScreen and the first page asked for at start-up', () => {
  afterEach(() => {
    // Nothing left for the next test.
    takeFirstFeedPage(openingFeedFilters(BUYER._id as string));
  });

  it.each([
    ['arrived before the screen is built', true],
    ['still under way when the screen is built', false],
  ])(
    'shows that answer, %s, without asking again; a pull-to-refresh and a search ask',
    async (_name, arrived) => {
      // The first request is the early one.
      let answered = 0;
      feedReply = (body) => ({
        body: { ads: pageOf(answered++ === 0 ? 'early' : String(body.page), 8) },
      });
      const ready = startFirstFeedPage(BUYER._id as string);
      if (arrived) await act(() => ready);

      await renderHome(BUYER, 'Listing pearly-0');
      await settle(30);
      expect(feedBodies()).toEqual([{ page: 1, limit: 8, userId: 'user-1' }]);

      await act(async () => pullToRefresh());
      await screen.findByRole('button', { name: 'Listing p1-0' });
      expect(feedBodies()).toHaveLength(2);

      await fireEvent.changeText(screen.getByLabelText('Search ads'), 'sofa');
      await fireEvent(screen.getByLabelText('Search ads'), 'submitEditing');
      await waitFor(() => expect(feedBodies()).toHaveLength(3));
      expect(feedBodies()[2]).toMatchObject({ page: 1, search: 'sofa' });
    },
  );

  it('asks itself when that page was asked for another viewer', async () => {
    startFirstFeedPage(BUYER._id as string);
    await renderHome(null);
    expect(feedBodies()).toEqual([
      { page: 1, limit: 8, userId: 'user-1' },
      { page: 1, limit: 8 },
    ]);
  });
});

describe('HomeScreen search and filters', () => {
  it('shows the results of the filters now applied when they change during a load', async () => {
    await renderHome();
    feedReply = (body) =>
      body.search
        ? { body: { ads: [adRecord('lamp-1', { title: 'Brass lamp' })] } }
        : { body: { ads: pageOf('slow', 8) }, headDelayMs: 300 };
    await fireEvent(screen.getByTestId('feed-grid'), 'endReached');
    await fireEvent.changeText(screen.getByLabelText('Search ads'), 'lamp');
    await fireEvent(screen.getByLabelText('Search ads'), 'submitEditing');

    expect(await screen.findByRole('button', { name: 'Brass lamp' })).toBeOnTheScreen();
    await settle(30);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(feedBodies().slice(1)).toEqual([
      { page: 2, limit: 8 },
      { page: 1, limit: 8, search: 'lamp' },
    ]);
    expect(screen.queryByRole('button', { name: 'Listing p1-0' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Listing pslow-0' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Brass lamp' })).toBeOnTheScreen();
  });

  it('applies the search on submit and its chip clears it again', async () => {
    await renderHome();
    await fireEvent.changeText(screen.getByLabelText('Search ads'), '  sofa ');
    await settle(30);
    expect(feedBodies()).toHaveLength(1);
    await fireEvent(screen.getByLabelText('Search ads'), 'submitEditing');
    await waitFor(() => expect(feedBodies()).toHaveLength(2));
    expect(feedBodies()[1]).toEqual({ page: 1, limit: 8, search: 'sofa' });

    await fireEvent.press(screen.getByRole('button', { name: 'Clear filter sofa' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(3));
    expect(feedBodies()[2]).toEqual({ page: 1, limit: 8 });
    expect(screen.getByLabelText('Search ads')).toHaveDisplayValue('');
  });

  it('keeps panel choices out of the feed until "Apply Filters"', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.press(screen.getByRole('button', { name: '₹1L+' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Furniture' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle(30);
    expect(feedBodies()).toHaveLength(1);
    expect(screen.queryByTestId('filter-active-dot')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('button', { name: '₹1L+' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(2));
    expect(feedBodies()[1]).toEqual({ page: 1, limit: 8, priceMin: 100000, category: 'cat-furn' });
    expect(screen.getByTestId('filter-active-dot')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear filter Min: ₹100000' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(3));
    expect(feedBodies()[2]).toEqual({ page: 1, limit: 8 });
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });

  it('suggests matching locations and applies the picked one', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.changeText(screen.getByLabelText('Location'), 'kak');
    await fireEvent.press(await screen.findByRole('button', { name: 'Kakkanad,Kochi' }));
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(2));
    expect(feedBodies()[1]).toEqual({ page: 1, limit: 8, location: 'Kakkanad,Kochi' });
  });

  it('toggles a quick category tile back to "All" and shows its sub-category pills', async () => {
    await renderHome();
    const tile = await screen.findByRole('button', { name: 'Furniture category' });
    await fireEvent.press(tile);
    await waitFor(() => expect(feedBodies()).toHaveLength(2));
    expect(feedBodies()[1]).toMatchObject({ category: 'cat-furn' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sofas sub-category' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(3));
    expect(feedBodies()[2]).toMatchObject({ category: 'cat-furn', subCategory: 'Sofas' });

    await fireEvent.press(screen.getByRole('button', { name: 'Furniture category' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(4));
    expect(feedBodies()[3]).toEqual({ page: 1, limit: 8 });
    expect(screen.queryByTestId('quick-subcategories')).toBeNull();
  });
});

describe('HomeScreen order and result count', () => {
  it('sends the chosen order, shows it as a chip and the count the server tells', async () => {
    await renderHome();
    feedReply = (body) =>
      body.search
        ? { body: { ads: pageOf('bike', 8), total: 1204 } }
        : { body: { ads: pageOf(String(body.page), 8) } };
    // No count without a search or filter, even when the answer carries one.
    expect(screen.queryByTestId('feed-result-count')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Search ads'), 'bike');
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sort by Price: Low to High' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(2));
    expect(feedBodies()[1]).toEqual({ page: 1, limit: 8, search: 'bike', sort: 'priceLow' });
    expect(await screen.findByText('1,204 results')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-active-dot')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear filter Price: Low to High' }));
    await waitFor(() => expect(feedBodies()).toHaveLength(3));
    expect(feedBodies()[2]).toEqual({ page: 1, limit: 8, search: 'bike' });
  });

  it('offers "Clear filters" on an empty narrowed feed, which brings the whole feed back', async () => {
    await renderHome();
    feedReply = (body) =>
      body.search
        ? { body: { ads: [], total: 0 } }
        : { body: { ads: pageOf(String(body.page), 8) } };
    await fireEvent.changeText(screen.getByLabelText('Search ads'), 'zzz');
    await fireEvent(screen.getByLabelText('Search ads'), 'submitEditing');
    expect(await screen.findByText('No ads found')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-result-count')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(await screen.findByRole('button', { name: 'Listing p1-0' })).toBeOnTheScreen();
    expect(feedBodies().at(-1)).toEqual({ page: 1, limit: 8 });
    expect(screen.getByLabelText('Search ads')).toHaveDisplayValue('');
  });
});

describe('HomeScreen favourites and recently viewed', () => {
  it('asks a guest to log in and leaves the heart as it was', async () => {
    await renderHome();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add to favourites' })[0]);
    expect(getAlerts()).toEqual([
      {
        title: 'Login Required',
        message: 'Please login to add ads to your favorites.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(screen.queryByRole('button', { name: 'Remove from favourites' })).toBeNull();
    expect(fakeEntries().favorites).toBeUndefined();
  });

  it('stores a new favourite at once and tells the backend', async () => {
    seedFake({ favorites: JSON.stringify(['p1-3']) });
    await renderHome(BUYER);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1),
    );
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add to favourites' })[0]);
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['p1-3', 'p1-0']);
    await waitFor(() =>
      expect(api.requests().some((r) => r.url === '/api/users/add-to-favorites')).toBe(true),
    );
    const sent = api.requests().find((r) => r.url === '/api/users/add-to-favorites');
    expect(JSON.parse(sent!.body)).toEqual({ adId: 'p1-0' });
    expect(feedBodies()[0]).toEqual({ page: 1, limit: 8, userId: 'user-1' });
  });

  it('puts the hearts and the stored ids back when the backend refuses', async () => {
    seedFake({ favorites: JSON.stringify(['p1-3']) });
    api.routes['POST /api/users/remove-from-favorites'] = {
      status: 500,
      body: { message: 'Nope' },
    };
    await renderHome(BUYER);
    const filled = await screen.findByRole('button', { name: 'Remove from favourites' });
    await fireEvent.press(filled);
    await waitFor(() =>
      expect(api.requests().some((r) => r.url === '/api/users/remove-from-favorites')).toBe(true),
    );
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1),
    );
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['p1-3']);
    expect(getAlerts()).toEqual([]);
  });

  it('rereads favourites and recently viewed when the screen gains focus again', async () => {
    await renderHome(BUYER);
    await fireEvent.press(screen.getByRole('button', { name: 'Listing p1-2' }));
    await screen.findByTestId('route-probe');
    seedFake({
      favorites: JSON.stringify(['p1-2']),
      recently_viewed_ads: JSON.stringify([{ id: 'p1-2', title: 'Listing p1-2', price: 1000 }]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Probe back' }));
    expect(
      await screen.findByRole('button', { name: 'Recently viewed: Listing p1-2' }),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1);
  });

  it('asks for categories and places once, not on return, and again on pull-to-refresh', async () => {
    await renderHome(BUYER);
    const asked = () => [
      api.countOf('GET /api/ads/listCategories'),
      api.countOf('GET /api/users/locations'),
    ];
    await settle();
    expect(asked()).toEqual([1, 1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Listing p1-2' }));
    await screen.findByTestId('route-probe');
    await fireEvent.press(screen.getByRole('button', { name: 'Probe back' }));
    await screen.findByRole('button', { name: 'Listing p1-0' });
    await settle();
    expect(asked()).toEqual([1, 1]);

    const { refreshControl } = screen.getByTestId('feed-grid').props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(asked()).toEqual([2, 2]));
    await waitFor(() => expect(feedBodies().filter((b) => b.page === 1)).toHaveLength(2));
  });

  it("drops the user's own listings from recently viewed and writes the list back", async () => {
    const own = { id: 'mine', title: 'My bike', price: 500, images: [], sellerId: 'user-1' };
    const other = { id: 'theirs', title: 'Their lamp', price: 1500, images: [], sellerId: 's-2' };
    seedFake({ recently_viewed_ads: JSON.stringify([own, other]) });
    await renderHome(BUYER);
    expect(
      await screen.findByRole('button', { name: 'Recently viewed: Their lamp' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Recently viewed: My bike' })).toBeNull();
    expect(JSON.parse(fakeEntries().recently_viewed_ads).map((l: { id: string }) => l.id)).toEqual([
      'theirs',
    ]);
    expect(screen.getByText('₹1,500')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear recently viewed' }));
    expect(screen.queryByText('Recently Viewed')).toBeNull();
    expect(fakeEntries().recently_viewed_ads).toBeUndefined();
  });
});

describe('HomeScreen after a listing was posted', () => {
  it('loads page 1 again, so the new listing comes first when the person is back', async () => {
    await renderHome(BUYER);
    await fireEvent(screen.getByTestId('feed-grid'), 'endReached');
    await waitFor(() => expect(feedBodies().map((b) => b.page)).toEqual([1, 2]));

    feedReply = (body) => ({
      body: { ads: [adRecord('fresh', { title: 'Teak sofa' }), ...pageOf(String(body.page), 7)] },
    });
    await act(async () => noteListingsChanged());
    expect(await screen.findByRole('button', { name: 'Teak sofa' })).toBeOnTheScreen();
    expect(feedBodies().map((b) => b.page)).toEqual([1, 2, 1]);
    expect(screen.queryByRole('button', { name: 'Listing p2-0' })).toBeNull();
  });
});

describe('HomeScreen header', () => {
  it("shows the user's picture, or the first letter of the name without one", async () => {
    await renderHome(BUYER);
    expect(screen.getByLabelText('Your profile picture')).toBeOnTheScreen();
  });

  it('shows the initial in the app’s typeface when there is no picture', async () => {
    await renderHome({ ...BUYER, profilePic: undefined });
    expect(screen.queryByLabelText('Your profile picture')).toBeNull();
    expect(screen.getByText('A')).toHaveStyle({ fontFamily: FONTS.bold });
  });
});

describe('HomeScreen banners', () => {
  const POST_SLIDE = /^Post an ad in seconds\./;
  const CHAT_SLIDE = /^Deal with people nearby\./;
  const MY_ADS_SLIDE = /^AI analytics that close deals\./;
  const BLOCKED_FOR = (what: string) =>
    `You have been blocked due to repeated suspicious activity. Please wait for another 30 days to ${what}.`;

  it.each([
    ['Post', POST_SLIDE, 'Post:{}'],
    ['Chat', CHAT_SLIDE, 'Chat:{"screen":"MessagesList"}'],
    ['My Ads', MY_ADS_SLIDE, 'MyAds:{"screen":"MyAdsList"}'],
  ])('opens the %s target from its slide', async (_name, slide, route) => {
    await renderInStack([{ name: 'AllAds', component: HomeScreen }], makeSession(BUYER), [
      'Post',
      'Chat',
      'MyAds',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: slide }));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(route);
    expect(getAlerts()).toEqual([]);
  });

  it.each([
    ['Post', POST_SLIDE, BLOCKED_FOR('post any new ads')],
    ['Chat', CHAT_SLIDE, BLOCKED_FOR('access messages')],
  ])('stops a blocked user at the %s slide', async (_name, slide, message) => {
    await renderInStack(
      [{ name: 'AllAds', component: HomeScreen }],
      makeSession({ ...BUYER, isBlocked: true }),
      ['Post', 'Chat', 'MyAds'],
    );
    await fireEvent.press(screen.getByRole('button', { name: slide }));
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([['Account Blocked', message]]);
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });
});
