/*
 * Renders Button and Pill and checks them as a screen reader user and a sighted user would meet
 * them: by role and name, by reported state, and by the style that wins. Where a test compares two
 * states it rerenders the same tree with new props, so it also shows that the old state goes away.
 * buttonState, which Button spreads onto its Pressable, is checked separately as a plain function
 * from state and role to props. The tests share no state; those that count presses make their own
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, buttonState } from './Button';
import { Pill } from './Pill';
import { COLORS } from './theme';

// The button is mostly found by role and name, not by its text, because the name comes from the
// aria-label on the Pressable and stays when the text is replaced.
describe('Button', () => {
  it('is a button named by its label and runs its action on a press', async () => {
    const onPress = jest.fn();
    await render(<Button label="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the busy state must be announced. Both rows must read as
  // disabled, since Button blocks presses for disabled or busy alike, but only the busy row may
  // read as busy.
  it.each([
    ['disabled', { disabled: true }, false],
    ['busy', { busy: true }, true],
  ])('ignores presses while %s and says so', async (_, props, busy) => {
    const onPress = jest.fn();
    await render(<Button label="Send" onPress={onPress} busyTestID="send-busy" {...props} />);
    // The busy row has a spinner where the text was, and is still found as "Send" through the
    // label.
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  // The spinner has its own name, "Sending", apart from the button's. The rerender drops busy and
  // checks the way back: spinner gone, label returned.
  it('shows a spinner in place of its label while busy', async () => {
    const r = await render(
      <Button label="Send" onPress={jest.fn()} busy busyLabel="Sending" busyTestID="send-busy" />,
    );
    expect(screen.getByTestId('send-busy')).toHaveAccessibleName('Sending');
    expect(screen.queryByText('Send')).toBeNull();
    await r.rerender(<Button label="Send" onPress={jest.fn()} busyTestID="send-busy" />);
    expect(screen.queryByTestId('send-busy')).toBeNull();
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  // busySpinner changes only what is drawn. The text stays, while the busy state is still reported
  // and presses are still blocked.
  it('keeps its content while busy when told to', async () => {
    await render(<Button label="Accept" onPress={jest.fn()} busy busySpinner={false} />);
    expect(screen.getByText('Accept')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeBusy();
  });

  // The face's 0.5 sits before the caller's style in the style array, so 0.4 replaces it instead
  // of multiplying with it. Moving the disabled style after the caller's would break the second
  // half.
  it('dims a disabled button unless its own style says otherwise', async () => {
    const r = await render(<Button label="Go" onPress={jest.fn()} disabled />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ opacity: 0.5 });
    await r.rerender(<Button label="Go" onPress={jest.fn()} disabled style={{ opacity: 0.4 }} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ opacity: 0.4 });
  });

  // On a plain button the choice travels in accessibilityState, while expanded travels as
  // aria-expanded. The false matters: an expanded of false must be told as collapsed, and only
  // undefined means that the button opens nothing.
  it('reports selected and expanded states', async () => {
    const r = await render(<Button label="Tab" onPress={jest.fn()} selected />);
    expect(screen.getByRole('button', { name: 'Tab' })).toBeSelected();
    await r.rerender(<Button label="More" onPress={jest.fn()} expanded={false} />);
    expect(screen.getByRole('button', { name: 'More' })).toBeCollapsed();
  });

  it('takes its text colour from the face, and a screen may change it', async () => {
    const r = await render(<Button label="Delete" onPress={jest.fn()} variant="danger" />);
    expect(screen.getByText('Delete')).toHaveStyle({ color: COLORS.white });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: COLORS.errorDark });
    // The dangerLink face has no fill, so its text takes the dark red itself instead of white. The
    // caller's textStyle is merged over the face: size 12 replaces the default 15, and the colour
    // stays because textStyle sets none.
    await r.rerender(
      <Button
        label="Delete"
        onPress={jest.fn()}
        variant="dangerLink"
        textStyle={{ fontSize: 12 }}
      />,
    );
    expect(screen.getByText('Delete')).toHaveStyle({ color: COLORS.errorDark, fontSize: 12 });
  });

  // Covers both ways of drawing no label text: children replace the whole content, and iconOnly
  // leaves just the glyph. In both the name must still come from the label.
  it('keeps the label as the name when it draws its own content or only an icon', async () => {
    const r = await render(
      <Button label="Retry" onPress={jest.fn()}>
        <Text>↻ again</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.getByText('↻ again')).toBeOnTheScreen();
    await r.rerender(<Button label="Close" icon="x" iconOnly variant="bare" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByText('Close')).toBeNull();
  });
});

// An undefined part is left out, while false is kept for selected, checked and expanded because it
// carries meaning there. For disabled and busy, false is left out too. The role decides where a
// choice goes: with selected and checked both true, a radio gets aria-checked but keeps selected
// in accessibilityState, and a plain button keeps both there.
describe('buttonState', () => {
  it.each([
    [{}, 'button', {}],
    [{ disabled: false, busy: false }, 'button', {}],
    [{ busy: true }, 'button', { 'aria-disabled': true, 'aria-busy': true }],
    [{ expanded: false }, 'button', { 'aria-expanded': false }],
    // A toggle button's choice is for the phone's screen reader only: ARIA has no place for it.
    [{ selected: false }, 'button', { accessibilityState: { selected: false } }],
    [
      { selected: true, checked: true },
      'button',
      { accessibilityState: { selected: true, checked: true } },
    ],
    [
      { selected: true, checked: true },
      'radio',
      { 'aria-checked': true, accessibilityState: { selected: true } },
    ],
    [{ selected: true }, 'tab', { 'aria-selected': true }],
  ] as const)('%j as a %s reads as %j', (input, role, expected) => {
    // toEqual ignores keys whose value is undefined, so this compares the values given, not
    // whether a key is present.
    expect(buttonState(input, role)).toEqual(expected);
  });
});

describe('Pill', () => {
  it('is a button that shows whether it is the chosen one', async () => {
    const onPress = jest.fn();
    const r = await render(<Pill label="Newest" selected={false} onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Newest' });
    expect(pill).not.toBeSelected();
    expect(pill).toHaveStyle({ backgroundColor: COLORS.cardSolid });
    // The press only calls the mock. The chosen look comes from the selected prop, so the test has
    // to rerender with it to see the filled face.
    await fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
    await r.rerender(<Pill label="Newest" selected onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Newest' })).toHaveStyle({
      backgroundColor: COLORS.primaryDark,
    });
    expect(screen.getByText('Newest')).toHaveStyle({ color: COLORS.white });
  });

  it('as a radio is checked when chosen', async () => {
    await render(
      <Pill label="Cars" aria-label="Cars category" role="radio" selected onPress={jest.fn()} />,
    );
    // The aria-label wins over the visible "Cars" as the name. A chosen radio answers to both
    // selected and checked, the same pair the radio row of the buttonState table expects.
    const pill = screen.getByRole('radio', { name: 'Cars category' });
    expect(pill).toBeSelected();
    expect(pill).toBeChecked();
  });

  // Both values are checked, because an unticked checkbox has to report that it is unchecked as
  // well as look it.
  it('as a checkbox is checked when on', async () => {
    const r = await render(<Pill label="Polite" role="checkbox" selected onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Polite' })).toBeChecked();
    await r.rerender(<Pill label="Polite" role="checkbox" selected={false} onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Polite' })).not.toBeChecked();
  });
});
