/** The error text of every failed transport, and the fallback of most error toasts. */
export const serverFailedMsg = 'We are unable to connect at this moment.\nPlease try again later.';
