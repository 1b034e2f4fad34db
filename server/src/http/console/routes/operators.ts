/*
 * Manages the console's operators: list, read, add and change. There is no route for deletion; an
 * operator is switched off through active instead. Forms are checked here against the name and
 * password rules of the domain module, which does the writing, and every answer goes through
 * operatorRecord.
 */
import { OPERATOR_SORTS, type OperatorListRow, findOperator, listOperators } from '../../../db/queries/operators.js';
import {
  OPERATOR_NAME,
  OPERATOR_NAME_RULE,
  OPERATOR_ROLES,
  PASSWORD_MAX,
  PASSWORD_MIN,
  PASSWORD_RULE,
  createOperator,
  editOperator,
} from '../../../domain/operators.js';
import { Members } from '../body.js';
import { fail, notFound } from '../errors.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { idParam } from './params.js';

const tags = ['operators'];

/**
 * Names each field instead of spreading the row, so a column added to the query stays out of the
 * answers until it is listed here.
 */
export function operatorRecord(row: OperatorListRow) {
  return { id: row.id, name: row.name, role: row.role, active: row.active === 1, created_at: row.created_at };
}

/**
 * Shared by adding and changing, so a password reset is held to the same limits as a first
 * password.
 */
const passwordRule = { min: PASSWORD_MIN, max: PASSWORD_MAX, rule: PASSWORD_RULE };

export const operatorRoutes = (services: ConsoleServices) =>
  consoleRoutes([
    {
      method: 'GET',
      url: '/operators',
      access: [],
      schema: { tags, summary: 'Operators; filter q, role, active' },
      handler: ({ query, reply }) => {
        const list = readList(query, OPERATOR_SORTS, ['id', 'ASC'], ['q', 'role', 'active']);
        const f = list.filter;
        const filter = {
          ids: f.idList('id'),
          q: f.text('q', { optional: true }),
          role: f.oneOf('role', OPERATOR_ROLES, true),
          active: f.bool('active', true),
        };
        f.done();
        const { rows, total } = listOperators(services.db, filter, list, list.page);
        return sendPage(reply, 'operators', list.page, rows.map(operatorRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/operators/:id',
      access: [],
      schema: { tags, summary: 'One operator' },
      handler: ({ params }) => {
        const row = findOperator(services.db, { id: idParam(params) }) ?? notFound();
        return operatorRecord(row);
      },
    },
    {
      method: 'POST',
      url: '/operators',
      access: [],
      schema: {
        tags,
        summary: 'Add an operator',
        body: {
          type: 'object',
          required: ['name', 'role', 'password'],
          properties: {
            name: { type: 'string' },
            role: { type: 'string', enum: [...OPERATOR_ROLES] },
            password: { type: 'string' },
          },
        },
      },
      handler: async ({ body, operator, reply }) => {
        // All three members are read before done(), so one bad member does not keep the others
        // from being checked.
        const form = Members.of(body);
        const name = form.text('name', { max: 40, pattern: OPERATOR_NAME, rule: OPERATOR_NAME_RULE });
        const role = form.oneOf('role', OPERATOR_ROLES);
        const password = form.text('password', passwordRule);
        form.done();
        // Narrows the three values to defined ones, which createOperator's input needs.
        if (name === undefined || role === undefined || password === undefined) return fail(400, PASSWORD_RULE);
        // findOperator accepts a name as well as an id. The clash is reported on the name field
        // with 409, so the form can show it there.
        if (findOperator(services.db, { name })) {
          return fail(409, 'An operator of that name exists already.', { name: 'Taken.' });
        }
        const me = operator();
        const id = await createOperator(services.db, { name, role, password }, services.clock, me);
        reply.code(201);
        // createOperator returns only the id, so the row is read back to give the answer its
        // stored values, such as created_at.
        return operatorRecord(findOperator(services.db, { id }) ?? notFound());
      },
    },
    {
      method: 'PUT',
      url: '/operators/:id',
      access: [],
      schema: {
        tags,
        summary: "Change an operator's role, disable or enable, reset the password",
        body: {
          type: 'object',
          properties: {
            role: { type: 'string', enum: [...OPERATOR_ROLES] },
            active: { type: 'boolean' },
            password: { type: 'string' },
          },
        },
      },
      handler: async ({ params, body, operator }) => {
        const id = idParam(params);
        const form = Members.of(body);
        // Role and active may both be left out and are then undefined. A body of { active: false }
        // gives role undefined, active false and password undefined. False and undefined therefore
        // mean different things here, and a truth test on active would mix them up.
        const role = form.oneOf('role', OPERATOR_ROLES, true);
        const active = form.bool('active', true);
        // The admin UI sends the whole record back; an empty password there means "keep it".
        const password =
          form.has('password') && body !== null && (body as { password?: unknown }).password !== ''
            ? form.text('password', passwordRule)
            : undefined;
        // Has to follow the password as well, which is read only when it is present and not empty.
        // A new password that is too short is therefore dealt with here, before anything is
        // written.
        form.done();
        // The name is not among the members read, so this route cannot rename an operator. A
        // missing operator comes back without a row and gives the 404 below.
        const row = await editOperator(services.db, id, { role, active, password }, services.clock, operator());
        return operatorRecord(row ?? notFound());
      },
    },
  ]);
