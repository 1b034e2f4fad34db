/*
 * Records the messages sent from the console and lists them again. It also answers who a message
 * reaches: the holders of one exclusive collection, or the number of all users. The insert stores
 * the recipient count it is handed and does no counting or sending itself, so the caller settles
 * the audience first.
 */
import type { Db } from '../database.js';
import { type ListOrder, type ListPage, type Listed, Where, listPage } from './consoleLists.js';
import { sql } from './statement.js';

export type Audience = 'customer' | 'grant' | 'all';

export interface NewConsoleMessage {
  audience: Audience;
  customerId: number | null;
  collectionId: number | null;
  title: string;
  body: string;
  operator: string;
  recipients: number;
}

/**
 * The time is stored as ISO text in UTC, whose alphabetical order is its time order; sorting by
 * sent_at relies on that. Returns the new message's id.
 */
export function insertConsoleMessage(db: Db, m: NewConsoleMessage, at: Date): number {
  return Number(
    sql(
      db,
      `INSERT INTO console_messages (audience, customer_id, collection_id, title, body, sent_at, operator, recipients)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(m.audience, m.customerId, m.collectionId, m.title, m.body, at.toISOString(), m.operator, m.recipients)
      .lastInsertRowid,
  );
}

export interface ConsoleMessageRow {
  id: number;
  audience: Audience;
  customer_id: number | null;
  collection_id: number | null;
  title: string;
  body: string;
  sent_at: string;
  operator: string;
  recipients: number;
}

export const MESSAGE_SORTS = ['id', 'sent_at', 'audience', 'operator', 'recipients'] as const;
export type MessageSort = (typeof MESSAGE_SORTS)[number];

export function listConsoleMessages(
  db: Db,
  filter: { ids?: number[]; audience?: Audience; customerId?: number },
  order: ListOrder<MessageSort>,
  page: ListPage,
): Listed<ConsoleMessageRow> {
  const where = new Where().ids('id', filter.ids);
  if (filter.audience) where.add('audience = ?', filter.audience);
  // A message whose customer_id is null never equals the value, so this filter leaves it out.
  if (filter.customerId !== undefined) where.add('customer_id = ?', filter.customerId);
  return listPage<ConsoleMessageRow, MessageSort>(
    db,
    {
      select: '*',
      from: 'console_messages',
      where,
      sortColumns: {
        id: 'id',
        sent_at: 'sent_at',
        audience: 'audience',
        operator: 'operator',
        recipients: 'recipients',
      },
      tieBreak: 'id',
    },
    order,
    page,
  );
}

export function findConsoleMessage(db: Db, id: number): ConsoleMessageRow | undefined {
  return sql(db, 'SELECT * FROM console_messages WHERE id = ?').get(id) as ConsoleMessageRow | undefined;
}

/** The users an exclusive collection is granted to; undefined when there is no such collection. */
export function grantHolders(db: Db, collectionId: number): number[] | undefined {
  // Checked first to tell an unknown collection, undefined, from one that nobody holds, an empty
  // list.
  if (sql(db, 'SELECT 1 FROM exclusive_collections WHERE id = ?').get(collectionId) === undefined) return undefined;
  return sql(db, 'SELECT user_id FROM exclusive_collection_users WHERE exclusive_collection_id = ? ORDER BY user_id')
    .pluck()
    .all(collectionId) as number[];
}

/**
 * Counts every account whatever its status.
 */
export function countUsers(db: Db): number {
  return sql(db, 'SELECT COUNT(*) FROM users').pluck().get() as number;
}
