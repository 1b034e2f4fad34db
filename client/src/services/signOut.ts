import { keyValueStore } from '@/platform/keyValueStore';
import { pushClient } from '@/platform/push';
import { sessionToken } from '@/platform/sessionToken';
import { profileKeys, storageKeys } from '@/platform/storageKeys';

import { setSessionUser } from './session';
import { signOutUrl } from './urls';

// Not an action creator: signing out changes no slice, and nothing waits on the service's answer.
// The service's sign-out also removes the push token registered under the session, so this device
// gets none of the user's messages after it, and the next user's sign-in registers the device anew.

/** Asks the service to end the session of `token`; a failure is only logged: the session then expires there. */
async function endSessionOnService(token: string): Promise<void> {
  try {
    const response = await fetch(signOutUrl, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    const body: unknown = await response.json().catch(() => null);
    const ack = body && typeof body === 'object' ? (body as { ack?: unknown }).ack : undefined;
    if (!response.ok || ack !== '1') {
      console.warn(`the service did not end the session (HTTP ${response.status}); it expires there on its own`);
    }
  } catch (error) {
    console.warn('could not reach the service to end the session; it expires there on its own', error);
  }
}

/** Removes the user's profile values, and keeps the browser's new channel token for the next sign-in. */
async function forgetUser(channelToken: Promise<string | null>): Promise<void> {
  try {
    for (const key of profileKeys) await keyValueStore.remove(key);
  } catch (error) {
    console.warn("could not remove the signed-out user's stored profile", error);
  }
  try {
    const token = await channelToken;
    if (token) await keyValueStore.set(storageKeys.fcmToken, token);
  } catch (error) {
    console.warn('could not store the push token for the next sign-in', error);
  }
}

/**
 * Signs the device out: closes the browser's push channel at once, forgets the stored session token
 * and asks the service to end that session too, and removes what was stored about the user. The
 * token is read before it is cleared and handed to the request, which is not waited for: signing out
 * never waits on the network. Rejects only when the device store cannot clear the token.
 */
export async function endSession(): Promise<void> {
  const channelToken = pushClient.endChannel();
  const token = await sessionToken.get();
  if (token) void endSessionOnService(token);
  try {
    await sessionToken.clear();
  } finally {
    await forgetUser(channelToken);
  }
}

/**
 * Ends the signed-in period on this device: no user in memory, none stored for the next start, and
 * the device's session ended as `endSession` does. Nothing is waited for; failures are only logged.
 */
export function signOut(): void {
  setSessionUser('');
  keyValueStore
    .set(storageKeys.userId, '')
    .catch((error: unknown) =>
      console.warn('could not clear the stored user id; the next start may sign the user in again', error),
    );
  endSession().catch((error: unknown) =>
    console.warn('could not clear the stored session token; it stays until the next sign-in', error),
  );
}
