/**
 * @jest-environment node
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthContextValue } from '@/app/AuthProvider';
import { controls, unnamedControls } from '@/app/testing/controlAudit';
import { makeSession, renderInStack, settle } from '@/app/testing/renderInStack';
import { mapListing, type Listing } from '@/backend/listing';
import { chooseLanguage, i18n } from '@/ui/i18n/i18n';
import { getAlerts, lastAlert } from '@/platform/alert.fake';
import { fakeEntries, seedFake } from '@/platform/keyValueStore.fake';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import { getShares, setShareOutcome } from '@/platform/share.fake';

import { AdDetailScreen } from './AdDetailScreen';

/**
 * Anything without a route gets a not-found answer, so a test has to set up the answers it depends
 * on.
 */
const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });
// Plain answers for requests the tests share. A test adds its own routes or replaces these before
// opening the screen.
beforeEach(() => {
  api.routes['GET /api/ads/listCategories'] = { body: [] };
  api.routes['POST /api/ads'] = { body: { ads: [] } };
  api.routes['POST /api/ads/incrementViews'] = { body: {} };
  api.routes['POST /api/ads/summarizeAdUsingAi'] = { body: { data: { Brand: 'Honda' } } };
});

const SELLER = { _id: 'seller1', name: 'Ravi', createdAt: '2021-03-01T00:00:00.000Z' };
/**
 * Passed through `mapListing`, so the screen gets the shape it has in the app. Created now, it
 * earns the new-listing mark; the two images give 'Photo 1 of 2'; and the category keeps both an
 * id and a name, which the price request below tells apart.
 */
const LISTING: Listing = mapListing({
  _id: 'ad1',
  title: 'Honda Activa',
  price: 45000,
  location: 'Kakkanad,Kochi',
  category: { _id: 'cat1', name: 'Vehicles' },
  subCategory: 'Scooters',
  description: 'Well kept scooter',
  seller: SELLER,
  views: 20,
  reportCounter: 1,
  createdAt: new Date().toISOString(),
  images: ['http://127.0.0.1/p1.jpg', 'http://127.0.0.1/p2.jpg'],
});

/**
 * An id other than the seller's makes this user a visitor.
 */
const VISITOR = { _id: 'buyer1', name: 'Asha' };
/**
 * The same id as `SELLER`, which is what turns the page into the owner's view.
 */
const OWNER = { _id: 'seller1', name: 'Ravi' };

/**
 * Consent is given even for a guest, so a guest differs from a signed-in user by the missing user
 * and token alone.
 */
function session(user: AuthContextValue['user']): AuthContextValue {
  return makeSession({ user, token: user ? 't' : null, hasConsented: true });
}

/**
 * Prints its parameters as JSON under an id made from the route name, so a test can parse what the
 * screen navigated with.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Opens the screen on a stack that also holds the two routes it leads to, and returns once the
 * last block is drawn. Routes must be set before the call, as the screen's first requests go out
 * during it.
 */
async function open(
  user: AuthContextValue['user'],
  listing: Listing = LISTING,
  isTrending = false,
) {
  await renderInStack(
    [
      { name: 'AdDetail', component: AdDetailScreen, initialParams: { listing, isTrending } },
      { name: 'SellerProfile', component: Stub },
      { name: 'Chat', component: Stub },
    ],
    session(user),
  );
  await settle(80);
  // The blocks below the description come a frame apart after the first paint; the similar
  // listings are the last of them.
  await screen.findByTestId('similar-ads');
}

/**
 * The device store holds text, so the list is parsed. A key that was never written reads as an
 * empty list.
 */
const recentlyViewed = () => JSON.parse(fakeEntries().recently_viewed_ads ?? '[]') as Listing[];

describe('AdDetailScreen for TalkBack', () => {
  it.each([
    ['a visitor', VISITOR],
    ['the owner', OWNER],
  ])('gives every control a role and a name for %s', async (_who, user) => {
    await open(user);
    await waitFor(() => expect(screen.getByText('Description')).toBeTruthy());
    // The header's buttons, the gallery's photos and the page's own controls are all there.
    expect(controls()).toEqual(
      expect.arrayContaining(['button: Go back', 'button: Share listing', 'button: Photo 1 of 2']),
    );
    expect(unnamedControls()).toEqual([]);
  });
});

describe('AdDetailScreen for a guest', () => {
  it('records the visit and shows the visitor layout', async () => {
    await open(null, LISTING, true);
    // The visit is stored and reported after the screen is drawn, so both are waited for.
    await waitFor(() => expect(recentlyViewed().map((l) => l.id)).toEqual(['ad1']));
    await waitFor(() =>
      expect(api.bodiesOf('POST /api/ads/incrementViews')).toEqual([{ adId: 'ad1' }]),
    );
    // The review status belongs to a signed-in user, so a guest's visit doesn't ask for it.
    expect(api.countOf('GET /api/reviews/status/ad1')).toBe(0);
    expect(screen.getByText('₹45,000')).toBeTruthy();
    expect(screen.getByText('NEW LISTING')).toBeTruthy();
    expect(screen.getByText('🔥 TRENDING')).toBeTruthy();
    expect(screen.getByText('Kakkanad')).toBeTruthy();
    expect(screen.getByText('20 views')).toBeTruthy();
    expect(screen.getByText('Safety Tips')).toBeTruthy();
    expect(screen.getByText('Member since 2021')).toBeTruthy();
    expect(screen.getByLabelText('Chat with Seller')).toBeTruthy();
    // The offer cards and the analytics are the owner's parts. `queryBy` returns null where
    // `getBy` would throw.
    expect(screen.queryByTestId('price-insight-highest')).toBeNull();
    expect(screen.queryByTestId('ai-analytics')).toBeNull();
    // Matches the whole text, so the title 'Honda Activa' doesn't count. This is the brand from
    // the AI summary.
    expect(await screen.findByText('Honda')).toBeTruthy();
  });

  it('answers the heart, the report and the chat button with their login alerts', async () => {
    await open(null);
    await fireEvent.press(screen.getByLabelText('Add to favourites'));
    await fireEvent.press(screen.getByLabelText('Report Ad'));
    await fireEvent.press(screen.getByLabelText('Chat with Seller'));
    // The whole list is compared, so it also proves that each press raised exactly one alert, in
    // the order of the presses.
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Login Required', 'Please login to add ads to your favorites.'],
      ['Login required', 'Please login to report this ad.'],
      ['Login required', 'Please login to chat with the seller.'],
    ]);
    // The report press ends at its alert and must not open the sheet behind it.
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('moves a listing already in recently viewed to the front, keeping ten', async () => {
    // Ten listings, old0 to old9, with old4 swapped for the one about to be opened. Moving it to
    // the front leaves nine others, so the length stays 10; adding it without removing the old
    // entry would show up as a second 'ad1' or push another listing out.
    const stored = Array.from({ length: 10 }, (_, i) => ({ ...LISTING, id: `old${i}` }));
    // A copy with the same id, so the match has to be made by id and not by object.
    stored[4] = { ...LISTING };
    seedFake({ recently_viewed_ads: JSON.stringify(stored) });
    await open(null);
    await waitFor(() => expect(recentlyViewed()[0]?.id).toBe('ad1'));
    const ids = recentlyViewed().map((l) => l.id);
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe('ad1');
    expect(ids.filter((x) => x === 'ad1')).toHaveLength(1);
  });
});

describe('AdDetailScreen for the owner', () => {
  it('shows offer cards, analytics and the seller card; no visitor parts and no visit record', async () => {
    // One value is a number and the other a string. Both have to come out as grouped rupees.
    api.routes['POST /api/ai/provideAiPriceInsights'] = {
      body: {
        success: true,
        data: {
          summary: [
            { title: 'Highest Offer', value: 42000, description: 'Best bid so far' },
            { title: 'Best Offer', value: '40000', description: 'Fair' },
          ],
        },
      },
    };
    api.routes['GET /api/reviews/status/ad1'] = { body: { canReview: false } };
    await open(OWNER);
    expect(await screen.findByText('₹42,000')).toBeTruthy();
    // The owner's visit is not kept in recently viewed, yet the view request below is still sent.
    expect(recentlyViewed()).toEqual([]);
    await waitFor(() => expect(api.countOf('POST /api/ads/incrementViews')).toBe(1));
    // The category goes out as its id 'cat1', while the subcategory is sent by name.
    expect(api.bodiesOf('POST /api/ai/provideAiPriceInsights')).toEqual([
      { adId: 'ad1', category: 'cat1', subCategory: 'Scooters' },
    ]);
    expect(screen.getByText('₹40,000')).toBeTruthy();
    expect(screen.getByTestId('ai-analytics')).toBeTruthy();
    expect(screen.getByTestId('owner-seller-card')).toBeTruthy();
    expect(screen.queryByLabelText('Add to favourites')).toBeNull();
    expect(screen.queryByText('Safety Tips')).toBeNull();
    expect(screen.queryByLabelText('Chat with Seller')).toBeNull();
  });
});

describe('AdDetailScreen for a signed-in visitor', () => {
  beforeEach(() => {
    // A signed-in visit asks whether a review is allowed. The answer here is no, which keeps the
    // review prompt out of the way; tests about the review replace it.
    api.routes['GET /api/reviews/status/ad1'] = { body: { canReview: false } };
  });

  it('walks the report sheet through loading, failure, retry, a failed and a good submission', async () => {
    // The 60 ms delay leaves time to see the loading state before the failure arrives.
    api.routes['GET /api/ads/reportReasons'] = { status: 500, body: {}, headDelayMs: 60 };
    await open(VISITOR);
    await fireEvent.press(screen.getByLabelText('Report Ad'));
    expect(screen.getByTestId('report-reasons-loading')).toBeTruthy();
    expect(await screen.findByText("Couldn't load reasons. Please try again.")).toBeTruthy();

    // The second reason has no description, so the list is also drawn with that field absent.
    api.routes['GET /api/ads/reportReasons'] = {
      body: {
        data: [
          { _id: 'r1', reason: 'Spam', description: 'Repeated ad' },
          { _id: 'r2', reason: 'Fraud' },
        ],
      },
    };
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Repeated ad')).toBeTruthy();
    // A function, so that the button is looked up again after each change and its current state is
    // read.
    const submit = () => screen.getByLabelText('Submit Report');
    // Nothing is chosen yet, so there is no reason id to send.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByLabelText('Fraud'));
    expect(submit().props.accessibilityState.disabled).toBe(false);

    // The backend's own message has to reach the alert in place of a general one.
    api.routes['POST /api/ads/reportAd'] = { status: 400, body: { message: 'Already reported' } };
    await fireEvent.press(submit());
    await waitFor(() => expect(lastAlert()?.message).toBe('Already reported'));
    expect(lastAlert()?.title).toBe('Error');
    // After a refused report the sheet stays open with the choice kept, so the next press can send
    // it again without choosing anew.
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    expect(screen.getByLabelText('Fraud').props.accessibilityState.checked).toBe(true);

    api.routes['POST /api/ads/reportAd'] = { body: {} };
    await fireEvent.press(submit());
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    // Both submissions were sent with the same body: the refused one and the one that succeeded.
    expect(api.bodiesOf('POST /api/ads/reportAd')).toEqual([
      { adId: 'ad1', reasonId: 'r2' },
      { adId: 'ad1', reasonId: 'r2' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  });

  it('shows the empty text for a reasons answer that is no list', async () => {
    // The answer succeeds but has no `data` list. That leads to the empty text, not to the failure
    // text with its retry.
    api.routes['GET /api/ads/reportReasons'] = { body: { reasons: [] } };
    await open(VISITOR);
    await fireEvent.press(screen.getByLabelText('Report Ad'));
    expect(await screen.findByText('No reporting reasons are available right now.')).toBeTruthy();
  });

  it('saves a favourite after the backend agrees, and undoes it when the backend fails', async () => {
    // An earlier favourite is stored first, to show that the new one is added after it and doesn't
    // replace the list.
    seedFake({ favorites: JSON.stringify(['other']) });
    api.routes['POST /api/users/add-to-favorites'] = { body: {} };
    await open(VISITOR);
    await fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => expect(JSON.parse(fakeEntries().favorites)).toEqual(['other', 'ad1']));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();

    // The removal is refused, so the heart has to read as a favourite again and the stored list
    // must be unchanged.
    api.routes['POST /api/users/remove-from-favorites'] = { status: 500, body: {} };
    await fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await waitFor(() =>
      expect(lastAlert()?.message).toBe('Could not update favorites. Please try again.'),
    );
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['other', 'ad1']);
  });

  it('offers the review when the backend allows it', async () => {
    // Replaces the refusal set for this group. The name in the prompt comes from `reviewee` in
    // this answer.
    api.routes['GET /api/reviews/status/ad1'] = {
      body: { canReview: true, reviewee: { name: 'Ravi', profilePic: '' } },
    };
    api.routes['POST /api/reviews'] = { status: 201, body: {} };
    await open(VISITOR);
    expect(await screen.findByText('Share feedback about Ravi')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Rate your experience'));
    await fireEvent.press(screen.getByLabelText('5 stars'));
    await fireEvent.press(screen.getByLabelText('Submit review'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Thank you!'));
    expect(lastAlert()?.message).toBe('Your review helps keep Pazmo safe.');
    // Once the review is sent the prompt is gone, so it can't be sent twice from here.
    expect(screen.queryByText('Share feedback about Ravi')).toBeNull();
    // Tags and text were left alone and go out as an empty list and an empty string, not as absent
    // fields.
    expect(api.bodiesOf('POST /api/reviews')).toEqual([
      { adId: 'ad1', rating: 5, tags: [], text: '' },
    ]);
  });

  it('stops a blocked user at the chat button', async () => {
    // Signed in, so the login alert doesn't apply and the block alone stops the press.
    await open({ ...VISITOR, isBlocked: true });
    await fireEvent.press(screen.getByLabelText('Chat with Seller'));
    expect(lastAlert()).toMatchObject({
      title: 'Account Blocked',
      message:
        'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to contact any seller.',
    });
    // The alert takes the place of the navigation: the conversation must not open behind it.
    expect(screen.queryByTestId('stub-Chat')).toBeNull();
  });

  it('opens the conversation with the seller', async () => {
    await open(VISITOR);
    await fireEvent.press(screen.getByLabelText('Chat with Seller'));
    const params = JSON.parse(screen.getByTestId('stub-Chat').props.children);
    // The conversation is named by listing, seller and buyer, the buyer being the signed-in user.
    // `ChatDetail` sits inside the `Chat` route, hence the nested screen and parameters.
    expect(params).toEqual({
      screen: 'ChatDetail',
      params: {
        chat: { adId: 'ad1', adTitle: 'Honda Activa', sellerId: 'seller1', buyerId: 'buyer1' },
        otherName: 'Ravi',
        isSeller: false,
      },
    });
  });

  it('opens the seller profile', async () => {
    await open(VISITOR);
    await fireEvent.press(screen.getByLabelText('Seller profile'));
    const params = JSON.parse(screen.getByTestId('stub-SellerProfile').props.children);
    // The year is a number taken from the seller's creation date, 2021-03-01.
    expect(params).toEqual({ sellerId: 'seller1', sellerName: 'Ravi', sellerSince: 2021 });
  });

  it('shares the listing, with a notice when the link was copied', async () => {
    // Sharing can end in more than one way. This outcome is the one that brings up the notice, as
    // copying shows the user nothing by itself.
    setShareOutcome('copied');
    await open(VISITOR);
    await fireEvent.press(screen.getByLabelText('Share listing'));
    expect(getShares()).toHaveLength(1);
    // The path alone is checked, so the test holds whichever web address the build was given.
    expect(getShares()[0].message).toContain('/ad/ad1');
    expect(await screen.findByText('Link copied to clipboard')).toBeTruthy();
  });
});

describe('AdDetailScreen in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  it('shows the headline, its chips, the seller card and the chat button in Malayalam', async () => {
    // 125 minutes is two hours and five minutes and reads as 2 hours. The spare minutes keep it
    // from slipping under two hours. The date is changed after mapping, so the age has to be
    // worked out from `createdAt` when drawn.
    const twoHoursOld = { ...LISTING, createdAt: new Date(Date.now() - 125 * 60000).toISOString() };
    await open(null, twoHoursOld, true);
    await waitFor(() => expect(screen.getByText('വിവരണം')).toBeTruthy());
    // The place name and the price are data and appear as they are, while the words around them
    // are translated.
    for (const text of [
      'വില',
      '₹45,000',
      'പുതിയത്',
      '🔥 ട്രെൻഡിങ്',
      'Kakkanad',
      '2 മണിക്കൂർ മുമ്പ്',
      '20 പേർ കണ്ടു',
      'സുരക്ഷാ നിർദേശങ്ങൾ',
      '• സാധനം കൈയിൽ കിട്ടിയ ശേഷം മാത്രം പണം നൽകുക',
      '2021 മുതൽ അംഗം',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('വിൽപ്പനക്കാരനുമായി ചാറ്റ് ചെയ്യൂ')).toBeTruthy();
    // The Malayalam heading was found above, so this shows that the English one isn't drawn beside
    // it.
    expect(screen.queryByText('Description')).toBeNull();
    await fireEvent.press(screen.getByLabelText('ഇഷ്ടപ്പെട്ടവയിൽ ചേർക്കൂ'));
    await fireEvent.press(screen.getByLabelText('വിൽപ്പനക്കാരനുമായി ചാറ്റ് ചെയ്യൂ'));
    // Alerts are raised outside the rendered tree, so their texts are checked apart from what is
    // on screen.
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['ലോഗിൻ ചെയ്യണം', 'പരസ്യങ്ങൾ ഇഷ്ടപ്പെട്ടവയിൽ ചേർക്കാൻ ലോഗിൻ ചെയ്യൂ.'],
      ['ലോഗിൻ ചെയ്യണം', 'വിൽപ്പനക്കാരനുമായി ചാറ്റ് ചെയ്യാൻ ലോഗിൻ ചെയ്യൂ.'],
    ]);
  });

  it('stops a blocked user at the chat button in Malayalam', async () => {
    await open({ ...VISITOR, isBlocked: true });
    await fireEvent.press(screen.getByLabelText('വിൽപ്പനക്കാരനുമായി ചാറ്റ് ചെയ്യൂ'));
    // Compared with the catalogue, so rewording the Malayalam text doesn't break the test.
    expect(lastAlert()).toMatchObject({
      title: i18n.t('app:accountBlocked'),
      message: i18n.t('listing:chatBlockedText'),
    });
    // If the Malayalam text were absent, both sides above could fall back to the same English and
    // still match. This line rules that out.
    expect(lastAlert()?.title).not.toBe('Account Blocked');
  });

  it('asks for the review in Malayalam', async () => {
    api.routes['GET /api/reviews/status/ad1'] = {
      body: { canReview: true, reviewee: { name: 'Ravi', profilePic: '' } },
    };
    await open(VISITOR);
    // The name from the backend is set into the Malayalam sentence unchanged.
    expect(await screen.findByText('Ravi എന്നയാളെക്കുറിച്ച് അഭിപ്രായം പറയൂ')).toBeTruthy();
  });
});

describe('AdDetailScreen above the tabs', () => {
  it('reaches the conversation through the tabs', async () => {
    api.routes['GET /api/reviews/status/ad1'] = { body: { canReview: false } };
    // A plain stack plays the tabs: what matters is that `Chat` is a route inside `MainTabs` and
    // not beside the listing.
    const Tabs = createNativeStackNavigator<{ Home: object; Chat: object }>();
    const MainTabs = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={Stub} />
        <Tabs.Screen name="Chat" component={Stub} />
      </Tabs.Navigator>
    );
    // Rendered here and not through `open`, which registers `Chat` next to the listing and would
    // let the press find it directly.
    await renderInStack(
      [
        { name: 'AdDetail', component: AdDetailScreen, initialParams: { listing: LISTING } },
        { name: 'MainTabs', component: MainTabs },
      ],
      session(VISITOR),
    );
    await settle(80);
    await fireEvent.press(screen.getByLabelText('Chat with Seller'));
    // The probe is inside the tabs, so finding it proves that the navigation went through
    // `MainTabs` with its nested parameters intact.
    const params = JSON.parse(screen.getByTestId('stub-Chat').props.children);
    expect(params).toMatchObject({ screen: 'ChatDetail', params: { isSeller: false } });
  });
});
