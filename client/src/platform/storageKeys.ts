// Keys are never removed: clearing the user writes an empty text under `userId`,
// and the other keys keep the last signed-in user's values.
export const storageKeys = {
  userId: 'userId',
  fullName: 'fullName',
  mobileNumber: 'mobileNumber',
  emailId: 'emailId',
  fcmToken: 'fcmToken',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
