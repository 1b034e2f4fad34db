/*
 * Runs the console's settings resource against a live test server, writing as a signed-in admin
 * and reading the effect back through the endpoints the app itself calls. One server and one admin
 * session serve all the tests, so a setting saved by one is still in force in the next. Their
 * order therefore matters: the first needs the starting values and an audit without settings
 * changes, and the registration test needs approval still switched off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/domain/contrast.js';
import { type ConsoleClient, signedInAs } from './consoleHelpers.js';
import { startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let admin: ConsoleClient;

beforeAll(async () => {
  t = await startTestServer();
  admin = await signedInAs(t, 'admin-settings', 'admin');
});
afterAll(() => t.close());

const parameters = () => t.post('All_Parameters', { user_id: '' });

describe('settings', () => {
  it('changes what the app reads on its next request, and keeps the change in the audit', async () => {
    expect(await parameters()).toMatchObject({ call: '02240041234', bg_colour: '050208' });
    const reply = await admin.send('PUT', '/settings/app', {
      call: '+91 22 4004 9999',
      bg_colour: '#1A1A2E',
      about_us: 'https://www.quarnel.example/story',
      share_design: false,
    });
    expect(reply.status).toBe(200);
    // The colour is kept without its # and in lower case, so '#1A1A2E' comes back as '1a1a2e' from
    // both the console and the app.
    expect(reply.body).toMatchObject({ id: 'app', call: '+91 22 4004 9999', bg_colour: '1a1a2e', share_design: false });
    // The same switch has two forms: the console answers with the boolean false, the app with the
    // string '0'.
    expect(await parameters()).toMatchObject({
      call: '+91 22 4004 9999',
      bg_colour: '1a1a2e',
      about_us: 'https://www.quarnel.example/story',
      share_design: '0',
    });
    const audit = await admin.get(`/audit?filter=${encodeURIComponent(JSON.stringify({ resource: 'settings' }))}`);
    // A one-element array in toEqual demands exactly one settings entry, so a settings change
    // saved before this test would break it.
    expect(audit.body).toEqual([
      expect.objectContaining({
        action: 'update',
        operator: 'admin-settings',
        before: expect.objectContaining({ call: '02240041234' }),
        after: expect.objectContaining({ call: '+91 22 4004 9999' }),
      }),
    ]);
  });

  it('refuses bad values field by field and changes nothing', async () => {
    const before = await admin.get('/settings/app');
    const reply = await admin.send('PUT', '/settings/app', {
      call: 'call us',
      whatsapp: '12345',
      email: 'orders',
      facebook: 'javascript:alert(1)',
      bg_colour: 'red',
      button_font_color: '',
      manufacturer_name: 42,
      approve_new_users: 'yes',
    });
    expect(reply.status).toBe(400);
    expect((reply.body as { errors: Record<string, string> }).errors).toEqual({
      call: 'Must be a telephone number.',
      whatsapp: 'Must be a mobile number of 10 to 15 digits.',
      email: 'Must be an e-mail address.',
      facebook: 'Must be an http:// or https:// address.',
      bg_colour: 'Must be a colour RRGGBB, like 2e2438.',
      button_font_color: 'Required.',
      manufacturer_name: 'Must be text.',
      approve_new_users: 'Must be true or false.',
    });
    // The whole record must equal the copy read beforehand, which rules out a partial save.
    expect((await admin.get('/settings/app')).body).toEqual(before.body);
  });

  it('gives the contrast of the texts the app draws on each colour', async () => {
    const reply = await admin.send('PUT', '/settings/app', { bg_colour: 'c0c0c0', button_font_color: '19af81' });
    // The background is judged against two texts, the button colour against one. By the WCAG
    // luminance formula c0c0c0 against white is about 1.819, so the expected 1.81 is the ratio cut
    // to two decimals, not rounded up.
    expect((reply.body as { contrast: unknown }).contrast).toEqual([
      { colour: 'bg_colour', text: 'white', ratio: 1.81, ok: false },
      { colour: 'bg_colour', text: 'gold', ratio: 1.06, ok: false },
      { colour: 'button_font_color', text: 'white', ratio: 2.8, ok: false },
    ]);
    // The formula's fixed points: black on white, a colour on itself, and order does not matter.
    expect([contrastRatio('000000', 'FFFFFF'), contrastRatio('777777', '777777')]).toEqual([21, 1]);
    expect(contrastRatio('2e2438', 'FFFFFF')).toBe(contrastRatio('FFFFFF', '2e2438'));
  });

  it("decides whether a new registration waits for an operator's approval", async () => {
    const register = async (mobile: string) => {
      await t.post('User_registration/send_otp', { mobile_number: mobile });
      // Codes pile up in sentCodes, so the latest one for this number is taken; with none sent,
      // the registration fails its own assertion instead of throwing here.
      const code = t.sentCodes.findLast((c) => c.mobileNumber === mobile)?.code ?? '';
      return t.post('User_registration', {
        full_name: 'New Buyer',
        mobile_number: mobile,
        email_id: 'buyer@example.com',
        organization: 'Buyer & Co',
        password: 'secret-1',
        reg_source: 'web',
        otp: code,
      });
    };
    expect(await register('9000000101')).toMatchObject({ ack: '1', msg: 'Registration successful. Please login.' });
    // From here on approval is required. The second registration uses a number of its own, since
    // the first now has an account.
    await admin.send('PUT', '/settings/app', { approve_new_users: true });
    expect(await register('9000000102')).toMatchObject({
      ack: '1',
      msg: 'Registration successful. You can login once your account is approved.',
    });
  });

  it('is for the admin only', async () => {
    for (const role of ['staff', 'catalogue'] as const) {
      const other = await signedInAs(t, `${role}-settings`, role);
      expect([
        (await other.get('/settings/app')).status,
        (await other.send('PUT', '/settings/app', {})).status,
      ]).toEqual([403, 403]);
    }
    // Asked as the admin, so the role check cannot be what refuses it: an id other than 'app' is
    // not found.
    expect((await admin.get('/settings/other')).status).toBe(404);
  });
});
