/*
 * Checks the sale rules as plain functions, without rendering: first those the mark-as-sold dialog
 * uses, then the texts shown after the sale. The expected labels are the English ones, so they
 * depend on the language in use as well as on the rules.
 */
import {
  buyerRowLabel,
  buyerSelectorLabel,
  canCompleteSale,
  initialSaleAmount,
  saleAmountShown,
  saleBuyerShown,
  toFinishedSale,
} from './saleRules';

describe('mark-as-sold rules', () => {
  it('prefills the amount with the price as text', () => {
    expect(initialSaleAmount({ price: 15000 })).toBe('15000');
    expect(initialSaleAmount({ price: '' })).toBe('');
    expect(initialSaleAmount(null)).toBe('');
  });

  it('labels buyers by name, else e-mail', () => {
    expect(buyerRowLabel({ _id: '1', name: 'Anu', email: 'a@x' })).toBe('Anu');
    expect(buyerRowLabel({ _id: '1', email: 'a@x' })).toBe('a@x');
    // This fallback differs from the plain "Buyer" that a finished sale gets.
    expect(buyerRowLabel({ _id: '1' })).toBe('Unknown buyer');
    expect(buyerSelectorLabel(null)).toBe('Choose a buyer');
  });

  // The first row meets all four conditions and each later row breaks exactly one, so a failing
  // row points to its condition.
  it.each([
    [{ amount: '100', buyer: { _id: 'b' }, loadingBuyers: false, completing: false }, true],
    [{ amount: '  ', buyer: { _id: 'b' }, loadingBuyers: false, completing: false }, false],
    [{ amount: '100', buyer: null, loadingBuyers: false, completing: false }, false],
    [{ amount: '100', buyer: { _id: 'b' }, loadingBuyers: true, completing: false }, false],
    [{ amount: '100', buyer: { _id: 'b' }, loadingBuyers: false, completing: true }, false],
  ])('enables completion for %j: %s', (state, expected) => {
    expect(canCompleteSale(state)).toBe(expected);
  });

  // The buyer has neither name nor e-mail, so both name fields get "Buyer".
  it('reports the finished sale with the trimmed amount', () => {
    expect(
      toFinishedSale({ id: 'ad1', title: 'Sofa' }, { id: 'u1', profilePic: 'p.jpg' }, ' 9000 '),
    ).toEqual({
      adId: 'ad1',
      adTitle: 'Sofa',
      revieweeName: 'Buyer',
      revieweePic: 'p.jpg',
      counterpartyName: 'Buyer',
      saleAmount: '9000',
    });
  });
});

describe('post-sale texts', () => {
  it('formats the amount the Indian way, with or without commas', () => {
    // Indian grouping takes the last three digits, then pairs: 1,50,000.
    expect(saleAmountShown('150000')).toBe('₹1,50,000');
    expect(saleAmountShown('1,50,000')).toBe('₹1,50,000');
    expect(saleAmountShown('')).toBeNull();
  });

  it('names the buyer', () => {
    expect(saleBuyerShown('Anu', 'Other')).toBe('Anu');
    // An empty name counts as missing, just like undefined.
    expect(saleBuyerShown('', 'Other')).toBe('Other');
    expect(saleBuyerShown(undefined, undefined)).toBe('Buyer');
  });
});
