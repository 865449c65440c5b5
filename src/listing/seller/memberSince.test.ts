import { memberSinceYear } from './memberSince';

describe('memberSinceYear', () => {
  it.each([
    ['2021-06-15T10:00:00.000Z', 2019, '2021'],
    ['2021-06-15T10:00:00.000Z', undefined, '2021'],
    [undefined, 2019, '2019'],
    [null, null, '2023'],
    [undefined, undefined, '2023'],
    ['not a date', 2020, '2020'],
    ['', undefined, '2023'],
  ])('createdAt %p, sellerSince %p -> %p', (createdAt, since, year) => {
    expect(memberSinceYear(createdAt, since)).toBe(year);
  });
});
