/**
 * @jest-environment node
 */
import { render, screen } from '@testing-library/react-native';

import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import { chooseLanguage } from '@/ui/i18n/i18n';

import { AiSummary } from './AiSummary';

/**
 * Each test puts its answers into `api.routes`, keyed by method and path, before it renders, then
 * reads back from `api` what the component sent.
 */
const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });

const SUMMARY = 'POST /api/ads/summarizeAdUsingAi';
const props = {
  adId: 'ad1',
  adTitle: 'Swift',
  category: 'Vehicles',
  subCategory: 'Cars',
  description: 'A car',
};

describe('AiSummary', () => {
  it('asks with the listing fields and lists the features in order', async () => {
    // Tyres holds an object of its own, which must come out as one row with its parts joined into
    // a single value text.
    api.routes[SUMMARY] = { body: { data: { Brand: 'Maruti', Tyres: { Front: 2, Rear: 1 } } } };
    await render(<AiSummary {...props} />);
    // This has to be checked before the first awaited find, because the analysing text gives way
    // to the rows as soon as the answer arrives.
    expect(screen.getByLabelText('Analysing description…')).toBeTruthy();
    expect(await screen.findByText('Front: 2 · Rear: 1')).toBeTruthy();
    expect(screen.getByText('Maruti')).toBeTruthy();
    // Gradient labels are found by the role img, so their order on screen is read from their
    // aria-labels.
    const labels = screen.getAllByRole('img').map((n) => n.props['aria-label']);
    expect(labels.indexOf('Brand')).toBeLessThan(labels.indexOf('Tyres'));
    // The comparison is exact: one request, carrying the five listing fields and nothing else.
    expect(api.bodiesOf(SUMMARY)).toEqual([props]);
  });

  it('uses a cached summary without asking, but ignores an empty one', async () => {
    api.routes[SUMMARY] = { body: { data: {} } };
    const { rerender } = await render(<AiSummary {...props} cachedSummary={{ Colour: 'Red' }} />);
    expect(screen.getByText('Red')).toBeTruthy();
    expect(api.countOf(SUMMARY)).toBe(0);
    // The new id goes with an empty cache, and an empty record counts as no cache, so this render
    // sends the first request.
    await rerender(<AiSummary {...props} adId="ad2" cachedSummary={{}} />);
    expect(await screen.findByText('No key features detected.')).toBeTruthy();
    expect(api.countOf(SUMMARY)).toBe(1);
  });

  it('shows the failure text', async () => {
    // The server's own message is not shown; any failure gives the same fixed text.
    api.routes[SUMMARY] = { status: 500, body: { message: 'AI down' } };
    await render(<AiSummary {...props} />);
    expect(await screen.findByText('Failed to load AI summary.')).toBeTruthy();
  });

  it('asks nothing without an id and without title, category and description', async () => {
    // Without an id, title, category and description are all needed. The description is missing
    // here, so the empty text shows at once with no loading step.
    await render(<AiSummary adTitle="Swift" category="Vehicles" />);
    expect(screen.getByText('No key features detected.')).toBeTruthy();
    expect(api.countOf(SUMMARY)).toBe(0);
  });
});

type Node = { type: string; props: { content?: unknown }; children: (Node | string)[] };

// The lines of a gradient text: the texts of its svg text elements, in order.
function drawnLines(node: Node | string): string[] {
  if (typeof node === 'string') return [];
  // The walk stops at a text element, so its spans are joined into one line instead of being
  // counted as lines themselves.
  if (node.type === 'RNSVGText') return [textOf(node)];
  return node.children.flatMap(drawnLines);
}

// Svg text keeps its words in the `content` of its spans.
function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  // An element without string content adds nothing of its own, but its children are still read.
  const own = typeof node.props.content === 'string' ? node.props.content : '';
  return own + node.children.map(textOf).join('');
}

describe('AiSummary labels', () => {
  // Each case gives a name, a label and the lines expected. These labels stay untranslated, so
  // their column keeps its fixed width and the longer one must break between words.
  it.each([
    ['stays on one line when it fits', 'Brand', ['Brand']],
    ['wraps instead of being cut', 'Insurance status', ['Insurance', 'status']],
  ])('a label %s', async (_case, label, lines) => {
    await render(<AiSummary {...props} cachedSummary={{ [label]: 'Valid till Mar 2027' }} />);
    expect(drawnLines(screen.getByLabelText(label) as unknown as Node)).toEqual(lines);
  });
});

describe('AiSummary in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  it('labels the checklist details in Malayalam and shows other labels and every value as sent', async () => {
    api.routes[SUMMARY] = {
      body: { data: { Brand: 'Maruti', 'fuel type': 'Petrol', 'Screen size': '6.1 inch' } },
    };
    await render(<AiSummary {...props} />);
    expect(screen.getByLabelText('വിവരണം വിശകലനം ചെയ്യുന്നു…')).toBeTruthy();
    expect(await screen.findByText('Maruti')).toBeTruthy();
    expect(screen.getByText('Petrol')).toBeTruthy();
    const labels = screen.getAllByRole('img').map((n) => n.props['aria-label']);
    // The card's title is a gradient text too, so it comes first. The lower-case "fuel type" still
    // finds its Malayalam label, while "Screen size" has none and stays as sent.
    expect(labels).toEqual(['AI സംഗ്രഹം', 'ബ്രാൻഡ്', 'ഇന്ധനം', 'Screen size']);
  });

  it('widens the label column so that a long Malayalam label is not cut', async () => {
    await render(<AiSummary {...props} cachedSummary={{ Accessories: 'Box and cover' }} />);
    expect(drawnLines(screen.getByLabelText('ആക്സസറികൾ') as unknown as Node)).toEqual(['ആക്സസറികൾ']);
  });

  it('says in Malayalam when nothing was found or the summary failed', async () => {
    api.routes[SUMMARY] = { body: { data: {} } };
    const { rerender } = await render(<AiSummary {...props} />);
    expect(await screen.findByText('പ്രധാന സവിശേഷതകളൊന്നും കണ്ടെത്തിയില്ല.')).toBeTruthy();
    // The second answer is only asked for because the id changes as well; with the same fields the
    // first result would stay on screen.
    api.routes[SUMMARY] = { status: 500, body: {} };
    await rerender(<AiSummary {...props} adId="ad2" />);
    expect(await screen.findByText('AI സംഗ്രഹം ലോഡ് ചെയ്യാനായില്ല.')).toBeTruthy();
  });
});
