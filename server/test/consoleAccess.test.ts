/*
 * Runs a table of requests through four console clients and compares each reply's status with the
 * roles the row allows. The server and the clients are made once in beforeAll and shared by every
 * row, so all rows act on the same database. Three clients hold a session of their role, and the
 * fourth has not signed in. A last test checks that unknown paths and unknown records get the same
 * 404 reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, consoleClient, signedInAs } from './consoleHelpers.js';
import { startTestServer, type TestServer } from './helpers.js';

// Who may reach which resource: each role on each resource's list and one change, and no one without a
// session. The resources' own behaviour is tested in their files.

let t: TestServer;
const as: Record<string, ConsoleClient> = {};
beforeAll(async () => {
  t = await startTestServer();
  as.admin = consoleClient(t);
  await as.admin.signIn();
  as.staff = await signedInAs(t, 'sam-staff', 'staff');
  as.catalogue = await signedInAs(t, 'cat-catalogue', 'catalogue');
  as.nobody = consoleClient(t);
});
afterAll(() => t.close());

type Who = 'admin' | 'staff' | 'catalogue' | 'nobody';
const ALL: Who[] = ['admin', 'staff', 'catalogue', 'nobody'];

describe('console access by role', () => {
  // Each row is the method, the path below /console/api, the body and the roles that get 200. The
  // PUT rows really run for the allowed roles, one after another, so their bodies must still be
  // accepted when sent twice.
  const cases: [string, string, unknown, Who[]][] = [
    ['GET', '/operators', undefined, ['admin']],
    ['PUT', '/operators/1', { role: 'admin' }, ['admin']],
    ['GET', '/audit', undefined, ['admin']],
    ['GET', '/customers', undefined, ['admin', 'staff']],
    ['GET', '/customers/export.csv', undefined, ['admin', 'staff']],
    ['GET', '/customers/1/cart', undefined, ['admin', 'staff']],
    ['PUT', '/customers/1', { access_check: true }, ['admin', 'staff']],
    ['GET', '/orders', undefined, ['admin', 'staff']],
    ['GET', '/custom-orders', undefined, ['admin', 'staff']],
    ['GET', '/messages', undefined, ['admin', 'staff']],
    ['GET', '/collections', undefined, ['admin', 'catalogue']],
    // Staff name exclusive collections in grants and messages; the catalogue sees them beside the tree.
    ['GET', '/exclusive-collections', undefined, ['admin', 'staff', 'catalogue']],
    ['GET', '/exclusive-collections/501', undefined, ['admin', 'staff', 'catalogue']],
    ['PUT', '/collections/1', { position: 1 }, ['admin', 'catalogue']],
    ['GET', '/designs', undefined, ['admin', 'catalogue']],
    ['GET', '/designs/1', undefined, ['admin', 'catalogue']],
    ['GET', '/settings/app', undefined, ['admin']],
    ['PUT', '/settings/app', {}, ['admin']],
    ['GET', '/session', undefined, ['admin', 'staff', 'catalogue']],
  ];
  it.each(cases)('%s %s', async (method, path, body, allowed) => {
    for (const who of ALL) {
      const c = as[who];
      if (!c) throw new Error(who);
      const reply = method === 'GET' ? await c.get(path) : await c.send(method as 'PUT', path, body);
      // The allowed list is looked at first. For /orders, admin and staff expect 200, catalogue
      // has a session of the wrong role and expects 403, and nobody expects 401.
      const expected = allowed.includes(who) ? 200 : who === 'nobody' ? 401 : 403;
      // The name stands in both objects so that a failed comparison shows which client it was. The
      // body is compared only for a 403.
      expect({ who, status: reply.status, body: expected === 403 ? reply.body : undefined }).toEqual({
        who,
        status: expected,
        body: expected === 403 ? { message: 'Your role may not do this.' } : undefined,
      });
    }
  });

  it('answers unknown paths and records in its own shape', async () => {
    const admin = as.admin as ConsoleClient;
    // An unrouted path, an id without a record, an id that is no number and the id 0 must all look
    // alike to the caller.
    for (const path of ['/nothing-here', '/customers/999999', '/customers/abc', '/orders/0']) {
      expect(await admin.get(path)).toMatchObject({ status: 404, body: { message: 'Not found.' } });
    }
  });
});
