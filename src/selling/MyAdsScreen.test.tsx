/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  makeSession,
  probedRoute,
  renderInStack,
  SELLER,
  settle,
} from '@/app/testing/renderInStack';
import type { AdRecord } from '@/backend/wire';
import { setUpApiServer, type Routes } from '@/backend/testing/httpTestServer';
import { getAlerts, getOpenAlerts, pressAlertButton } from '@/platform/alert.fake';
import { FontReadyProvider } from '@/ui/fonts';
import { chooseLanguage } from '@/ui/i18n/i18n';
import { FONTS } from '@/ui/theme';

import { MyAdsScreen } from './MyAdsScreen';

/**
 * Mounts the seller's listing screen in a navigation stack and compares what it shows with the
 * requests recorded by an HTTP test server. Each test sets the answers with serve before mounting,
 * because the screen starts loading as soon as it gains focus. Buttons are then pressed, alerts
 * are answered through the alert fake, and settle gives requests and renders time to finish before
 * the checks. Routes and recorded alerts are shared state, so within a test the order of serve,
 * mount and press decides what is seen.
 */
const backend = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });

/**
 * Builds a listing record in the shape the server sends. The overrides are spread last, so they
 * win over the defaults; the creation time is taken at the call, which makes a default listing
 * brand new.
 */
function ad(id: string, extra: Partial<AdRecord> = {}): AdRecord {
  return {
    _id: id,
    title: `Listing ${id}`,
    price: 150000,
    location: 'Kannur,Kochi',
    category: { _id: 'c1', name: 'Furniture' },
    description: 'A fine thing',
    seller: { _id: SELLER._id, name: SELLER.name },
    views: 7,
    createdAt: new Date().toISOString(),
    images: ['https://img.example/a.jpg'],
    ...extra,
  };
}

/**
 * One listing per card state: on sale, hidden and sold. The third has status 'sold' while isSold
 * is false, so the sold look is expected from the status alone.
 */
const ADS = [
  ad('a1'),
  ad('a2', { disabled: true, location: 'Kollam,Ko' }),
  ad('a3', { status: 'sold', isSold: false, title: 'Sold sofa' }),
];

/**
 * Replaces the whole route table instead of adding to it. A second call in the middle of a test
 * therefore puts every route back to its default except those passed in.
 */
function serve(extra: Routes = {}) {
  backend.routes = {
    'POST /api/ads/listUserAds': { body: { ads: ADS } },
    'GET /api/reviews/pending': { body: { pending: [] } },
    'POST /api/ads/disableAd': { body: {} },
    'POST /api/ads/enableAd': { body: {} },
    'POST /api/ads/getUsersInterestedInAd': { body: [{ _id: 'buyer-1', name: 'Anu' }] },
    'POST /api/ads/markAdAsSold': { body: {} },
    'POST /api/reviews': { body: {} },
    ...extra,
  };
}

/**
 * Mounts the screen for a signed-in seller and returns once the first load is over. A guest can't
 * go through here, because the wait for a listUserAds request would never end well.
 */
async function open(probes: string[] = []) {
  await renderInStack([{ name: 'MyAdsList', component: MyAdsScreen }], makeSession(SELLER), probes);
  await waitFor(() =>
    expect(backend.requests('POST /api/ads/listUserAds').length).toBeGreaterThan(0),
  );
  // The request has to be awaited first: loading starts out false, so before the load begins the
  // placeholder is missing as well and this check alone could pass too early.
  await waitFor(() => expect(screen.queryByTestId('my-ads-loading')).toBeNull());
  await settle();
}

/**
 * Limits queries to one card, since buttons such as "Edit" and "Sold" can appear on several cards
 * at once.
 */
const card = (id: string) => within(screen.getByTestId(`my-ad-${id}`));
/**
 * Closed alerts are included, in the order shown. After a confirmation at index 0, an error that
 * follows it sits at index 1.
 */
const alertTexts = () => getAlerts().map((a) => [a.title, a.message]);

describe('MyAdsScreen', () => {
  it('shows a guest the notice in the app’s typeface, asks for nothing and leads to the sign-in', async () => {
    serve();
    // Rendered directly because open waits for a request that a guest never causes.
    await renderInStack(
      [{ name: 'MyAdsList', component: MyAdsScreen }],
      makeSession(null),
      ['Profile'],
      { wrapper: ({ children }) => <FontReadyProvider value>{children}</FontReadyProvider> },
    );
    await settle();
    expect(screen.getByText('Not logged in')).toHaveStyle({ fontFamily: FONTS.bold });
    expect(screen.getByText('Login from the profile tab to see your ads.')).toHaveStyle({
      fontFamily: FONTS.regular,
    });
    // The focus effect runs for a guest too, but both loaders return before calling the server
    // when there is no user id.
    expect(backend.requests()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(probedRoute()).toEqual({ name: 'Profile', params: { screen: 'ProfileMain' } });
  });

  it('lists the listings with their state and the shortened location', async () => {
    serve();
    await open();
    expect(backend.bodiesOf('POST /api/ads/listUserAds')).toEqual([{ id: 'seller-1' }]);
    // Prices use Indian digit grouping: 150000 is split as 1,50,000 and not as 150,000.
    expect(card('a1').getByText('₹1,50,000')).toBeTruthy();
    // "Kannur,Kochi" has 12 characters and is cut to its first 10 plus three dots, while the 9
    // characters of "Kollam,Ko" further down stay whole.
    expect(card('a1').getByText('Kannur,Koc...')).toBeTruthy();
    expect(card('a1').getByRole('button', { name: 'Disable' })).toBeTruthy();
    expect(card('a2').getByText('Kollam,Ko')).toBeTruthy();
    expect(card('a2').getByRole('button', { name: 'Enable' })).toBeTruthy();
    expect(card('a3').getByText('Marked as Sold')).toBeTruthy();
    expect(card('a3').getByText('SOLD')).toBeTruthy();
    // A sold listing can be neither edited nor sold again, so both buttons have to be gone and not
    // just disabled.
    expect(card('a3').queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(card('a3').queryByRole('button', { name: 'Sold' })).toBeNull();
  });

  it('shows the empty notice and a load failure keeps the list', async () => {
    // The answer is a bare array here, while the default route wraps the list in an ads field; the
    // screen has to cope with both.
    serve({ 'POST /api/ads/listUserAds': { body: [] } });
    await open();
    expect(screen.getByText('No ads yet')).toBeTruthy();
    // From here on the list route fails, so the refresh below is the load that raises the alert.
    serve({ 'POST /api/ads/listUserAds': { status: 500, body: {} } });
    await fireEvent(screen.getByTestId('my-ads-list'), 'refresh');
    await settle();
    expect(alertTexts()).toEqual([['Error', 'Could not load your ads.']]);
    // The list is replaced only after a successful fetch, so the failed one leaves the earlier,
    // empty result on show.
    expect(screen.getByText('No ads yet')).toBeTruthy();
  });

  it('disables after confirmation and keeps the button after a failure', async () => {
    serve({ 'POST /api/ads/disableAd': { status: 500, body: {} } });
    await open();
    await fireEvent.press(card('a1').getByRole('button', { name: 'Disable' }));
    expect(getOpenAlerts()[0]).toMatchObject({
      title: 'Disable Ad',
      message: 'Are you sure you want to disable this ad? It will no longer be visible to others.',
    });
    pressAlertButton('Disable');
    await settle();
    expect(backend.bodiesOf('POST /api/ads/disableAd')).toEqual([{ adId: 'a1' }]);
    // Index 0 holds the confirmation, so the failure message is the second alert.
    expect(alertTexts()[1]).toEqual(['Error', 'Could not disable ad.']);
    // The card changes after the server has accepted the call. With a 500 that step is never
    // reached and the button still reads "Disable".
    expect(card('a1').getByRole('button', { name: 'Disable' })).toBeTruthy();
  });

  it('enables after confirmation, without a reload, and Cancel sends nothing', async () => {
    serve();
    await open();
    await fireEvent.press(card('a2').getByRole('button', { name: 'Enable' }));
    pressAlertButton('Cancel');
    await settle();
    // Checked before the second press, so a request sent by "Cancel" could not be mistaken for the
    // one "Enable" sends.
    expect(backend.requests('POST /api/ads/enableAd')).toHaveLength(0);
    await fireEvent.press(card('a2').getByRole('button', { name: 'Enable' }));
    expect(getOpenAlerts()[0].title).toBe('Enable Ad');
    pressAlertButton('Enable');
    await settle();
    expect(backend.bodiesOf('POST /api/ads/enableAd')).toEqual([{ adId: 'a2' }]);
    expect(card('a2').getByRole('button', { name: 'Disable' })).toBeTruthy();
    // The one request is the load on opening: the new button comes from changing the listing in
    // local state, not from fetching again.
    expect(backend.requests('POST /api/ads/listUserAds')).toHaveLength(1);
  });

  it('turns the card sold at once and leads the post-sale screen to the review form', async () => {
    serve({ 'GET /api/reviews/pending': { body: { pending: [] } } });
    await open();
    await fireEvent.press(card('a1').getByRole('button', { name: 'Sold' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Buyer' }));
    // "Anu" comes from the getUsersInterestedInAd route, which is why the test settles after
    // opening the sale form.
    await fireEvent.press(screen.getByText('Anu'));
    await fireEvent.changeText(screen.getByLabelText('Sale amount'), '149000');
    await fireEvent.press(screen.getByRole('button', { name: 'Complete sale' }));
    await settle();
    // The amount goes out as the text that was typed, not as a number.
    expect(backend.bodiesOf('POST /api/ads/markAdAsSold')).toEqual([
      { adId: 'a1', buyerId: 'buyer-1', amount: '149000' },
    ]);
    // The list route still returns a1 as unsold, so this text can come only from the local update
    // made when the sale finished.
    expect(card('a1').getByText('Marked as Sold')).toBeTruthy();
    expect(screen.getByText('Sale complete')).toBeTruthy();
    expect(screen.getByText('₹1,49,000')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    expect(screen.getByText('Rate your experience')).toBeTruthy();
    // Opening the review also clears the finished sale; otherwise both modals would be up
    // together.
    expect(screen.queryByText('Sale complete')).toBeNull();
  });

  it('saves a reminder on "Maybe later"; the next focus load offers "Rate", which a review removes', async () => {
    serve();
    await open();
    await fireEvent.press(card('a1').getByRole('button', { name: 'Sold' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Buyer' }));
    await fireEvent.press(screen.getByText('Anu'));
    await fireEvent.press(screen.getByRole('button', { name: 'Complete sale' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(alertTexts()).toEqual([
      ['Reminder saved', 'You can leave a review anytime from Profile → Pending Reviews.'],
    ]);

    // The server now knows about the sale and owes a review for it. Both answers are needed,
    // because "Rate" is offered on a listing that is sold and has a pending review with the same
    // ad id.
    serve({
      'POST /api/ads/listUserAds': { body: [ad('a1', { status: 'sold', isSold: true })] },
      'GET /api/reviews/pending': {
        body: { pending: [{ adId: 'a1', adTitle: 'Listing a1', revieweeName: 'Anu' }] },
      },
    });
    // Pulling the list reloads the pending reviews too.
    await fireEvent(screen.getByTestId('my-ads-list'), 'refresh');
    await settle();
    await fireEvent.press(card('a1').getByRole('button', { name: 'Rate Anu' }));
    expect(screen.getByText('Rate your experience')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    await settle();
    expect(backend.requests('POST /api/reviews')).toHaveLength(1);
    expect(alertTexts()[1]).toEqual(['Thank you!', 'Your review helps keep Pazmo safe.']);
    // The pending route would still return a1, so the button disappears because the entry is
    // dropped locally after the review is submitted.
    expect(card('a1').queryByRole('button', { name: 'Rate Anu' })).toBeNull();
  });

  it('leads Edit to the form with the listing', async () => {
    serve();
    await open(['Post']);
    await fireEvent.press(card('a1').getByRole('button', { name: 'Edit' }));
    await settle();
    const route = probedRoute();
    expect(route.name).toBe('Post');
    // The form receives the mapped listing, whose id field holds the record's _id.
    expect((route.params as { ad: { id: string } }).ad.id).toBe('a1');
  });

  it('opens an empty form from the header button', async () => {
    serve();
    await open(['Post']);
    await fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
    await settle();
    // The explicit null tells the form that no listing is being edited.
    expect(probedRoute()).toEqual({ name: 'Post', params: { ad: null } });
  });

  it('stops a blocked seller at "Post Ad"', async () => {
    serve();
    await renderInStack(
      [{ name: 'MyAdsList', component: MyAdsScreen }],
      makeSession({ ...SELLER, isBlocked: true }),
      ['Post'],
    );
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
    await settle();
    expect(getAlerts()[0].title).toBe('Account Blocked');
    // No probe is on screen, so the block check stopped the press before any navigation took
    // place.
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('reads in Malayalam: the card with its age, the sold badge and the hide confirmation', async () => {
    // One minute beyond two full days, which keeps the age clear of the boundary where it would
    // still count as one day.
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 3600 * 1000 - 60000).toISOString();
    serve({
      'POST /api/ads/listUserAds': {
        body: { ads: [ad('a1', { createdAt: twoDaysAgo }), ADS[2]] },
      },
      // A buyer without a name is rated without one.
      'GET /api/reviews/pending': { body: { pending: [{ adId: 'a3', adTitle: 'Sold sofa' }] } },
    });
    // Chosen before mounting, so the very first render is already in Malayalam.
    await chooseLanguage('ml');
    await open();
    expect(screen.getByRole('heading', { name: 'പരസ്യങ്ങൾ' })).toBeTruthy();
    // The category is shown as the server sends it; the age reads in Malayalam.
    expect(card('a1').getByText('Furniture · 2 ദിവസം മുമ്പ്')).toBeTruthy();
    expect(card('a1').getByText('₹1,50,000')).toBeTruthy();
    expect(card('a1').getByLabelText('7 പേർ കണ്ടു')).toBeTruthy();
    expect(card('a3').getByText('വിറ്റുപോയി')).toBeTruthy();
    expect(card('a3').getByText('വിറ്റുകഴിഞ്ഞു')).toBeTruthy();
    expect(card('a3').getByRole('button', { name: 'റേറ്റ് ചെയ്യൂ' })).toBeTruthy();

    await fireEvent.press(card('a1').getByRole('button', { name: 'മറയ്ക്കുക' }));
    expect(getOpenAlerts()[0].title).toBe('പരസ്യം മറയ്ക്കണോ?');
    pressAlertButton('റദ്ദാക്കുക');
    await settle();
    expect(backend.requests('POST /api/ads/disableAd')).toHaveLength(0);
  });
});
