/**
 * @jest-environment node
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';

import { REVIEW_TAGS } from '@/backend/contract';
import { chooseLanguage } from '@/ui/i18n/i18n';

import { ReviewModal } from './ReviewModal';
import { reviewTagLabel } from './reviewTags';

const api = setUpApiServer({ unrouted: NOT_FOUND, quiet: true });

/**
 * The key under which answers are set and sent bodies are read back.
 */
const REVIEWS = 'POST /api/reviews';

/**
 * Owns the visibility as a real parent would. The dialog stays mounted while hidden, so its state
 * survives a close and the tests can tell whether it was cleared. "reopen" exists only while the
 * dialog is hidden, so finding it proves that `onClose` was called. An omitted name becomes "Anu",
 * while null is passed on.
 */
function Host({ onSubmitted, name }: { onSubmitted?: () => void; name?: string | null }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ReviewModal
        visible={visible}
        onClose={() => setVisible(false)}
        adId="ad1"
        adTitle="Swift"
        revieweeName={name === undefined ? 'Anu' : name}
        onSubmitted={onSubmitted}
      />
      {!visible ? (
        <Text onPress={() => setVisible(true)} testID="reopen">
          reopen
        </Text>
      ) : null}
    </>
  );
}

describe('ReviewModal', () => {
  it('keeps the button disabled until a star is chosen', async () => {
    await render(<Host />);
    expect(screen.getByText('How was your experience for "Swift"?')).toBeTruthy();
    // The rating starts at 0, which no star stands for, so nothing can be sent yet.
    expect(screen.getByLabelText('Submit review').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByLabelText('4 stars'));
    expect(screen.getByLabelText('Submit review').props.accessibilityState.disabled).toBe(false);
  });

  it('sends tags in the order chosen and the trimmed comment, then clears and closes', async () => {
    api.routes[REVIEWS] = { status: 201, body: { ok: true } };
    const onSubmitted = jest.fn();
    await render(<Host onSubmitted={onSubmitted} />);
    await fireEvent.press(screen.getByLabelText('5 stars'));
    await fireEvent.press(screen.getByLabelText('Fair price'));
    await fireEvent.press(screen.getByLabelText('No-show'));
    await fireEvent.press(screen.getByLabelText('Responsive'));
    // The second press takes "Fair price" out again, leaving the other two in the order they were
    // chosen.
    await fireEvent.press(screen.getByLabelText('Fair price'));
    // A comment of spaces alone must be sent as an empty text.
    await fireEvent.changeText(screen.getByLabelText('Comment'), '   ');
    await fireEvent.press(screen.getByLabelText('Submit review'));
    // The dialog closes only after the answer has arrived, so this also waits for the request to
    // finish.
    expect(await screen.findByTestId('reopen')).toBeTruthy();
    expect(api.bodiesOf(REVIEWS)).toEqual([
      { adId: 'ad1', rating: 5, tags: ['No-show', 'Responsive'], text: '' },
    ]);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The same mounted dialog is shown again, so the empty fields come from the clearing after
    // success and not from a fresh start.
    await fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByLabelText('5 stars').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('0/200')).toBeTruthy();
  });

  it('shows the server message, keeps the input, and opens empty after a close', async () => {
    // The refusal carries a message of its own, which has to appear instead of the general failure
    // text.
    api.routes[REVIEWS] = { status: 409, body: { message: 'You already reviewed this sale' } };
    await render(<Host />);
    await fireEvent.press(screen.getByLabelText('3 stars'));
    await fireEvent.press(screen.getByLabelText('Responsive'));
    await fireEvent.changeText(screen.getByLabelText('Comment'), '  Quick reply  ');
    await fireEvent.press(screen.getByLabelText('Submit review'));
    expect(await screen.findByText('You already reviewed this sale')).toBeTruthy();
    expect(screen.getByLabelText('3 stars').props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Responsive').props.accessibilityState.checked).toBe(true);
    // The box keeps the spaces as typed; only the text that is sent is trimmed.
    expect(screen.getByDisplayValue('  Quick reply  ')).toBeTruthy();
    expect(api.bodiesOf(REVIEWS)[0]).toMatchObject({ text: 'Quick reply', tags: ['Responsive'] });

    // Closing after the failure must clear the message as well as the stars, tags and comment.
    await fireEvent.press(screen.getByLabelText('Close review'));
    await fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.queryByText('You already reviewed this sale')).toBeNull();
    expect(screen.getByLabelText('Responsive').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('0/200')).toBeTruthy();
  });

  it('refuses the 201st character', async () => {
    await render(<Host />);
    const input = screen.getByLabelText('Comment');
    expect(input.props.maxLength).toBe(200);
    // The test event sets the text directly, so the cut to 200 has to come from the change handler
    // and not from `maxLength`.
    await fireEvent.changeText(input, 'x'.repeat(201));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('shows "U" without a reviewee name', async () => {
    // Null gets past the host's default name, so the letter shown is the dialog's own fallback.
    await render(<Host name={null} />);
    expect(screen.getByText('U')).toBeTruthy();
  });

  it('stays empty when a failure arrives after the dialog was closed', async () => {
    // The answer is held back for 80 ms, so that the dialog is closed while the request is still
    // under way.
    api.routes[REVIEWS] = { status: 500, headDelayMs: 80, body: { message: 'Late failure' } };
    await render(<Host />);
    await fireEvent.press(screen.getByLabelText('2 stars'));
    await fireEvent.press(screen.getByLabelText('Submit review'));
    await fireEvent.press(screen.getByLabelText('Close review'));
    // The 200 ms wait outlasts the delayed answer, and `act` lets the state changes it causes
    // settle before the dialog is opened again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    await fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.queryByText('Late failure')).toBeNull();
  });
});

describe('ReviewModal in Malayalam', () => {
  // The language is set before each render, so the labels below are looked up by their Malayalam
  // text.
  beforeEach(() => chooseLanguage('ml'));

  it('shows the tags in Malayalam and sends them in English', async () => {
    api.routes[REVIEWS] = { status: 201, body: { ok: true } };
    await render(<Host />);
    expect(screen.getByText('"Swift" ഇടപാടിലെ അനുഭവം എങ്ങനെയായിരുന്നു?')).toBeTruthy();
    // None of the English tags may be on screen, although the same strings are what the request
    // carries.
    for (const tag of REVIEW_TAGS) expect(screen.queryByText(tag)).toBeNull();
    await fireEvent.press(screen.getByLabelText('4 സ്റ്റാർ'));
    await fireEvent.press(screen.getByLabelText('തട്ടിപ്പ് ശ്രമം'));
    await fireEvent.press(screen.getByLabelText('ന്യായമായ വില'));
    await fireEvent.press(screen.getByLabelText('റിവ്യൂ അയയ്ക്കൂ'));
    expect(await screen.findByTestId('reopen')).toBeTruthy();
    // Here too the tags go out in the order pressed, not in the order of the tag list.
    expect(api.bodiesOf(REVIEWS)).toEqual([
      { adId: 'ad1', rating: 4, tags: ['Scam attempt', 'Fair price'], text: '' },
    ]);
  });

  it('gives every tag a Malayalam text of its own, and shows a tag it does not know as sent', () => {
    // The labels are read inside the test because they depend on the language chosen just before
    // it.
    const labels = REVIEW_TAGS.map(reviewTagLabel);
    // A set drops duplicates, so equal sizes mean that no two tags share a text.
    expect(new Set(labels).size).toBe(REVIEW_TAGS.length);
    labels.forEach((label, i) => expect(label).not.toBe(REVIEW_TAGS[i]));
    expect(reviewTagLabel('Quick deal')).toBe('Quick deal');
  });
});
