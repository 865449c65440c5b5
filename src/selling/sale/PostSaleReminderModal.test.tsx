/*
 * Renders the dialog with its real texts and checks what a user reads and presses: the summary
 * rows, the wording that depends on the optional names and amount, and the callbacks behind the
 * buttons. Shared props come from `base`, and each test adds the names, amount or mocks it is
 * about. The Malayalam test switches the language and doesn't switch it back, so the English
 * expectations run ahead of it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { chooseLanguage } from '@/ui/i18n/i18n';

import { PostSaleReminderModal } from './PostSaleReminderModal';

/**
 * Names and amount are left out, so a test that adds nothing sees the fallbacks.
 */
const base = { visible: true, onRateNow: jest.fn(), adTitle: 'Teak sofa' };

describe('PostSaleReminderModal', () => {
  it('summarises the sale with the Indian grouping and invites the buyer', async () => {
    await render(
      <PostSaleReminderModal
        {...base}
        onClose={jest.fn()}
        revieweeName="Anu"
        counterpartyName="Anu"
        saleAmount="1,50,000"
      />,
    );
    expect(screen.getByText('Sale complete')).toBeTruthy();
    // The commas are taken out, 150000 is read as a number and then grouped again.
    expect(screen.getByText('₹1,50,000')).toBeTruthy();
    expect(screen.getByText('Sale amount')).toBeTruthy();
    // The name sits in a nested bold text, so the sentence is found by its beginning and then
    // compared as a whole.
    expect(screen.getByText(/How was your deal with/)).toHaveTextContent(
      'How was your deal with Anu? Your review helps keep Pazmo safe for everyone.',
    );
    expect(screen.getByText('We also invited Anu to share their experience.')).toBeTruthy();
    expect(screen.getByTestId('sparkle-mark')).toBeTruthy();
  });

  it('shows only Listing and Buyer without an amount, and "Buyer" without a name', async () => {
    await render(<PostSaleReminderModal {...base} onClose={jest.fn()} />);
    expect(screen.queryByText('Sale amount')).toBeNull();
    // the row label, the row value and the name in the review text
    expect(screen.getAllByText('Buyer')).toHaveLength(3);
    expect(screen.getByText(/How was your deal with/)).toHaveTextContent(/with Buyer\?/);
    // The invitation needs a real `counterpartyName`; the "Buyer" fallback doesn't bring it up.
    expect(screen.queryByText(/We also invited/)).toBeNull();
  });

  it('leads the close x and "Maybe later" to the same onClose', async () => {
    const onClose = jest.fn();
    const onRateNow = jest.fn();
    await render(<PostSaleReminderModal {...base} onRateNow={onRateNow} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    // One press on each control, so two calls show that both lead here.
    expect(onClose).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    expect(onRateNow).toHaveBeenCalledTimes(1);
  });

  it('reads in Malayalam with the bold name leading the sentence, and a Malayalam "Buyer"', async () => {
    await chooseLanguage('ml');
    await render(
      <PostSaleReminderModal
        {...base}
        onClose={jest.fn()}
        counterpartyName="Anu"
        saleAmount="150000"
      />,
    );
    expect(screen.getByText('വിൽപ്പന പൂർത്തിയായി')).toBeTruthy();
    expect(screen.getByText('₹1,50,000')).toBeTruthy();
    const deal = screen.getByText(/-മായുള്ള ഡീൽ/);
    // The `^` proves that the name comes first, as the Malayalam sentence needs.
    expect(deal).toHaveTextContent(/^Anu-മായുള്ള ഡീൽ എങ്ങനെയുണ്ടായിരുന്നു\?/);
    expect(within(deal).getByText('Anu')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByRole('button', { name: 'പിന്നീടാകാം' })).toBeTruthy();

    // Without names the fallback has to come from the chosen language as well.
    await render(<PostSaleReminderModal {...base} onClose={jest.fn()} />);
    expect(screen.getByText(/-മായുള്ള ഡീൽ/)).toHaveTextContent(/^വാങ്ങിയ ആൾ-മായുള്ള/);
  });
});
