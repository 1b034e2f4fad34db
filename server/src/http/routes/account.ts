import { grantedExclusiveCollections } from '../../db/queries/catalogue.js';
import { notificationsOf } from '../../db/queries/notifications.js';
import { offices } from '../../db/queries/parameters.js';
import { MAX_PUSH_TOKEN_CHARS, registerPushToken } from '../../domain/pushTokens.js';
import { bearerToken } from '../context.js';
import { formatAppTime } from '../../domain/appDates.js';
import { PLATFORMS } from '../fields.js';
import { ok } from '../envelope.js';
import { defineRoutes, open } from '../router.js';

const MAX_NOTIFICATIONS = 200;

export default defineRoutes({
  // The manufacturer's offices; open to anyone, the app asks before it has a form to send.
  Call_Email_Us: open(({ services }) => ok(offices(services.db))),

  Notification_List: ({ user, fields, services }) => {
    const me = user();
    fields.oneOf('type', ['client']);
    const rows = notificationsOf(services.db, me.id, MAX_NOTIFICATIONS);
    return ok(rows.map(({ created_at, ...n }) => ({ ...n, created: formatAppTime(created_at) })));
  },

  my_Collection: ({ user, services }) => {
    const me = user();
    const collections = grantedExclusiveCollections(services.db, me.id);
    return ok([], '', { final_collection: collections });
  },

  // Keeps the device's push token; the app sends it right after sign-in, before it learns whether the
  // account is active, so inactive accounts may store a token too. The token moves to this user and
  // session (see domain/pushTokens.ts), and signing out of this session removes it again.
  'Worker/send_gcm': ({ req, user, fields, services }) => {
    const me = user('worker_id', { allowInactive: true });
    fields.oneOf('type', ['client']);
    const platform = fields.oneOf('platform', PLATFORMS);
    const token = fields.optionalText('gcm_no', {
      max: MAX_PUSH_TOKEN_CHARS,
      invalid: `The push token is too long: at most ${MAX_PUSH_TOKEN_CHARS} characters.`,
    });
    // The app passes whatever it stored, which is nothing on a device without push.
    if (token === '' || token === 'undefined' || token === 'null') return ok([], 'No push token to save');
    // user() has just found the session of this bearer token.
    const sessionToken = bearerToken(req) ?? '';
    registerPushToken(services.db, { userId: me.id, token, platform, sessionToken }, services.clock());
    return ok([], 'Token saved');
  },
});
