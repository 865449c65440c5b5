/**
 * @jest-environment node
 */
import { screen } from '@testing-library/react-native';

import { BUYER, SELLER, makeSession, renderInStack } from '@/app/testing/renderInStack';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';

import { PostEntry } from './PostEntry';

// The form itself is stood in by a page that shows the listing it edits.
jest.mock('./PostAdScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useRoute } = require('@react-navigation/native');
  // Jest hoists this mock above the imports, so the factory must `require` what it needs itself.
  return {
    PostAdScreen: () => {
      const route = useRoute();
      return <Text testID="form">{JSON.stringify(route.params?.ad ?? null)}</Text>;
    },
  };
});

const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });
/**
 * Shaped as the server sends it, with `_id`; the form is expected to receive `id`, so the test
 * also covers that conversion.
 */
const AD = { _id: 'a1', title: 'Sofa', price: 9000, seller: { _id: SELLER._id, name: 'Ravi' } };

/**
 * Without an `ad` the route gets no params at all, as when the tab is simply tapped.
 */
async function open(ad: object | undefined, user = SELLER) {
  return renderInStack(
    [{ name: 'Post', component: PostEntry, initialParams: ad ? { ad } : undefined }],
    makeSession(user),
    ['MyAds'],
  );
}

describe('PostEntry', () => {
  it('opens the form for a new listing at once', async () => {
    await open(undefined);
    // The text 'null' is the stringified missing listing. `getByTestId` does not wait, so the form
    // must be there without any loading step.
    expect(screen.getByTestId('form').props.children).toBe('null');
  });

  it("loads the seller's own listing named by id, then edits it", async () => {
    // Set before rendering, because opening the screen starts the request.
    api.routes['GET /api/ads/a1'] = { body: AD };
    await open({ id: 'a1' });
    const form = await screen.findByTestId('form');
    expect(JSON.parse(String(form.props.children))).toMatchObject({ id: 'a1', title: 'Sofa' });
  });

  // A foreign listing loads successfully and a missing one does not, yet both must end in the same
  // notice.
  it.each([
    ['someone else', { body: AD }, BUYER],
    ['nobody any more', NOT_FOUND, SELLER],
  ])('says a listing of %s cannot be edited', async (_who, reply, user) => {
    api.routes['GET /api/ads/a1'] = reply;
    await open({ id: 'a1' }, user);
    expect(await screen.findByText('This listing is no longer available')).toBeTruthy();
    // Checked after the notice has appeared, when loading is over.
    expect(screen.queryByTestId('form')).toBeNull();
  });
});
