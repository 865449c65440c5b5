/*
 * Runs the favourites screen against a local HTTP server, a fake key-value store and a captured
 * log, inside a small navigation stack. Each test adjusts the routes or the stored ids, renders,
 * and then compares what the screen shows with what was sent and stored. Together the cases fix
 * the order of a removal: the row goes first, then the request, then the device copy, and only a
 * refused request brings the row back.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { BUYER, makeSession, renderInStack } from '@/app/testing/renderInStack';
import { getAlerts } from '@/platform/alert.fake';
import { fakeEntries, seedFake, setFakeFailure } from '@/platform/keyValueStore.fake';
import { setLogSink, type LogLevel } from '@/platform/log';

import { FavoritesScreen } from './FavoritesScreen';
import { adRecord } from './testing/adRecord';

// Answers come over a real socket; leave room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

const api = setUpApiServer({ unrouted: { status: 404, body: {} } });
let restoreLog: () => void;
let logs: { level: LogLevel; text: string }[];

// Logs and routes are built afresh for each test, so a test can replace a single route without
// affecting the next one.
beforeEach(() => {
  logs = [];
  api.routes = {
    'GET /api/users/favorite-ads': {
      body: {
        favoriteAds: [
          adRecord('f1', { title: 'Teak sofa', price: 125000, location: 'Kakkanad,Kochi' }),
          adRecord('f2', { title: 'Road bike' }),
        ],
      },
    },
    'POST /api/users/remove-from-favorites': { body: { ok: true } },
  };
  restoreLog = setLogSink((level, text) => logs.push({ level, text }));
});
afterEach(() => restoreLog());

/**
 * Null means a guest; the default buyer steps in only when the argument is left out. `Home` is
 * registered as a bare route, so navigation to it can be read from the probe.
 */
async function renderFavorites(user: typeof BUYER | null = BUYER) {
  await renderInStack([{ name: 'Favorites', component: FavoritesScreen }], makeSession(user), [
    'Home',
  ]);
}

function removeRequests() {
  return api.requests('POST /api/users/remove-from-favorites');
}

describe('FavoritesScreen load', () => {
  it('shows the saved listings, counts them and stores their ids', async () => {
    // An outdated id is stored first, to show that the loaded ids replace the stored list rather
    // than add to it.
    seedFake({ favorites: JSON.stringify(['old']) });
    await renderFavorites();
    expect(await screen.findByRole('button', { name: 'Teak sofa' })).toBeOnTheScreen();
    expect(screen.getByText('₹1,25,000')).toBeOnTheScreen();
    expect(screen.getByText('2 saved')).toBeOnTheScreen();
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['f1', 'f2']);
  });

  // An answer of the wrong shape must not be taken for an empty list, which would wipe the ids
  // kept on the device.
  it('leaves list and stored ids alone when the answer has no favourites array', async () => {
    seedFake({ favorites: JSON.stringify(['old']) });
    api.routes['GET /api/users/favorite-ads'] = { body: { message: 'ok' } };
    await renderFavorites();
    expect(await screen.findByText('No favorites yet')).toBeOnTheScreen();
    // Makes sure the screen did ask; otherwise the checks below would also pass for one that never
    // sent a request.
    await waitFor(() => expect(api.requests().length).toBeGreaterThan(0));
    expect(screen.getByText('0 saved')).toBeOnTheScreen();
    expect(JSON.parse(fakeEntries().favorites)).toEqual(['old']);
  });

  it('asks nothing for a guest', async () => {
    await renderFavorites(null);
    expect(
      await screen.findByText('Tap the heart icon on any ad to save it here.'),
    ).toBeOnTheScreen();
    expect(api.requests()).toEqual([]);
  });

  it('opens a listing in the Home tab', async () => {
    await renderFavorites();
    await fireEvent.press(await screen.findByRole('button', { name: 'Road bike' }));
    // The pattern matches just the start of the probe's text: the tab and the nested screen, not
    // the listing handed over.
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      /^Home:\{"screen":"AdDetail"/,
    );
  });
});

describe('FavoritesScreen removal', () => {
  it('drops the row at once, tells the backend and updates the stored ids', async () => {
    await renderFavorites();
    await screen.findByRole('button', { name: 'Teak sofa' });
    // Every row has a button of this name; the first belongs to `f1`, as the rows follow the order
    // of the answer.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    // Checked without waiting, since the row has to go before the backend has answered.
    expect(screen.queryByRole('button', { name: 'Teak sofa' })).toBeNull();
    expect(screen.getByText('1 saved')).toBeOnTheScreen();
    await waitFor(() => expect(JSON.parse(fakeEntries().favorites)).toEqual(['f2']));
    expect(JSON.parse(removeRequests()[0].body)).toEqual({ adId: 'f1' });
    expect(getAlerts()).toEqual([]);
  });

  // The alert is the sign that the refusal has been handled, so the restored row and count are
  // checked after it.
  it('brings the row back with an alert when the backend refuses', async () => {
    api.routes['POST /api/users/remove-from-favorites'] = { status: 500, body: { message: 'No' } };
    await renderFavorites();
    await screen.findByRole('button', { name: 'Teak sofa' });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    await waitFor(() => expect(getAlerts()).toHaveLength(1));
    expect(getAlerts()[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to remove favorite. Please try again.',
    });
    expect(screen.getByRole('button', { name: 'Teak sofa' })).toBeOnTheScreen();
    expect(screen.getByText('2 saved')).toBeOnTheScreen();
    expect(logs).toContainEqual({ level: 'error', text: 'Failed to remove favorite:' });
  });

  it('keeps the row removed when only the device copy cannot be written', async () => {
    // The store starts failing when the removal reaches the server, so the write during loading
    // still works and the one after the request fails.
    api.routes['POST /api/users/remove-from-favorites'] = () => {
      setFakeFailure(new Error('disk full'));
      return { body: { ok: true } };
    };
    await renderFavorites();
    await screen.findByRole('button', { name: 'Teak sofa' });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    await waitFor(() =>
      expect(logs).toContainEqual({ level: 'error', text: 'Failed to update stored favorites:' }),
    );
    // The backend has accepted the removal, so a failed local write is logged but neither restores
    // the row nor alerts the user.
    expect(screen.queryByRole('button', { name: 'Teak sofa' })).toBeNull();
    expect(screen.getByText('1 saved')).toBeOnTheScreen();
    expect(getAlerts()).toEqual([]);
    setFakeFailure(null);
  });
});
