import { endSession, hashToken } from '../../domain/sessions.js';
import { bearerToken } from '../context.js';
import { ok } from '../envelope.js';
import { defineRoutes } from '../router.js';

// Our own endpoint beside the app's protocol, which has none for signing out: without it a token
// stays good on the service until it expires, however often the app forgets it. Ending the session
// also removes the push token registered under it (the device gets no more of this user's messages)
// and ends the push streams opened with it.
export default defineRoutes({
  // The session ends whatever the account's state: an account that is not active is signed out too.
  'Login/logout': ({ req, user, services }) => {
    user(null, { allowInactive: true });
    const token = bearerToken(req);
    if (token) {
      endSession(services.db, token);
      services.pushStreams.endSession(hashToken(token));
    }
    return ok([], 'Logged out');
  },
});
