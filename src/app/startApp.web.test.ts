import { LISTING_MODULES } from './navigation/listingModules';
import { stagesFor, startApp } from './startApp.web';

const mockRegisterApp = jest.fn();
jest.mock('./registerApp', () => ({ registerApp: () => mockRegisterApp() }));

describe('startApp in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockRegisterApp.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('registers the app root once, only after the module stages, each in a later task', async () => {
    startApp();
    expect(mockRegisterApp).not.toHaveBeenCalled();
    // One task per stage: after the first break the root is still not registered.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRegisterApp).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['/ad/507f1f77bcf86cd799439011', true],
    ['/', false],
    ['/seller/507f1f77bcf86cd799439011', false],
    ['/ad', false],
  ])('the listing room is among the stages of %s: %s', (path, listing) => {
    const stages = stagesFor(path);
    expect(LISTING_MODULES.every((stage) => stages.includes(stage))).toBe(listing);
  });
});
