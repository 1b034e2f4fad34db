/*
 * Lets staff list and read the messages sent from the console, and send new ones. Sending checks
 * the form, passes the message with the push service to sendMessage, and reads the stored row back
 * by the id it returns. All three routes answer with the same record shape.
 */
import {
  type ConsoleMessageRow,
  MESSAGE_SORTS,
  findConsoleMessage,
  listConsoleMessages,
} from '../../../db/queries/consoleMessages.js';
import { sendMessage } from '../../../domain/messages.js';
import { Members } from '../body.js';
import { notFound } from '../errors.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { idParam } from './params.js';

const tags = ['messages'];
const STAFF = ['staff' as const];
const AUDIENCES = ['customer', 'grant', 'all'] as const;

/**
 * The row goes out unchanged, so a column added to the query becomes part of the answer. The three
 * routes share this one place for shaping it.
 */
function messageRecord(row: ConsoleMessageRow) {
  return row;
}

export const messageRoutes = (services: ConsoleServices) => {
  const { db } = services;
  return consoleRoutes([
    {
      method: 'GET',
      url: '/messages',
      access: STAFF,
      schema: { tags, summary: 'Messages sent from the console; filter audience, customer_id' },
      handler: ({ query, reply }) => {
        const list = readList(query, MESSAGE_SORTS, ['id', 'DESC'], ['audience', 'customer_id']);
        const f = list.filter;
        const filter = {
          ids: f.idList('id'),
          audience: f.oneOf('audience', AUDIENCES, true),
          customerId: f.id('customer_id', true),
        };
        // Comes after all the filters are read, so it can cover each of them before the query
        // runs.
        f.done();
        const { rows, total } = listConsoleMessages(db, filter, list, list.page);
        return sendPage(reply, 'messages', list.page, rows.map(messageRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/messages/:id',
      access: STAFF,
      schema: { tags, summary: 'One sent message' },
      handler: ({ params }) => messageRecord(findConsoleMessage(db, idParam(params)) ?? notFound()),
    },
    {
      method: 'POST',
      url: '/messages',
      access: STAFF,
      schema: {
        tags,
        summary: "Send a notification to one customer, a grant's holders or everyone",
        body: {
          type: 'object',
          required: ['audience', 'title'],
          properties: {
            audience: { type: 'string', enum: [...AUDIENCES] },
            customer_id: { type: 'integer' },
            collection_id: { type: 'integer' },
            title: { type: 'string' },
            body: { type: 'string' },
          },
        },
      },
      handler: ({ body, operator, reply }) => {
        const form = Members.of(body);
        const audience = form.oneOf('audience', AUDIENCES);
        // The second argument says whether the id may be missing, and it depends on the audience.
        // For 'customer' only customer_id is required, for 'grant' only collection_id, and for
        // 'all' neither. A missing or unknown audience makes both optional, so it brings no
        // further complaints about ids.
        const customerId = form.id('customer_id', audience !== 'customer');
        const collectionId = form.id('collection_id', audience !== 'grant');
        const title = form.text('title', { max: 100 });
        // A message may consist of a title alone; its text is then passed on as an empty string,
        // not as undefined.
        const text = form.text('body', { optional: true, max: 500 }) ?? '';
        form.done();
        // Narrows both values for the call below, whose message needs a definite audience and
        // title.
        if (audience === undefined || title === undefined) return notFound();
        const id = sendMessage(
          db,
          services.push,
          { audience, customerId, collectionId, title, body: text },
          operator(),
          services.clock,
        );
        reply.code(201);
        // Reads the stored message back, so the answer to a POST matches what GET gives for the
        // same id.
        return messageRecord(findConsoleMessage(db, id) ?? notFound());
      },
    },
  ]);
};
