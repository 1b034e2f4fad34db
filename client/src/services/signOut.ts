import { sessionToken } from '@/platform/sessionToken';

import { signOutUrl } from './urls';

// Not an action creator: signing out changes no slice, and nothing waits on the service's answer.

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

/**
 * Forgets the stored session token and asks the service to end that session too. The token is read
 * before it is cleared and handed to the request, which is not waited for: signing out never waits
 * on the network. Rejects only when the device store cannot clear the token.
 */
export async function endSession(): Promise<void> {
  const token = await sessionToken.get();
  if (token) void endSessionOnService(token);
  await sessionToken.clear();
}
