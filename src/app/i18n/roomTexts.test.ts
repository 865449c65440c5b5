// A room whose English texts come with its screens: nothing of it but the checklist's details is
// there at start, its texts are in place once loaded, and a failed fetch is tried again.
const mockFailures = { left: 0 };
jest.mock('@/selling/texts/en', () =>
  jest.requireActual('@/app/testing/failingFetch').realOrFailed('@/selling/texts/en', mockFailures),
);

type Fresh = {
  i18n: typeof import('@/ui/i18n/i18n').i18n;
  loadRoomTexts: typeof import('./roomTexts').loadRoomTexts;
};

// The app as it starts: a new text instance with the start's catalogues, no room loaded yet.
function freshStart(): Fresh {
  jest.resetModules();
  jest.requireActual<typeof import('./setUpTexts')>('./setUpTexts').setUpTexts();
  return {
    i18n: jest.requireActual<typeof import('@/ui/i18n/i18n')>('@/ui/i18n/i18n').i18n,
    loadRoomTexts: jest.requireActual<typeof import('./roomTexts')>('./roomTexts').loadRoomTexts,
  };
}

it('has only the checklist of the selling room at start, and all of it once loaded', async () => {
  const { i18n, loadRoomTexts } = freshStart();
  expect(i18n.t('selling:brandLabel')).toBe('Brand');
  expect(i18n.exists('selling:postAdForm')).toBe(false);
  await loadRoomTexts('selling');
  expect(i18n.t('selling:postAdForm')).toBe('Post Ad');
  expect(i18n.t('selling:photoCount', { count: 2 })).toBe('2 photos');
  expect(i18n.t('selling:brandLabel')).toBe('Brand');
});

it('tries a failed fetch again at the next call', async () => {
  const { i18n, loadRoomTexts } = freshStart();
  mockFailures.left = 1;
  await expect(loadRoomTexts('selling')).rejects.toThrow('Loading chunk failed');
  expect(i18n.exists('selling:postAdForm')).toBe(false);
  await loadRoomTexts('selling');
  expect(i18n.t('selling:postAdForm')).toBe('Post Ad');
  expect(mockFailures.left).toBe(0);
});
