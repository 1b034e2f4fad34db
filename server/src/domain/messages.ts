/*
 * Sends one console message to a customer, to the holders of a collection's grant, or to everyone.
 * The audience is first resolved to a list of user ids, with null standing for everyone, and that
 * value then decides the notification rows, the recipient count and the push tokens.
 * Notifications, message record and audit entry commit together; the push follows from the ids the
 * transaction returns.
 */
import type { Db } from '../db/database.js';
import { type Audience, countUsers, grantHolders, insertConsoleMessage } from '../db/queries/consoleMessages.js';
import { insertNotification, pushTokensOf } from '../db/queries/notifications.js';
import { findUser } from '../db/queries/users.js';
import { type Actor, audit } from './audit.js';
import type { Clock } from './clock.js';
import type { PushGateway } from './gateways.js';
import { refuse } from './refusal.js';

// A message from the console takes the path of every notification: a row in the recipients' list (one
// for everyone when it is for all), which the open browser pages' event streams pick up, and the phones'
// push gateway once the rows are committed.

export interface OutgoingMessage {
  audience: Audience;
  /**
   * Read only for the audience "customer"; `collectionId` likewise only for "grant". Without the
   * id its audience needs, the message is refused.
   */
  customerId?: number;
  collectionId?: number;
  title: string;
  body: string;
}

export function sendMessage(db: Db, push: PushGateway, message: OutgoingMessage, by: Actor, clock: Clock): number {
  const { id, userIds } = db
    .transaction(() => {
      const now = clock();
      // Null means everyone and is never confused with "nobody", since an empty list of holders is
      // refused below.
      let userIds: number[] | null;
      switch (message.audience) {
        case 'customer': {
          const user = message.customerId === undefined ? undefined : findUser(db, { id: message.customerId });
          if (!user) return refuse('There is no such customer.');
          userIds = [user.id];
          break;
        }
        case 'grant': {
          const holders = message.collectionId === undefined ? undefined : grantHolders(db, message.collectionId);
          // Undefined means no such collection, an empty list a collection without holders; each
          // gets its own refusal.
          if (!holders) return refuse('There is no such exclusive collection.');
          if (holders.length === 0) return refuse('No customer holds a grant of this collection.');
          userIds = holders;
          break;
        }
        case 'all':
          userIds = null;
      }
      const note = { title: message.title, subtitle: message.body, imageName: '', orderId: '' };
      // Three grant holders get three rows, but a message to all is a single row without a user.
      if (userIds === null) insertNotification(db, { ...note, userId: null }, now);
      else for (const userId of userIds) insertNotification(db, { ...note, userId }, now);
      // An id that does not belong to the chosen audience is recorded as null, even if the caller
      // sent one. For everyone, `recipients` is the number of users at this moment, not the one
      // row written.
      const record = {
        audience: message.audience,
        customerId: message.audience === 'customer' ? (message.customerId ?? null) : null,
        collectionId: message.audience === 'grant' ? (message.collectionId ?? null) : null,
        title: message.title,
        body: message.body,
        operator: by.name,
        recipients: userIds === null ? countUsers(db) : userIds.length,
      };
      const id = insertConsoleMessage(db, record, now);
      audit(
        db,
        {
          operatorId: by.id,
          operator: by.name,
          action: 'create',
          resource: 'messages',
          recordId: String(id),
          before: null,
          after: record,
        },
        clock,
      );
      return { id, userIds };
    })
    .immediate();
  // Runs after the commit, so a message that was rolled back is never pushed. The lists of several
  // users are flattened into one, to which a user without tokens adds nothing.
  const tokens = userIds === null ? pushTokensOf(db, null) : userIds.flatMap((userId) => pushTokensOf(db, userId));
  push.send(tokens, { title: message.title, subtitle: message.body });
  return id;
}
