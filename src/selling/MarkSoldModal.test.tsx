/**
 * @jest-environment node
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapListing } from '@/backend/listing';
import { setUpApiServer } from '@/backend/testing/httpTestServer';
import { getAlerts } from '@/platform/alert.fake';

import { MarkSoldModal } from './MarkSoldModal';
import { settle } from '@/app/testing/renderInStack';

/**
 * A path without a route is set to answer 404, so each test first routes the two calls of the
 * dialog, the buyer list and the sale.
 */
const backend = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });

/**
 * One price is a number and the other a text; the amount box must show both as plain text, "15000"
 * and "42000".
 */
const sofa = mapListing({ _id: 'ad-sofa', title: 'Teak sofa', price: 15000 });
const bike = mapListing({ _id: 'ad-bike', title: 'Bike', price: '42000' });

const BUYERS = [
  { _id: 'u-anu', name: 'Anu', email: 'anu@x.in' },
  { _id: 'u-mail', email: 'only@mail.in' },
  { id: 'u-none' },
];

/**
 * `sold.status` affects only the sale call. The buyers still load when the sale is made to fail,
 * so a test can get as far as pressing the button.
 */
function serveBuyers(sold: { status?: number } = {}) {
  backend.routes = {
    'POST /api/ads/getUsersInterestedInAd': { body: { users: BUYERS } },
    'POST /api/ads/markAdAsSold': { status: sold.status ?? 200, body: {} },
  };
}

const completeButton = () => screen.getByRole('button', { name: 'Complete sale' });

describe('MarkSoldModal', () => {
  it('prefills the price, lists the buyers and reports the finished sale', async () => {
    serveBuyers();
    const onSold = jest.fn();
    const onClose = jest.fn();
    await render(<MarkSoldModal visible ad={sofa} onClose={onClose} onSold={onSold} />);
    await settle();
    expect(backend.bodiesOf('POST /api/ads/getUsersInterestedInAd')).toEqual([{ adId: 'ad-sofa' }]);
    expect(screen.getByLabelText('Sale amount').props.value).toBe('15000');
    // The amount is already filled in, so it is the missing buyer that keeps the button disabled.
    expect(completeButton()).toBeDisabled();

    await fireEvent.press(await screen.findByRole('button', { name: 'Buyer' }));
    expect(screen.getByText('Anu')).toBeTruthy();
    expect(screen.getByText('only@mail.in')).toBeTruthy();
    expect(screen.getByText('Unknown buyer')).toBeTruthy();
    // Choosing a row also closes the list, which is why "Anu" can no longer be found.
    await fireEvent.press(screen.getByText('Unknown buyer'));
    expect(screen.queryByText('Anu')).toBeNull();

    // The blanks around the amount must be gone both from the request and from the reported sale:
    // " 14500 " becomes "14500".
    await fireEvent.changeText(screen.getByLabelText('Sale amount'), ' 14500 ');
    expect(completeButton()).toBeEnabled();
    await fireEvent.press(completeButton());
    await settle();

    expect(backend.bodiesOf('POST /api/ads/markAdAsSold')).toEqual([
      { adId: 'ad-sofa', buyerId: 'u-none', amount: '14500' },
    ]);
    // A buyer without name and email is reported as "Buyer", not with the "Unknown buyer" of the
    // row.
    expect(onSold).toHaveBeenCalledWith({
      adId: 'ad-sofa',
      adTitle: 'Teak sofa',
      revieweeName: 'Buyer',
      counterpartyName: 'Buyer',
      saleAmount: '14500',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('disables completion when the amount is cleared', async () => {
    serveBuyers();
    await render(<MarkSoldModal visible ad={sofa} onClose={jest.fn()} onSold={jest.fn()} />);
    await settle();
    await fireEvent.press(await screen.findByRole('button', { name: 'Buyer' }));
    await fireEvent.press(screen.getByText('Anu'));
    expect(completeButton()).toBeEnabled();
    // Three blanks count as no amount, although the buyer is still chosen.
    await fireEvent.changeText(screen.getByLabelText('Sale amount'), '   ');
    expect(completeButton()).toBeDisabled();
  });

  it('keeps the dialog and its choices after a failure', async () => {
    serveBuyers({ status: 500 });
    const onSold = jest.fn();
    const onClose = jest.fn();
    await render(<MarkSoldModal visible ad={sofa} onClose={onClose} onSold={onSold} />);
    await settle();
    await fireEvent.press(await screen.findByRole('button', { name: 'Buyer' }));
    await fireEvent.press(screen.getByText('Anu'));
    await fireEvent.press(completeButton());
    await settle();
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Could not mark ad as sold.'],
    ]);
    expect(onSold).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The list closed when the row was pressed, so this "Anu" is the selector's text and shows
    // that the choice survived the failure.
    expect(screen.getByText('Anu')).toBeTruthy();
    expect(completeButton()).toBeEnabled();
  });

  it('starts afresh for another listing and shows the empty-buyers text', async () => {
    serveBuyers();
    const { rerender } = await render(
      <MarkSoldModal visible ad={sofa} onClose={jest.fn()} onSold={jest.fn()} />,
    );
    await settle();
    await fireEvent.press(await screen.findByRole('button', { name: 'Buyer' }));
    await fireEvent.press(screen.getByText('Anu'));

    // This time the body is a bare empty array and not an object with `users`; it must be read as
    // no buyers.
    backend.routes = { 'POST /api/ads/getUsersInterestedInAd': { body: [] } };
    // The same mounted dialog gets another listing while it stays visible. The chosen buyer and
    // the old amount must go, though nothing was closed in between.
    await rerender(<MarkSoldModal visible ad={bike} onClose={jest.fn()} onSold={jest.fn()} />);
    await settle();
    expect(screen.getByLabelText('Sale amount').props.value).toBe('42000');
    expect(screen.getByText('Choose a buyer')).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: 'Buyer' }));
    expect(screen.getByText('No one has messaged about this ad yet.')).toBeTruthy();
  });
});
