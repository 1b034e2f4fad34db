/*
 * Tests the two ways text is shared in a browser, and the outcome reported for each. Every case
 * replaces the global navigator with one holding just the features it needs, and the original is
 * put back afterwards.
 */
import { shareText } from '@/platform/share.web';

const link = 'https://store.test/android';
/**
 * Lets a full turn of the event loop pass, so handlers of the rejected share have run before the
 * checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function withNavigator(fields: Partial<Navigator>) {
  // Has to stay configurable, or the next case and the restoring step could not define it again.
  Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true });
}

describe('sharing in the browser', () => {
  const original = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
    jest.clearAllMocks();
  });

  it('uses the share sheet where the browser has one, and ignores a cancelled share', async () => {
    // Even a rejected share must report the sheet and leave the clipboard alone.
    const share = jest.fn().mockRejectedValue(new Error('AbortError'));
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    const outcome = await shareText(link);
    await settle();
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(writeText).not.toHaveBeenCalled();
    expect(outcome).toBe('sheet');
  });

  it.each([
    ['copied', jest.fn().mockResolvedValue(undefined), 'copied'],
    ['refused', jest.fn().mockRejectedValue(new Error('denied')), 'none'],
  ])(
    'without one, the text goes to the clipboard, and says so once it is there (%s)',
    async (_case, writeText, outcome) => {
      withNavigator({ clipboard: { writeText } as unknown as Clipboard });
      await expect(shareText(link)).resolves.toBe(outcome);
      expect(writeText).toHaveBeenCalledWith(link);
    },
  );
});
