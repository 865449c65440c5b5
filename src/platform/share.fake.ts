// In-memory share sheet for tests: records every share and answers with a chosen outcome.
import type { ShareContent, ShareOutcome, shareContent as ShareFn } from './share';

let shares: ShareContent[] = [];
let outcome: ShareOutcome = 'shared';
let failure: Error | undefined;

export function resetFake(): void {
  shares = [];
  outcome = 'shared';
  failure = undefined;
}

/** Every content shared since the last reset, oldest first. */
export function getShares(): ShareContent[] {
  return [...shares];
}

export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

/** Makes every following share fail with this error (undefined turns failing off). */
export function setShareFailure(err: Error | undefined): void {
  failure = err;
}

export const shareContent: typeof ShareFn = async (content) => {
  shares.push(content);
  if (failure) throw failure;
  return outcome;
};
