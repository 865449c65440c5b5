import { foldDecision } from './useHeaderFold';

describe('foldDecision', () => {
  it.each<[number, number, boolean | null, string]>([
    [8, 0, false, 'unfolds within 8 of the top, even on a step down'],
    [300, 0, true, 'folds on a long jump down'],
    [100, 93, true, 'folds on a step down of more than 6'],
    [100, 94, null, 'keeps its state on a step of 6'],
    [100, 107, false, 'unfolds on a step up of more than 6'],
    [100, 106, null, 'keeps its state on a small step up'],
  ])('y %p after %p gives %p: %s', (y, lastY, decision) => {
    expect(foldDecision(y, lastY)).toBe(decision);
  });
});
