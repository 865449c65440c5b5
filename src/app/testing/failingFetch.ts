// For a jest.mock factory of a module the app fetches with `import()`: the real module, or a
// failed fetch (as a chunk of the web build fails when the network is down) while `failures.left`
// is above 0.
//
//   const mockFailures = { left: 0 };
//   jest.mock('socket.io-client', () =>
//     jest.requireActual('@/app/testing/failingFetch').realOrFailed('socket.io-client', mockFailures),
//   );
export type Failures = { left: number };

export function realOrFailed<T extends object>(moduleName: string, failures: Failures): T {
  if (failures.left > 0) {
    failures.left -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual<T>(moduleName);
}
