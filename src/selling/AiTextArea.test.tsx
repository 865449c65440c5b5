/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { getAlerts } from '@/platform/alert.fake';
import { chooseLanguage } from '@/ui/i18n/i18n';

import { AiTextArea } from './AiTextArea';
import { settle } from '@/app/testing/renderInStack';

/**
 * Every request in these tests goes to this fake server. A path that a test has not put in
 * `backend.routes` is set to answer 404 with an empty body, so the checklist tests need no routes.
 */
const backend = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });
/**
 * The one key both for routing the answer and for reading back what was sent, so the assertions
 * look at the same method and path that the route serves.
 */
const AI = 'POST /api/ads/generateDescriptionUsingAI';

type HarnessProps = Omit<Parameters<typeof AiTextArea>[0], 'value' | 'onChange'> & {
  initial?: string;
};

/**
 * `AiTextArea` keeps no text of its own, so this plays the screen's part: it stores what
 * `onChange` reports and passes it back as `value`. Without that loop, chip lines and typed-out
 * answers would not show up in the box. `initial` stands for a description the listing already
 * has.
 */
function Harness({ initial = '', ...props }: HarnessProps) {
  const [value, setValue] = useState(initial);
  return <AiTextArea value={value} onChange={setValue} {...props} />;
}

/**
 * A function, not a stored element, so that each call reads the box as last drawn. The label is
 * the English one; the Malayalam test looks the box up under its own label.
 */
const box = () => screen.getByLabelText('Description');
const text = () => box().props.value as string;

describe('AiTextArea checklist', () => {
  // The description is empty here, so all three counted details come from the title alone. Nothing
  // has been typed either, which is why the tip is shown and not the "Consider adding" line.
  it('counts the title: Hyundai Creta 2019 gives 3/10 for Cars', async () => {
    await render(<Harness category="Vehicles" subcategory="Cars" title="Hyundai Creta 2019" />);
    expect(screen.getByText('3/10 added')).toBeTruthy();
    expect(screen.getByText('3/10 fields mentioned')).toBeTruthy();
    expect(screen.getByText('Brand ✓')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Mileage' })).toHaveTextContent('Mileage');
    // The label inside the tip is a nested bold text. The pattern finds the outer element, and the
    // full sentence is then compared across both.
    expect(screen.getByText(/Tip: Start with/)).toHaveTextContent(
      'Tip: Start with Mileage for better visibility.',
    );
    expect(screen.getByRole('button', { name: 'AI Write' })).toBeTruthy();
  });

  it('uses the Electronics default list and "item" without a category', async () => {
    await render(<Harness />);
    expect(screen.getByText('0/8 added')).toBeTruthy();
    expect(box().props.placeholder).toBe('Describe your item in detail...');
  });

  it('swaps the tip for "Consider adding" on the first keystroke and shows the suggestion after a pause', async () => {
    await render(<Harness category="Electronics" subcategory="Tv" />);
    await fireEvent.changeText(box(), 'Samsung');
    expect(screen.queryByText(/Tip: Start with/)).toBeNull();
    expect(screen.getByText(/Consider adding/)).toHaveTextContent(
      '💡 Consider adding: Size, Type, Screen, Condition, Warranty, Accessories, Age',
    );
    expect(screen.queryByTestId('ai-suggestion')).toBeNull();
    // The two waits bracket the delay: after 400 ms of quiet the card must still be hidden, after
    // about 800 ms it must be there.
    await settle(400);
    expect(screen.queryByTestId('ai-suggestion')).toBeNull();
    await settle(400);
    expect(screen.getByTestId('ai-suggestion')).toHaveTextContent(
      '💡SuggestionAdd Size e.g. 55 inches.',
    );
    // One more edit hides the card again at once, because the changed text restarts the pause.
    await fireEvent.changeText(box(), 'Samsung 55 inch');
    expect(screen.queryByTestId('ai-suggestion')).toBeNull();
  });

  it('inserts a chip line once, below the trimmed text', async () => {
    await render(<Harness category="Electronics" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Brand' }));
    expect(text()).toBe('Brand: ');
    // The line is already in the text, so a second press must leave it exactly as it was.
    await fireEvent.press(screen.getByRole('button', { name: 'Add Brand' }));
    expect(text()).toBe('Brand: ');
    // Three trailing line breaks are trimmed before the new line is joined with a single one. The
    // inserted wording, "Accessories included: ", also differs from the chip's label.
    await fireEvent.changeText(box(), 'Brand: Sony\n\n\n');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Accessories' }));
    expect(text()).toBe('Brand: Sony\nAccessories included: ');
  });

  // The five details are spread over title, price, location and description, so this passes only
  // if all of these props are counted together.
  it('turns green with "Refine with AI" when every detail is mentioned', async () => {
    await render(
      <Harness
        category="Real Estate"
        subcategory="Plot For Sale"
        title="Plot near Kakkanad"
        price="2500000"
        location="Kakkanad,Kochi"
        initial="10 cent plot with water supply, first owner"
      />,
    );
    expect(screen.getByText('5/5 added')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refine with AI' })).toBeTruthy();
    expect(screen.getByTestId('ai-progress-fill')).toHaveStyle({
      width: '100%',
      backgroundColor: '#059669',
    });
  });
});

describe('AiTextArea writer', () => {
  // The missing title is caught before any request, so the alert comes with an empty request list.
  it('asks for a title first and sends nothing', async () => {
    await render(<Harness category="Electronics" />);
    await fireEvent.press(screen.getByRole('button', { name: 'AI Write' }));
    await settle();
    expect(getAlerts().map((a) => a.title)).toEqual(['Title Required']);
    expect(backend.requests(AI)).toHaveLength(0);
  });

  it('sends the form and types out {success: true, data} one character per 15 ms', async () => {
    const answer = 'Well kept Samsung TV, 55 inch, with box.';
    // The harness gets no category, sub-category or price. The expected request below shows that
    // the first two go out as "General" and the price as an empty text.
    backend.routes = { [AI]: { body: { success: true, data: answer } } };
    await render(<Harness title="Samsung TV" initial="old text" location="Kochi" />);
    await fireEvent.press(screen.getByRole('button', { name: 'AI Write' }));
    // 150 ms is time for at most ten steps of 15 ms, while the answer has 40 characters, so the
    // box must hold a beginning of it. That beginning replaces "old text" and is not added to it.
    await settle(150);
    expect(backend.bodiesOf(AI)).toEqual([
      {
        title: 'Samsung TV',
        price: '',
        category: 'General',
        subCategory: 'General',
        description: 'old text',
        location: 'Kochi',
      },
    ]);
    expect(text().length).toBeGreaterThan(0);
    expect(text().length).toBeLessThan(answer.length);
    expect(answer.startsWith(text())).toBe(true);
    // 40 characters at 15 ms take 600 ms; the other 300 ms are slack.
    await settle(answer.length * 15 + 300);
    expect(text()).toBe(answer);
  });

  // The first two bodies are applied, the last two leave the text alone, and none of them raises
  // an alert. The first is stringified so that the body is a quoted JSON text.
  it.each([
    ['a bare JSON text', JSON.stringify('Bare description'), 'Bare description'],
    ['{data} without success', { data: 'From data' }, 'From data'],
    ['{success: true, data: ""}', { success: true, data: '' }, 'kept'],
    ['{success: false}', { success: false, message: 'no' }, 'kept'],
  ])('applies %s at once or not at all', async (_name, body, expected) => {
    backend.routes = { [AI]: { body } };
    await render(<Harness title="Sofa" initial="kept" />);
    await fireEvent.press(screen.getByRole('button', { name: 'AI Write' }));
    // In 120 ms typing out could show at most 8 characters. "From data" has 9 and "Bare
    // description" 16, so finding them whole proves that they were set in one go.
    await settle(120);
    expect(text()).toBe(expected);
    expect(getAlerts()).toEqual([]);
  });

  it('keeps the text and alerts on a failure', async () => {
    backend.routes = { [AI]: { status: 500, body: { message: 'down' } } };
    await render(<Harness title="Sofa" initial="kept" />);
    await fireEvent.press(screen.getByRole('button', { name: 'AI Write' }));
    await settle(120);
    expect(text()).toBe('kept');
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['AI Error', 'Failed to generate description. Please try again.'],
    ]);
    // The button being enabled again shows that the busy state ends after a failure too, so the
    // seller can retry.
    expect(screen.getByRole('button', { name: 'AI Write' })).toBeEnabled();
  });
});

describe('AiTextArea in Malayalam', () => {
  it('redraws the open checklist in the language chosen meanwhile, the bold label leading the tip', async () => {
    await render(<Harness category="Vehicles" subcategory="Cars" title="Hyundai Creta 2019" />);
    expect(screen.getByText('Brand ✓')).toBeTruthy();
    // The language changes from outside the rendered tree, so `act` lets the mounted box redraw
    // before the checks. The box is not rendered anew: its memoised labels have to follow the
    // language.
    await act(() => chooseLanguage('ml'));
    expect(screen.getByText('ബ്രാൻഡ് ✓')).toBeTruthy();
    expect(screen.getByText('3/10 ചേർത്തു')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ഓടിയ ദൂരം ചേർക്കുക' })).toBeTruthy();
    // The label stands at a different place in this sentence than in the English one, so the
    // translation itself has to position the bold part.
    expect(screen.getByText(/^ടിപ്പ്:/)).toHaveTextContent(
      'ടിപ്പ്: കൂടുതൽ പേർ കാണാൻ ആദ്യം ഓടിയ ദൂരം ചേർക്കൂ.',
    );
    expect(screen.getByRole('button', { name: 'AI എഴുതട്ടെ' })).toBeTruthy();
    expect(screen.getByLabelText('വിവരണം')).toBeTruthy();
  });
});
