/*
 * Checks how operators sign in to the console and what protects their session: the cookie, the
 * CSRF token, the idle time and the limits on sign-in attempts. It also keeps the console and the
 * app apart, since neither may accept the other's proof of sign-in. Most tests share one server
 * and start their own client, which holds a cookie and a token of its own. Tests that need other
 * settings or use up sign-in attempts start a separate server and close it themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLimits } from '../src/config.js';
import { consoleClient, DEMO_OPERATOR_PASSWORD } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('console session', () => {
  it('signs in with a cookie the page script cannot read, keeps the CSRF token, and signs out', async () => {
    const c = consoleClient(t);
    const reply = await c.signIn();
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ name: 'demo-admin', role: 'admin', csrfToken: expect.any(String) });
    const cookie = reply.headers.get('set-cookie') ?? '';
    // The value is at least 40 characters long, made of letters, digits, underscores and hyphens.
    expect(cookie).toMatch(/quarnel_console=[\w-]{40,};/);
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Strict/i);
    expect(cookie).toMatch(/Path=\/console(;|$)/);
    // Off by default, as the test server speaks plain HTTP; a test further down turns it on.
    expect(cookie).not.toMatch(/Secure/i);

    // Asking for the session gives the same body as signing in, CSRF token included, so a reloaded
    // page can get its token back.
    expect((await c.get('/session')).body).toEqual(reply.body);
    // Without a body, as the admin UI's data provider sends it: text/plain.
    const plain = { headers: { 'content-type': 'text/plain;charset=UTF-8' } };
    expect((await c.send('DELETE', '/session', undefined, plain)).status).toBe(204);
    // The cookie of an ended session opens nothing, even sent again.
    const again = consoleClient(t);
    // Keeps the name and value, and drops the attributes after the first semicolon, which a
    // browser does not send back.
    again.cookie = cookie.split(';')[0] ?? null;
    expect(await again.get('/session')).toMatchObject({ status: 401, body: { message: 'Please sign in.' } });
  });

  it('refuses a wrong password, an unknown name and a malformed body alike in words', async () => {
    const c = consoleClient(t);
    // The first pair has a wrong password for a real name, the second a real password for an
    // unknown name. Equal replies keep a caller from learning which names exist.
    for (const [name, password] of [
      ['demo-admin', 'wrong-password'],
      ['nobody', DEMO_OPERATOR_PASSWORD],
    ]) {
      expect(await c.signIn(name, password)).toMatchObject({
        status: 401,
        body: { message: 'Wrong name or password.' },
      });
    }
    // Broken JSON gives 400, a content type that is not JSON gives 415, and a name of 70,000
    // characters makes the body too large, 413.
    expect(await c.send('POST', '/session', undefined, { raw: '{"name":' })).toMatchObject({ status: 400 });
    expect(
      await c.send('POST', '/session', undefined, { raw: 'name=x', headers: { 'content-type': 'text/plain' } }),
    ).toMatchObject({
      status: 415,
    });
    expect(await c.send('POST', '/session', { name: 'x'.repeat(70_000) })).toMatchObject({ status: 413 });
  });

  it('wants the session and its CSRF token on every change, and reads no customer token', async () => {
    const customer = await t.signIn(DEMO_USERS.active.mobileNumber);
    const anonymous = consoleClient(t);
    // A valid token of a customer who is signed in to the app, so the 401 shows that the console
    // does not read it at all.
    const bearer = { headers: { authorization: `Bearer ${customer.token}` } };
    expect(await anonymous.get('/customers', bearer)).toMatchObject({
      status: 401,
      body: { message: 'Please sign in.' },
    });

    const c = consoleClient(t);
    await c.signIn();
    // Called without an argument it uses the client's own token; null or a string replaces it.
    const put = (csrf?: string | null) => c.send('PUT', '/customers/1', { access_check: true }, { csrf });
    // The last case is the right token with one character added, which would pass if just its
    // beginning were compared.
    for (const csrf of [null, 'not-the-token', `${c.csrfToken ?? ''}x`]) {
      expect(await put(csrf)).toMatchObject({ status: 403, body: { message: 'The page is out of date: reload it.' } });
    }
    // The same change with the right token succeeds, so the refusals above came from the token and
    // not from the body or the role.
    expect((await put()).status).toBe(200);
  });

  it('opens nothing of the app with the operator cookie', async () => {
    const c = consoleClient(t);
    await c.signIn();
    const res = await fetch(`${t.url}/webservices/Product_Cart/cart_value_count`, {
      method: 'POST',
      headers: { cookie: c.cookie ?? '' },
      body: new URLSearchParams({ user_id: '1', table: 'cart' }),
    });
    // The app reports the missing sign-in in its own form, an ack of "0" with a message.
    expect(await res.json()).toMatchObject({ ack: '0', msg: 'Your session has expired. Please login again.' });
  });

  it('ends a session left idle for the idle time, and a used one stays', async () => {
    const idle = consoleClient(t);
    const used = consoleClient(t);
    await idle.signIn();
    await used.signIn();
    // The used session is visited every 20 minutes, and each visit starts its idle time again.
    // After an hour it is still open, while the other, untouched for the full 60 minutes, has
    // ended.
    for (let i = 0; i < 3; i++) {
      t.advance(20 * 60_000);
      expect((await used.get('/session')).status).toBe(200);
    }
    expect((await idle.get('/session')).status).toBe(401);
  });

  it('describes itself as OpenAPI', async () => {
    const reply = await consoleClient(t).get('/docs/json');
    expect(reply.status).toBe(200);
    const doc = reply.body as { openapi: string; paths: Record<string, object> };
    expect(doc.openapi).toMatch(/^3\./);
    // Names a few paths that must be described; others may be there as well.
    expect(Object.keys(doc.paths)).toEqual(
      expect.arrayContaining(['/console/api/customers', '/console/api/orders/{id}', '/console/api/messages']),
    );
  });
});

it('marks the cookie Secure when the setting says the service is behind HTTPS', async () => {
  // The setting is given when a server starts, so this test needs its own.
  const behindTls = await startTestServer({ consoleSecureCookie: true });
  try {
    const reply = await consoleClient(behindTls).signIn();
    expect(reply.headers.get('set-cookie')).toMatch(/; Secure/i);
  } finally {
    await behindTls.close();
  }
});

describe('console sign-in limits', () => {
  it('stops a name after its tries from one address, and an address after its tries on any names', async () => {
    // A server of its own, because the used-up attempts would block the sign-ins of the other
    // tests. The limit for an address is set to 15, so that few tries reach it after the limit for
    // a name.
    const limited = await startTestServer({ limits: { ...defaultLimits, signInTriesPerAddress: 15 } });
    try {
      const c = consoleClient(limited);
      for (let i = 0; i < defaultLimits.signInTriesPerNumber; i++) {
        expect((await c.signIn('demo-admin', 'wrong-password')).status).toBe(401);
      }
      // Now with the right password: once the name has used its tries, even that is refused.
      const stopped = await c.signIn();
      expect(stopped.status).toBe(429);
      expect(stopped.body).toMatchObject({ message: expect.stringMatching(/^Too many sign-in attempts/) });
      // Other names still get the ordinary 401, so the stop above concerned the name. These tries
      // count towards the address, and the next new name is refused for that reason.
      for (let i = 0; i < 4; i++) expect((await c.signIn(`other-${i}`, 'wrong-password')).status).toBe(401);
      expect((await c.signIn('someone-else', 'wrong-password')).status).toBe(429);
      // Once the window has passed, the name and the address are both free again.
      limited.advance(defaultLimits.signInWindowMs);
      expect((await c.signIn()).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
