/**
 * Holds message text for the user; `\n` breaks it into two lines.
 */
export const strings = {
  serverFailedMsg: 'We are unable to connect at this moment.\nPlease try again later.',
} as const;
