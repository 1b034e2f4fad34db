/*
 * Checks the text `showPushMessage` leaves for the page after each outcome of a mocked notifier:
 * none when the tray took the message or showing it failed, the title and subtitle joined when
 * nothing was shown.
 */
import { localNotifier } from '@/platform/localNotifier';

import { showPushMessage } from '../local';

// Jest hoists this call above the imports, so `../local` loads with the mock.
jest.mock('@/platform/localNotifier', () => ({
  localNotifier: { show: jest.fn(), requestPermissions: jest.fn(), onOpened: jest.fn(), cancelAll: jest.fn() },
}));

const show = jest.mocked(localNotifier.show);

describe('a push message shown while the app is in front', () => {
  // Clears recorded calls too, so each case's call check sees its own call.
  afterEach(() => show.mockReset());

  test.each([
    ['in the tray', '', true, { title: 'Sale', subtitle: 'Today only' }],
    [
      'nowhere (a browser without the permission)',
      'Sale: Today only',
      false,
      { title: 'Sale', subtitle: 'Today only' },
    ],
    ['nowhere, with a title only', 'Sale', false, { title: 'Sale' }],
    ['nowhere, with neither text', '', false, {}],
    ['nowhere, because showing it failed', '', 'fails', { title: 'Sale' }],
  ] as const)('shown %s, it leaves %j for the page', async (_case, inPage, shown, data) => {
    // `showNotification` catches the rejection, warns and answers true, hence the empty text; the
    // spy silences that one warning.
    if (shown === 'fails') {
      jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
      show.mockRejectedValueOnce(new Error('no tray'));
    } else show.mockResolvedValueOnce(shown);
    await expect(showPushMessage({ data })).resolves.toBe(inPage);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: 0, data }));
  });
});
