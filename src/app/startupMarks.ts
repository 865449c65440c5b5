// Named moments of start-up in the page's own clock (User Timing marks, "pazmo:<name>"), read by
// the start-up benchmark and by the browser's performance tools. Where the clock has no marks
// (older engines), nothing happens.
export type StartupMoment = 'splash-start' | 'splash-end';

export function markStartup(moment: StartupMoment): void {
  const clock = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    clock?.mark?.(`pazmo:${moment}`);
  } catch {
    // A clock that refuses marks changes nothing for the app.
  }
}
