// Launch splash for tests: a settable launch time and a count of the calls that took it away.
import type * as Contract from './launchSplash';

let elapsedMs = 0;
let hideCalls = 0;

export function resetFake(): void {
  elapsedMs = 0;
  hideCalls = 0;
}

/** The time that "had passed" since the launch when the app root first asks. */
export function setLaunchElapsedMs(ms: number): void {
  elapsedMs = ms;
}

export function hideCallCount(): number {
  return hideCalls;
}

export const launchElapsedMs: typeof Contract.launchElapsedMs = () => elapsedMs;

export const hideLaunchSplash: typeof Contract.hideLaunchSplash = () => {
  hideCalls += 1;
};

export const launchSplashMark: typeof Contract.launchSplashMark = () => null;
