/**
 * @jest-environment node
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import { chooseLanguage } from '@/ui/i18n/i18n';

import { AiAnalytics } from './AiAnalytics';

/**
 * The tests reach this server through the component's own request code, so they cover the request
 * body and the reading of the answer as well as the screen.
 */
const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });

/**
 * One key serves to set the answer, count the requests and read their bodies.
 */
const ANALYTICS = 'POST /api/ai/provideAiAnalytics';
const ad = { id: 'ad1', categoryId: 'cat1', category: 'Vehicles', subCategory: 'Cars' };

/**
 * The lists sit under "data" here, while later tests send them at the top level; both forms have
 * to be read. The values are chosen to fall into two different bands, and the empty description
 * leads to the fallback text.
 */
const answer = {
  data: {
    analysis: [
      { title: 'Price competitiveness', value: '72%', description: 'Priced near the market' },
      { title: 'Views per day', value: 'Low', description: '' },
    ],
    recommendations: [
      { title: 'Add photos', description: 'Listings with 5 photos sell faster' },
      { title: 'Lower the price', description: 'By 5%' },
    ],
  },
};

describe('AiAnalytics', () => {
  it('starts at the intro and asks only on "Generate insights"', async () => {
    api.routes[ANALYTICS] = { body: answer };
    await render(<AiAnalytics ad={ad} />);
    expect(
      screen.getByText('See how your listing compares and get smart suggestions to sell faster.'),
    ).toBeTruthy();
    // Refresh belongs to the states after the first request, so the intro must not offer it.
    expect(screen.queryByLabelText('Refresh analytics')).toBeNull();
    // Rendering alone must send nothing; the request waits for the owner's press.
    expect(api.countOf(ANALYTICS)).toBe(0);

    await fireEvent.press(screen.getByLabelText('Generate insights'));
    // Has to be checked before waiting for the metrics, since the analysing state is gone once the
    // answer is in.
    expect(screen.getByLabelText('Analyzing your listing')).toBeTruthy();
    expect(await screen.findByText('Key metrics')).toBeTruthy();
    // The ad carries both a category id and a name; it is the id that goes out as "category".
    expect(api.bodiesOf(ANALYTICS)).toEqual([
      { adId: 'ad1', category: 'cat1', subCategory: 'Cars' },
    ]);
    // "72%" is judged good and "Low" needs work, so both a percentage and a word are turned into a
    // band.
    expect(screen.getByLabelText('Good performance')).toBeTruthy();
    expect(screen.getByLabelText('Needs work performance')).toBeTruthy();
  });

  it('opens one metric at a time and the first tip at first', async () => {
    api.routes[ANALYTICS] = { body: answer };
    await render(<AiAnalytics ad={ad} />);
    await fireEvent.press(screen.getByLabelText('Generate insights'));
    await screen.findByText('Key metrics');
    // A metric's accessible name is its title and value joined by a colon.
    await fireEvent.press(screen.getByLabelText('Price competitiveness: 72%'));
    expect(screen.getByText('Priced near the market')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Views per day: Low'));
    // Opening the second metric has to close the first without another press on it.
    expect(screen.queryByText('Priced near the market')).toBeNull();
    expect(screen.getByText('No further details for this metric.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Tips' }));
    expect(screen.getByText('High impact')).toBeTruthy();
    expect(screen.getByText('Recommended')).toBeTruthy();
    // The description shows before any tip is pressed, which proves that the first tip starts
    // open.
    expect(screen.getByText('Listings with 5 photos sell faster')).toBeTruthy();
    // A press on the open tip closes it again.
    await fireEvent.press(screen.getByLabelText('Add photos'));
    expect(screen.queryByText('Listings with 5 photos sell faster')).toBeNull();
  });

  // Moves to Tips before the failure so that the last part can show a new answer leading back to
  // the metrics tab.
  it('shows the error after a failure that follows a success, then the new lists on "Try again"', async () => {
    api.routes[ANALYTICS] = { body: answer };
    await render(<AiAnalytics ad={ad} />);
    await fireEvent.press(screen.getByLabelText('Generate insights'));
    await screen.findByText('Key metrics');
    await fireEvent.press(screen.getByRole('tab', { name: 'Tips' }));

    // Replacing the route between presses makes the next request fail while the lists of the first
    // answer are still held in state.
    api.routes[ANALYTICS] = { status: 500, body: { message: 'server says no' } };
    await fireEvent.press(screen.getByLabelText('Refresh analytics'));
    expect(await screen.findByText('Could not load AI analytics. Please try again.')).toBeTruthy();
    // The server's own message must not reach the owner, who sees the app's fixed text instead.
    expect(screen.queryByText('server says no')).toBeNull();

    api.routes[ANALYTICS] = {
      body: { analysis: [{ title: 'Reach', value: 'High' }], recommendations: [] },
    };
    await fireEvent.press(screen.getByLabelText('Try again'));
    // No tab is pressed before this, so finding the heading shows that the tab was set back from
    // Tips.
    expect(await screen.findByText('Key metrics')).toBeTruthy();
    expect(screen.getByLabelText('Reach: High')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Tips' }));
    // An empty list of tips gets its own text and is not treated as an error.
    expect(screen.getByText('No tips for this listing right now.')).toBeTruthy();
  });

  // Missing lists have to be read as empty ones; the answer must not end in the error state.
  it('shows the empty texts for an answer without lists', async () => {
    api.routes[ANALYTICS] = { body: { data: {} } };
    await render(<AiAnalytics ad={ad} />);
    await fireEvent.press(screen.getByLabelText('Generate insights'));
    expect(await screen.findByText('No metrics available yet.')).toBeTruthy();
  });

  // Entries without a title are kept. The metric is then named by its value alone, "72%" with no
  // colon before it, and can still be opened.
  it('shows a metric and a tip that come without a title', async () => {
    api.routes[ANALYTICS] = {
      body: {
        analysis: [{ value: '72%', description: 'Priced near the market' }],
        recommendations: [{ description: 'Listings with 5 photos sell faster' }],
      },
    };
    await render(<AiAnalytics ad={ad} />);
    await fireEvent.press(screen.getByLabelText('Generate insights'));
    expect(await screen.findByText('Key metrics')).toBeTruthy();
    // Guards against dropping the untitled metric, which would leave the empty text in its place.
    expect(screen.queryByText('No metrics available yet.')).toBeNull();
    await fireEvent.press(screen.getByLabelText('72%'));
    expect(screen.getByText('Priced near the market')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Tips' }));
    expect(screen.getByText('Listings with 5 photos sell faster')).toBeTruthy();
  });
});

describe('AiAnalytics in Malayalam', () => {
  // The language is set before each render so that the very first screen is already in Malayalam.
  beforeEach(() => chooseLanguage('ml'));

  it("shows the tabs, bands and badges in Malayalam and the backend's metrics and tips as sent", async () => {
    api.routes[ANALYTICS] = { body: answer };
    await render(<AiAnalytics ad={ad} />);
    expect(screen.getByText('വിപണിയുമായി താരതമ്യം')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('വിശകലനം തയ്യാറാക്കൂ'));
    expect(await screen.findByText('പ്രധാന കണക്കുകൾ')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'കണക്കുകൾ' })).toBeTruthy();
    // Backend texts are not translated, so the title stays in English amid Malayalam labels.
    expect(screen.getByText('Price competitiveness')).toBeTruthy();
    // This word is on the screen twice, and a query for a single match would throw.
    expect(screen.getAllByText('നല്ലത്')).toHaveLength(2);
    expect(screen.getByLabelText('പ്രകടനം: മെച്ചപ്പെടണം')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'നിർദ്ദേശങ്ങൾ' }));
    expect(screen.getByText('കൂടുതൽ ഫലം')).toBeTruthy();
    expect(screen.getByText('നിർദ്ദേശം')).toBeTruthy();
    expect(screen.getByText('Listings with 5 photos sell faster')).toBeTruthy();
  });
});
