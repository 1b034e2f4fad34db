import { keyValueStore } from '@/platform/keyValueStore';
import { storageKeys } from '@/platform/storageKeys';

import type { StoredIdentity } from './orderRules';

/** The identity stored at sign-in; a key never written reads as an empty text. */
export async function readStoredIdentity(): Promise<StoredIdentity> {
  const [fullName, emailId, mobileNumber] = await Promise.all([
    keyValueStore.get(storageKeys.fullName),
    keyValueStore.get(storageKeys.emailId),
    keyValueStore.get(storageKeys.mobileNumber),
  ]);
  return { fullName: fullName ?? '', emailId: emailId ?? '', mobileNumber: mobileNumber ?? '' };
}
