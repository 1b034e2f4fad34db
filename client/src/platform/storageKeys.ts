// Clearing the user writes an empty text under `userId`. A sign-out also removes the
// user's profile values (`profileKeys`), so a shared device keeps nothing of the last
// user; `fcmToken` stays: a phone's token is the device's, not the user's.
export const storageKeys = {
  userId: 'userId',
  fullName: 'fullName',
  mobileNumber: 'mobileNumber',
  emailId: 'emailId',
  fcmToken: 'fcmToken',
} as const;

/** What sign-in stores about the user besides the id. */
export const profileKeys = [storageKeys.fullName, storageKeys.mobileNumber, storageKeys.emailId] as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
