/*
 * Checks the two ways text is shared in a browser: through the share sheet if `navigator.share`
 * exists, otherwise by copying to the clipboard. A toast appears only after a successful copy.
 */
import { showToast } from '@/components/toast';
import { shareText } from '@/platform/share.web';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const link = 'https://store.test/android';
/**
 * The test does not get a promise from `shareText` to wait on; a zero timer runs after the already
 * queued promise callbacks, so the outcome is visible by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function withNavigator(fields: Partial<Navigator>) {
  // `configurable` lets the property be defined again, which the next case and the restore in
  // `afterEach` depend on.
  Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true });
}

describe('sharing in the browser', () => {
  const original = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
    // The toast mock is shared, so without this the toast from the copied case would be counted in
    // the refused one.
    jest.clearAllMocks();
  });

  it('uses the share sheet where the browser has one, and ignores a cancelled share', async () => {
    const share = jest.fn().mockRejectedValue(new Error('AbortError'));
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    shareText(link);
    await settle();
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(writeText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', jest.fn().mockResolvedValue(undefined), 1],
    ['refused', jest.fn().mockRejectedValue(new Error('denied')), 0],
  ])(
    'without one, the text goes to the clipboard, with a toast once it is there (%s)',
    async (_case, writeText, toasts) => {
      withNavigator({ clipboard: { writeText } as unknown as Clipboard });
      shareText(link);
      await settle();
      expect(writeText).toHaveBeenCalledWith(link);
      expect(showToast).toHaveBeenCalledTimes(toasts);
    },
  );
});
