import { getCategoryTheme, resolveIconKey } from './categoryIcons';

describe('resolveIconKey', () => {
  it.each([
    ['Electronics', 'electronics'],
    ['Real Estate', 'real-estate'],
    ['Services', 'services'],
    ['Cars & Bikes', 'vehicles'],
    ['Cardigans', 'vehicles'],
    ['Home Appliances', 'real-estate'],
    ['Electronic Appliances for Home', 'electronics'],
    ['  Commercial PROPERTY ', 'real-estate'],
    ['Kids Clothing', 'fashion'],
    ['Textbooks', 'books'],
    ['Sporting goods', 'sports'],
    ['Pet Services', 'services'],
    ['all', 'other'],
    ['real estate', 'real-estate'],
    ['Pets', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
  ] as const)('%p gives %p', (name, key) => {
    expect(resolveIconKey(name)).toBe(key);
  });
});

describe('getCategoryTheme', () => {
  it('gives the pair of the resolved key', () => {
    expect(getCategoryTheme('Furniture')).toEqual({ icon: '#d97706', bg: '#fff7ed' });
    expect(getCategoryTheme('Used cars')).toEqual({ icon: '#0284c7', bg: '#e0f2fe' });
  });

  it('gives lower-case "all" the same colours as "All" through the fallback', () => {
    expect(getCategoryTheme('all')).toEqual(getCategoryTheme('All'));
    expect(getCategoryTheme(undefined)).toEqual({ icon: '#378cf6', bg: '#eef5ff' });
  });
});
