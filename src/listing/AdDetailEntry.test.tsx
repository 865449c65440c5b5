/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeSession, probedRoute, renderInStack } from '@/app/testing/renderInStack';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';

import { AdDetailEntry } from './AdDetailEntry';

// The listing screen itself is stood in by a page that shows the listing it was given.
jest.mock('./AdDetailScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useRoute } = require('@react-navigation/native');
  // Jest lifts this mock above the imports, so the factory fetches its modules with `require` and
  // cannot lean on the imported names.
  return {
    AdDetailScreen: () => {
      // The listing is read from the route, since the entry hands a loaded listing over by setting
      // the route's parameters and passes no props.
      const route = useRoute();
      return <Text testID="detail">{JSON.stringify(route.params.listing)}</Text>;
    },
  };
});

/**
 * A request without a route is answered as not found. The test of a missing listing relies on
 * this.
 */
const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });
const AD = { _id: 'a1', title: 'Nikon D5600', price: 24500, seller: { _id: 's1', name: 'Anu' } };

/**
 * `MainTabs` is registered as a probe, so that the way to the feed has somewhere to land and its
 * parameters can be read.
 */
async function open(listing: object) {
  return renderInStack(
    [{ name: 'AdDetail', component: AdDetailEntry, initialParams: { listing } }],
    makeSession(),
    ['MainTabs'],
  );
}

describe('AdDetailEntry', () => {
  it('loads a listing named by id alone, then shows it', async () => {
    // The 50 ms delay holds the answer back long enough for the loading notice to be seen.
    api.routes['GET /api/ads/a1'] = { headDelayMs: 50, body: AD };
    await open({ id: 'a1' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const detail = await screen.findByTestId('detail');
    // The backend's seller object has become the name 'Anu', which shows that the listing was
    // mapped before it reached the screen.
    expect(JSON.parse(String(detail.props.children))).toMatchObject({
      id: 'a1',
      title: 'Nikon D5600',
      seller: 'Anu',
    });
  });

  it('shows a whole listing at once, without a request', async () => {
    await open({ id: 'a1', title: 'Nikon D5600', price: '24500' });
    expect(screen.getByTestId('detail')).toBeTruthy();
    // No route is set for this address, so a request would be answered but its result might go
    // unnoticed. The count is what proves that none was sent.
    expect(api.countOf('GET /api/ads/a1')).toBe(0);
  });

  it('says a missing or hidden listing is no longer available, with a way to the feed', async () => {
    // No route exists for this id, so the server's default not-found answer plays the missing
    // listing.
    await open({ id: 'gone' });
    expect(await screen.findByText('This listing is no longer available')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse the feed' }));
    expect(probedRoute()).toEqual({
      name: 'MainTabs',
      params: { screen: 'Home', params: { screen: 'AllAds' } },
    });
  });

  it('offers another try when the listing could not be loaded', async () => {
    api.routes['GET /api/ads/a1'] = { status: 503, body: { message: 'Busy' } };
    await open({ id: 'a1' });
    expect(await screen.findByText("Couldn't load this listing")).toBeTruthy();
    // The failing answer is replaced before the press, so the second request for the same address
    // succeeds.
    api.routes['GET /api/ads/a1'] = { body: AD };
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('detail')).toBeTruthy();
  });
});
