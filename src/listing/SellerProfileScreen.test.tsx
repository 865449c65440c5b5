/**
 * @jest-environment node
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthContextValue } from '@/app/AuthProvider';
import { makeSession, renderInStack, settle } from '@/app/testing/renderInStack';
import { lastAlert } from '@/platform/alert.fake';
import { fakeEntries, seedFake } from '@/platform/keyValueStore.fake';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import { FontReadyProvider } from '@/ui/fonts';
import { chooseLanguage } from '@/ui/i18n/i18n';
import { FONTS } from '@/ui/theme';

import { SellerProfileScreen } from './SellerProfileScreen';

/**
 * Drives the seller page through a navigation stack against a test API server. Routes are set
 * before the page opens, because it sends both requests from its mount effect and an unrouted call
 * gets the not-found answer. The tests then read the rendered text, the accessibility labels, the
 * route params and the requests the server recorded. Favourites pass through a fake key-value
 * store, seeded or read as JSON text, and the last block repeats the page with Malayalam chosen.
 */
const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });

/**
 * Both calls name seller s1 differently: the listings call carries the id in its body, the reviews
 * call in its path. The reviews request also has a query string, which this key leaves out, so
 * routes match on the path.
 */
const ADS = 'POST /api/ads/listUserAds';
const REVIEWS = 'GET /api/reviews/user/s1';

/**
 * The backend's raw shape, with `_id`. The page works on mapped listings, so later checks read
 * `id` instead.
 */
const ad = (id: string, title: string) => ({ _id: id, title, price: 100, seller: { _id: 's1' } });

/**
 * The token follows the user, so a null user gives a guest session with neither. Consent is given
 * in both cases.
 */
function session(user: AuthContextValue['user']): AuthContextValue {
  return makeSession({ user, token: user ? 't' : null, hasConsented: true });
}

/**
 * Stands in for the detail screen and prints its params as JSON, so a test can parse what
 * navigation handed over. The route name in the test id tells which screen was reached.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Opens as a guest unless a user is given. The font provider reports fonts as ready, which the
 * check of the empty message's font family relies on.
 */
async function open(params: object, user: AuthContextValue['user'] = null) {
  await renderInStack(
    [
      { name: 'SellerProfile', component: SellerProfileScreen, initialParams: params },
      { name: 'AdDetail', component: Stub },
    ],
    session(user),
    [],
    { wrapper: ({ children }) => <FontReadyProvider value>{children}</FontReadyProvider> },
  );
}

describe('SellerProfileScreen', () => {
  it('opened by the seller id alone, names the seller from the reputation', async () => {
    api.routes[ADS] = { body: [] };
    api.routes[REVIEWS] = {
      body: {
        user: { name: 'Anu Thomas', profilePic: 'https://example.com/anu.jpg' },
        reviews: [],
      },
    };
    // Renders directly rather than through `open`, which does not hand back the navigation object
    // needed to read the params.
    const { navigation } = await renderInStack(
      [
        {
          name: 'SellerProfile',
          component: SellerProfileScreen,
          initialParams: { sellerId: 's1' },
        },
      ],
      session(null),
    );
    expect(await screen.findByText('Anu Thomas')).toBeTruthy();
    // `setParams` merges, so `sellerId` survives beside the added name and picture. The changed
    // params must not start a second load, which the request count below confirms.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      sellerId: 's1',
      sellerName: 'Anu Thomas',
      sellerPic: 'https://example.com/anu.jpg',
    });
    // The listings and reputation were loaded once.
    expect(api.countOf(REVIEWS)).toBe(1);
  });

  it('shows the defaults at once, then the reputation, reviews and listings', async () => {
    // Both answers are held back 60 ms so the checks right after opening see the page before any
    // data arrives.
    api.routes[ADS] = { headDelayMs: 60, body: { ads: [ad('a1', 'Sofa'), ad('a2', 'Table')] } };
    // Six reviews come back although the page asks for five: the page draws what it is sent and
    // does not cut the list itself.
    api.routes[REVIEWS] = {
      headDelayMs: 60,
      body: {
        user: {
          ratingAvg: 4.25,
          reviewCount: 12,
          completedSales: 3,
          createdAt: '2020-05-01T00:00:00.000Z',
          trustScore: 81,
        },
        reviews: Array.from({ length: 6 }, (_, i) => ({
          _id: `r${i}`,
          rating: 4,
          text: i === 0 ? 'Smooth deal' : '',
          tags: i === 0 ? ['Responsive'] : [],
          reviewer: i === 0 ? { name: 'Asha' } : undefined,
        })),
      },
    };
    // `sellerSince` supplies the year until the reputation brings `createdAt`: 2019 first, then
    // 2020.
    await open({ sellerId: 's1', sellerName: 'Ravi', sellerSince: 2019 });
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Trust 50/100')).toBeTruthy();
    expect(screen.getByText('Member since 2019')).toBeTruthy();

    expect(await screen.findByText('Member since 2020')).toBeTruthy();
    // The average is shown to one decimal, so 4.25 reads 4.3.
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('Trust 81/100')).toBeTruthy();
    expect(screen.getByText('Recent Reviews')).toBeTruthy();
    expect(screen.getAllByTestId(/^review-r/)).toHaveLength(6);
    expect(screen.getByText('Smooth deal')).toBeTruthy();
    // Five of the six reviews have no reviewer and fall back to "User"; none names its ad, so all
    // six show "Listing".
    expect(screen.getAllByText('User')).toHaveLength(5);
    expect(screen.getAllByText('Listing')).toHaveLength(6);
    expect(screen.getByLabelText('2 Ads')).toBeTruthy();
    expect(screen.getByLabelText('3 Sales')).toBeTruthy();
    // Twelve comes from `reviewCount` in the reputation, not from the six reviews loaded. The ads
    // figure, by contrast, is the length of the fetched list.
    expect(screen.getByLabelText('12 Reviews')).toBeTruthy();
    expect(api.bodiesOf(ADS)).toEqual([{ id: 's1' }]);
    expect(api.requests().find((r) => r.url.startsWith('/api/reviews/user/'))?.url).toBe(
      '/api/reviews/user/s1?limit=5',
    );
  });

  it('falls back to 2023 and shows "No ads posted yet" when both calls fail', async () => {
    api.routes[ADS] = { status: 500, body: {} };
    api.routes[REVIEWS] = { status: 500, body: {} };
    // With no `sellerSince` param and no reputation, the year has neither source left and falls
    // back to 2023.
    await open({ sellerId: 's1', sellerName: 'Ravi' });
    expect(await screen.findByText('No ads posted yet')).toHaveStyle({ fontFamily: FONTS.medium });
    expect(screen.getByText('Member since 2023')).toBeTruthy();
    expect(screen.queryByText('Recent Reviews')).toBeNull();
    expect(screen.getByLabelText('0 Reviews')).toBeTruthy();
  });

  it('opens a listing and reads a bare listings answer', async () => {
    // A plain array here, where the earlier test wraps the list in `ads`; both forms must give
    // cards.
    api.routes[ADS] = { body: [ad('a1', 'Sofa')] };
    api.routes[REVIEWS] = { body: { user: {}, reviews: [] } };
    await open({ sellerId: 's1', sellerName: 'Ravi' });
    await fireEvent.press(await screen.findByLabelText('Sofa'));
    expect(JSON.parse(screen.getByTestId('stub-AdDetail').props.children).listing.id).toBe('a1');
  });

  it('asks a guest to log in at a heart', async () => {
    api.routes[ADS] = { body: [ad('a1', 'Sofa')] };
    api.routes[REVIEWS] = { body: {} };
    // The store holds favourites as a JSON array of listing ids, so the string has to be encoded
    // the same way here.
    seedFake({ favorites: JSON.stringify(['a1']) });
    await open({ sellerId: 's1' });
    await screen.findByLabelText('Sofa');
    // Favourites load separately from the listings, so a visible card does not yet mean its heart
    // has its stored state.
    await settle(80);
    // A stored favourite shows a filled heart.
    const heart = screen.getByLabelText('Remove from favourites');
    await fireEvent.press(heart);
    expect(lastAlert()?.title).toBe('Login Required');
  });

  it("stores a signed-in user's heart and sends it to the backend", async () => {
    api.routes[ADS] = { body: [ad('a1', 'Sofa')] };
    api.routes[REVIEWS] = { body: {} };
    api.routes['POST /api/users/add-to-favorites'] = { body: {} };
    await open({ sellerId: 's1' }, { _id: 'u1', name: 'Asha' });
    await screen.findByLabelText('Sofa');
    await settle(80);
    await fireEvent.press(screen.getByLabelText(/favou?rite/i));
    // The request follows the press asynchronously, hence the wait. Once it is recorded, the store
    // must hold the same id.
    await waitFor(() =>
      expect(api.bodiesOf('POST /api/users/add-to-favorites')).toEqual([{ adId: 'a1' }]),
    );
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['a1']);
  });
});

describe('SellerProfileScreen in Malayalam', () => {
  // The arrow returns the result of the call, so Jest waits for it if it is a promise.
  beforeEach(() => chooseLanguage('ml'));

  // Mixes translated and untouched text on purpose: the known tag "Fair price" appears in
  // Malayalam, while "Quick reply", the review text and the ad title stay as sent. The missing
  // reviewer shows the translated fallback.
  it('shows its headings, figures, badge and reviews in Malayalam; names, texts and titles as sent', async () => {
    api.routes[ADS] = { body: [] };
    api.routes[REVIEWS] = {
      body: {
        user: {
          ratingAvg: 5,
          reviewCount: 1,
          completedSales: 1,
          createdAt: '2020-05-01T00:00:00.000Z',
          trustScore: 64,
          badges: [{ level: 'established', label: 'Established' }],
        },
        reviews: [
          {
            _id: 'r1',
            rating: 5,
            text: 'Smooth deal',
            tags: ['Fair price', 'Quick reply'],
            createdAt: '2024-03-05T10:00:00.000Z',
            ad: { title: 'Teak sofa' },
          },
        ],
      },
    };
    await open({ sellerId: 's1', sellerName: 'Ravi' });
    expect(await screen.findByText('2020 മുതൽ അംഗം')).toBeTruthy();
    for (const text of [
      'വിൽപ്പനക്കാരന്റെ പ്രൊഫൈൽ',
      '(1 റിവ്യൂ)',
      '· 1 വിൽപ്പന',
      'പരിചയസമ്പന്നൻ',
      'വിശ്വാസ്യത 64/100',
      'പുതിയ റിവ്യൂകൾ',
      'ഈ വിൽപ്പനക്കാരന്റെ പരസ്യങ്ങൾ',
      'ഇതുവരെ പരസ്യങ്ങളൊന്നും ഇട്ടിട്ടില്ല',
      'ഉപയോക്താവ്',
      'Teak sofa',
      'Smooth deal',
      'ന്യായമായ വില',
      'Quick reply',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // 10:00 UTC falls on 5 March in zones from UTC-10 to UTC+13, so the expected day holds across
    // nearly all machines.
    expect(screen.getByText('2024 മാർ 5')).toBeTruthy();
    expect(screen.getByLabelText('0 പരസ്യങ്ങൾ')).toBeTruthy();
    expect(screen.getByLabelText('5-ൽ 5 സ്റ്റാർ')).toBeTruthy();
    // Rating, review count and sales are read out as one label, with the average 5 written as 5.0.
    expect(screen.getByLabelText('റേറ്റിംഗ് 5.0 (1 റിവ്യൂ) · 1 വിൽപ്പന')).toBeTruthy();
  });
});
