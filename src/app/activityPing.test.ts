import {
  ACTIVITY_PING_THROTTLE_MS,
  bindActivityPing,
  handleAppStateChange,
  reportActivityIfDue,
  resetActivityPingClock,
} from './activityPing';
import { fakeAppState, flush } from './testing/fakeAppState';

const MINUTE = 60000;

beforeEach(() => {
  resetActivityPingClock();
  jest.useFakeTimers({ now: 1_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reportActivityIfDue', () => {
  it('is unconfigured without a token source or ping', async () => {
    expect(await reportActivityIfDue({ ping: jest.fn() })).toEqual({
      pinged: false,
      reason: 'unconfigured',
    });
    expect(await reportActivityIfDue({ getToken: () => 't' })).toEqual({
      pinged: false,
      reason: 'unconfigured',
    });
  });

  it.each([
    ['no token', () => null],
    ['an empty token', () => ''],
    ['a failing token source', () => Promise.reject(new Error('store'))],
  ])('counts %s as logged out and leaves the throttle alone', async (_label, getToken) => {
    const ping = jest.fn();
    expect(await reportActivityIfDue({ getToken, ping, now: 5 })).toEqual({
      pinged: false,
      reason: 'logged_out',
    });
    expect(ping).not.toHaveBeenCalled();
    // The first attempt with a token right after pings at once.
    expect(await reportActivityIfDue({ getToken: () => 'tok', ping, now: 6 })).toEqual({
      pinged: true,
    });
    expect(ping).toHaveBeenCalledWith('tok');
  });

  it('throttles for 15 minutes from the last attempt, failed ones included', async () => {
    const failing = jest.fn().mockRejectedValue(new Error('down'));
    const ok = jest.fn().mockResolvedValue(undefined);
    const getToken = async () => 'tok';
    const t0 = 10 * MINUTE;
    expect(await reportActivityIfDue({ getToken, ping: failing, now: t0 })).toEqual({
      pinged: false,
      reason: 'failed',
    });
    expect(await reportActivityIfDue({ getToken, ping: ok, now: t0 + 10 * MINUTE })).toEqual({
      pinged: false,
      reason: 'throttled',
    });
    expect(
      await reportActivityIfDue({ getToken, ping: ok, now: t0 + ACTIVITY_PING_THROTTLE_MS - 1 }),
    ).toEqual({ pinged: false, reason: 'throttled' });
    expect(
      await reportActivityIfDue({ getToken, ping: ok, now: t0 + ACTIVITY_PING_THROTTLE_MS }),
    ).toEqual({ pinged: true });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('lets only one of two attempts started together through', async () => {
    const ping = jest.fn().mockResolvedValue(undefined);
    const getToken = async () => 'tok';
    const results = await Promise.all([
      reportActivityIfDue({ getToken, ping }),
      reportActivityIfDue({ getToken, ping }),
    ]);
    expect(results).toEqual([{ pinged: true }, { pinged: false, reason: 'throttled' }]);
    expect(ping).toHaveBeenCalledTimes(1);
  });
});

describe('handleAppStateChange', () => {
  it.each(['background', 'inactive', 'unknown'])('never pings for "%s"', async (state) => {
    const ping = jest.fn();
    expect(await handleAppStateChange(state, { getToken: () => 'tok', ping })).toEqual({
      pinged: false,
      reason: 'inactive',
    });
    expect(ping).not.toHaveBeenCalled();
  });
});

describe('bindActivityPing', () => {
  it('pings at once when bound while active, throttles at 10 minutes and pings again at 15', async () => {
    const app = fakeAppState('active');
    const ping = jest.fn().mockResolvedValue(undefined);
    const unbind = bindActivityPing({ appState: app.source, getToken: async () => 'tok', ping });
    await flush();
    expect(ping).toHaveBeenCalledTimes(1);

    await app.change('background');
    jest.setSystemTime(Date.now() + 10 * MINUTE);
    await app.change('active');
    expect(ping).toHaveBeenCalledTimes(1);

    await app.change('background');
    jest.setSystemTime(Date.now() + 5 * MINUTE);
    await app.change('active');
    expect(ping).toHaveBeenCalledTimes(2);

    unbind();
    expect(app.listenerCount()).toBe(0);
    jest.setSystemTime(Date.now() + 20 * MINUTE);
    await app.change('active');
    expect(ping).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a guest and pings on the first change after sign-in', async () => {
    const app = fakeAppState('active');
    const ping = jest.fn().mockResolvedValue(undefined);
    let token: string | null = null;
    bindActivityPing({ appState: app.source, getToken: async () => token, ping });
    await flush();
    await app.change('background');
    await app.change('active');
    expect(ping).not.toHaveBeenCalled();

    token = 'signed-in';
    await app.change('background');
    await app.change('active');
    expect(ping).toHaveBeenCalledWith('signed-in');
  });

  it('binds nothing to a source without a change event', async () => {
    const ping = jest.fn();
    const unbind = bindActivityPing({
      appState: { currentState: 'active' },
      getToken: () => 'tok',
      ping,
    });
    await flush();
    expect(ping).not.toHaveBeenCalled();
    expect(() => unbind()).not.toThrow();
  });

  it('does not ping at binding when the app is in the background', async () => {
    const app = fakeAppState('background');
    const ping = jest.fn().mockResolvedValue(undefined);
    bindActivityPing({ appState: app.source, getToken: () => 'tok', ping });
    await flush();
    expect(ping).not.toHaveBeenCalled();
    expect(app.listenerCount()).toBe(1);
  });
});
