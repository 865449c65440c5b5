/*
 * Drives the web shareContent through its order of attempts: share sheet, then clipboard, then an
 * error. Each test puts its own navigator in place through withNavigator, which works because
 * shareContent looks the navigator up on each call.
 */
import { shareContent } from './share.web';

const content = {
  title: 'Sofa — ₹1,25,000',
  message: 'Sofa — ₹1,25,000\nhttp://x/ad/1',
  url: 'http://x/ad/1',
};

type Nav = Record<string, unknown>;

function withNavigator(nav: Nav, run: () => Promise<void>) {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Defined as a property because the built-in navigator may have a getter and no setter;
  // configurable lets it be redefined afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  // Restoring in finally keeps a failed expectation from leaking this navigator into the next
  // test.
  return run().finally(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
}

describe('web share', () => {
  it('uses the Web Share API when the browser has it', () =>
    withNavigator({ share: jest.fn(async () => undefined) }, async () => {
      await expect(shareContent(content)).resolves.toBe('shared');
      const nav = globalThis.navigator as unknown as { share: jest.Mock };
      expect(nav.share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    }));

  it('reports a closed share sheet as dismissed', () =>
    withNavigator(
      {
        share: async () => {
          // The name alone marks a cancel; an error with another name would send shareContent on
          // to the clipboard.
          throw Object.assign(new Error('cancel'), { name: 'AbortError' });
        },
      },
      async () => {
        await expect(shareContent(content)).resolves.toBe('dismissed');
      },
    ));

  it('copies the link when there is no share sheet', () => {
    const writeText = jest.fn(async () => undefined);
    return withNavigator({ clipboard: { writeText } }, async () => {
      await expect(shareContent(content)).resolves.toBe('copied');
      // The bare link is copied, not the longer message, because url takes precedence.
      expect(writeText).toHaveBeenCalledWith('http://x/ad/1');
    });
  });

  it('fails when neither sharing nor copying works', () =>
    withNavigator({}, async () => {
      await expect(shareContent(content)).rejects.toThrow();
    }));
});
