/**
 * @jest-environment node
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Listing } from '@/backend/listing';
import { mapListing } from '@/backend/listing';
import { settle } from '@/app/testing/renderInStack';
import { setUpApiServer, type RecordedRequest, type Reply } from '@/backend/testing/httpTestServer';

import { SimilarAds } from './SimilarAds';

/**
 * Renders the similar-listings block on its own, with a test API server behind it and a bare
 * `push` as its navigation. `serve` sets what the server answers, `viewed` builds the listing
 * being looked at, and `adQueries` reads back the bodies the block sent. The tests follow one path
 * from resolving a category, through the query, to the cards, and cover the points where it stops:
 * no category, a failed call, an empty result, or a block that has gone away.
 */
const api = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });

/**
 * The names matter as much as the ids: a listing without a category id is matched by name, so
 * "Electronics" leads to `cat-el` and "Boats" to nothing.
 */
const CATEGORIES = [
  { _id: 'cat-veh', name: 'Vehicles', subCategory: ['Cars'] },
  { _id: 'cat-el', name: 'Electronics' },
];

/**
 * Carries its category as an object with an id, so a listing mapped from it can be queried without
 * the category list.
 */
function ad(id: string, title = `Ad ${id}`) {
  return { _id: id, title, price: 1000, category: { _id: 'cat-veh', name: 'Vehicles' } };
}

/**
 * `extra` is spread last, after the mapping, so a test can overwrite what the mapping derived,
 * such as setting `categoryId` back to null.
 */
function viewed(extra: Partial<Listing> = {}): Listing {
  return { ...mapListing(ad('viewed', 'The viewed one')), ...extra };
}

type Routes = { categories?: Reply; ads?: Reply | ((r: RecordedRequest) => Reply) };

/**
 * Replaces the whole route table, so a route left out returns to its default and not to what an
 * earlier call set. Calling it again mid-test changes the next answer.
 */
function serve(routes: Routes) {
  api.routes = {
    'GET /api/ads/listCategories': routes.categories ?? { body: CATEGORIES },
    'POST /api/ads': routes.ads ?? { body: { ads: [] } },
  };
}

/**
 * A function, so each call, including the repeated ones inside `waitFor`, sees the requests
 * recorded so far.
 */
const adQueries = () => api.bodiesOf('POST /api/ads');

describe('SimilarAds', () => {
  it('asks for the category without the "General" sub-category and drops the viewed listing', async () => {
    // The server returns the viewed listing too, since the block has to take it out itself.
    serve({ ads: { body: { ads: [ad('viewed'), ad('a1'), ad('a2')] } } });
    await render(
      <SimilarAds listing={viewed({ subCategory: 'General' })} navigation={{ push: jest.fn() }} />,
    );
    expect(await screen.findByTestId('similar-ad-a1')).toBeTruthy();
    expect(adQueries()).toEqual([{ page: 1, limit: 24, category: 'cat-veh' }]);
    expect(screen.getByTestId('similar-ad-a2')).toBeTruthy();
    expect(screen.queryByTestId('similar-ad-viewed')).toBeNull();
    // The listing carries its category id: no category list is needed.
    expect(api.countOf('GET /api/ads/listCategories')).toBe(0);
  });

  it('builds a full page of cards, a few a frame, in the order they came', async () => {
    const ids = Array.from({ length: 11 }, (_, i) => `p${i}`);
    serve({ ads: { body: { ads: [ad('viewed'), ...ids.map((id) => ad(id))] } } });
    await render(<SimilarAds listing={viewed()} navigation={{ push: jest.fn() }} />);
    expect(await screen.findByTestId('similar-ad-p0')).toBeTruthy();
    // Eleven cards at three a frame make groups of 3, 3, 3 and 2. The last card, p10, belongs to
    // the final group, so seeing it means the rail is complete and the order can be compared.
    await waitFor(() => expect(screen.getByTestId('similar-ad-p10')).toBeTruthy());
    const shown = screen
      .getAllByTestId(/^similar-ad-/)
      .map((n) => String(n.props.testID).replace('similar-ad-', ''));
    expect(shown).toEqual(ids);
  });

  it('sends a real sub-category', async () => {
    serve({});
    await render(
      <SimilarAds listing={viewed({ subCategory: 'Cars' })} navigation={{ push: jest.fn() }} />,
    );
    // With no ads to wait for on screen, the recorded request is the sign that the query went out.
    await waitFor(() =>
      expect(adQueries()).toEqual([
        { page: 1, limit: 24, category: 'cat-veh', subCategory: 'Cars' },
      ]),
    );
  });

  it('resolves the category by name once the categories arrive', async () => {
    serve({ ads: { body: { ads: [ad('viewed')] } } });
    const first = await render(
      <SimilarAds
        listing={viewed({ categoryId: null, category: 'Electronics' })}
        navigation={{ push: jest.fn() }}
      />,
    );
    expect(await screen.findByText('No similar ads in this category right now.')).toBeTruthy();
    expect(adQueries()).toEqual([{ page: 1, limit: 24, category: 'cat-el' }]);

    // The next listing opened looks its category up in the list already fetched.
    await first.unmount();
    // A different id with the same category name: it needs a second ads query, yet the category
    // list must still have been fetched once.
    await render(
      <SimilarAds
        listing={viewed({ id: 'other', categoryId: null, category: 'Electronics' })}
        navigation={{ push: jest.fn() }}
      />,
    );
    await waitFor(() => expect(adQueries()).toHaveLength(2));
    expect(api.countOf('GET /api/ads/listCategories')).toBe(1);
  });

  it('says so and asks nothing when the category cannot be resolved', async () => {
    serve({});
    await render(
      <SimilarAds
        listing={viewed({ categoryId: null, category: 'Boats' })}
        navigation={{ push: jest.fn() }}
      />,
    );
    // Gives the category list time to arrive, so the message is checked after the name failed to
    // match and not merely before the answer.
    await settle(60);
    expect(screen.getByText('Category not available for similar listings.')).toBeTruthy();
    expect(adQueries()).toEqual([]);
    // The refresh button is tied to a resolved category, as there would be nothing to query again.
    expect(screen.queryByLabelText('Refresh similar listings')).toBeNull();
  });

  it('shows the failure and tries again', async () => {
    serve({ ads: { status: 500, body: {} } });
    await render(<SimilarAds listing={viewed()} navigation={{ push: jest.fn() }} />);
    expect(await screen.findByText('Could not load similar ads.')).toBeTruthy();
    // The server is switched to a good answer before the press, because the retry sends its
    // request straight away.
    serve({ ads: { body: { ads: [ad('b1')] } } });
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('similar-ad-b1')).toBeTruthy();
  });

  it('shows the loading line and drops an answer that arrives after the block went away', async () => {
    // The times bracket the answer: at 40 ms it is still pending, and the 200 ms wait after
    // unmounting runs past its 150 ms delay.
    serve({ ads: { headDelayMs: 150, body: { ads: [ad('late')] } } });
    const { unmount } = await render(
      <SimilarAds listing={viewed()} navigation={{ push: jest.fn() }} />,
    );
    await settle(40);
    expect(screen.getByText('Loading similar ads…')).toBeTruthy();
    await unmount();
    await settle(200); // no state update on an unmounted block (React would warn)
  });

  it('pushes a further detail screen for a card', async () => {
    serve({ ads: { body: { ads: [ad('c1', 'Bike')] } } });
    const push = jest.fn();
    await render(<SimilarAds listing={viewed()} navigation={{ push }} />);
    await fireEvent.press(await screen.findByLabelText('Bike'));
    // The card passes on the mapped listing with many more fields, so the id alone is compared.
    expect(push).toHaveBeenCalledWith('AdDetail', {
      listing: expect.objectContaining({ id: 'c1' }),
    });
  });
});
