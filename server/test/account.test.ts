/*
 * Exercises the account side of the API over HTTP: access checks, app parameters, profile, places,
 * notifications, offices, exclusive collections and push tokens. One server is started for the
 * whole run and two demo users sign in to it, so nearly all tests share its database and their
 * changes stay for the ones that follow. Some tests write rows straight into that database and
 * then read them back through an endpoint. The expiry test starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let me: { userId: string; token: string };
let other: { userId: string; token: string };

// The server has to be up before the sign-ins, whose user ids and tokens the tests below reuse.
beforeAll(async () => {
  t = await startTestServer();
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  other = await t.signIn(DEMO_USERS.second.mobileNumber);
});
afterAll(() => t.close());

/**
 * Builds a complete, valid profile form; the changes are spread last, so a test can spoil a single
 * field and leave the others acceptable. The place ids belong together: country 1 is India, state
 * 2 Gujarat, and city 5 one of its cities. The birthday goes out day first, unlike the year-first
 * form the seed hands to the database layer.
 */
const profileUpdate = (userId: string, changes: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    user_id: userId,
    delivery_mode: 'Cash',
    payment_terms: 'Return',
    pan: 'AAPFM1234C',
    designation: 'Partner',
    birthday: '12-04-1985',
    anniversary_date: '',
    full_name: 'asha mehta',
    organization: 'Mehta & Daughters',
    gst: '27AAPFM1234C1Z5',
    country_id: '1',
    state_id: '2',
    city_id: '5',
    pincode: '380001',
    ...changes,
  });

describe("access to a user's data", () => {
  // Pairs of endpoint and form builder. The builder takes the user id because endpoints name it
  // differently: the push token form carries it as worker_id.
  const guarded: [string, (userId: string) => Record<string, string>][] = [
    ['User_registration/get_profile_data', (id) => ({ user_id: id })],
    ['User_registration/update_profile', (id) => Object.fromEntries(profileUpdate(id))],
    ['Notification_List', (id) => ({ user_id: id, type: 'client' })],
    ['my_Collection', (id) => ({ user_id: id })],
    ['Worker/send_gcm', (id) => ({ worker_id: id, type: 'client', gcm_no: 'tok', platform: 'android' })],
  ];

  it.each(guarded)("%s refuses no token, a bad token and another user's id", async (endpoint, form) => {
    // Compared with toEqual, so the three refusals must be identical down to the empty data list.
    const refused = { ack: '0', msg: NOT_AUTHORISED, data: [] };
    expect(await t.post(endpoint, form(me.userId))).toEqual(refused);
    expect(await t.post(endpoint, form(me.userId), { token: 'made-up-token' })).toEqual(refused);
    // A stolen id: a valid session naming someone else's user id.
    expect(await t.post(endpoint, form(me.userId), { token: other.token })).toEqual(refused);
  });

  it('refuses an expired session, from the very moment it expires', async () => {
    // A separate server keeps the short lifetime and the moved clock away from the sessions the
    // other tests share.
    const expiring = await startTestServer({ sessionTtlMs: 60_000 });
    try {
      const s = await expiring.signIn(DEMO_USERS.active.mobileNumber);
      const form = { user_id: s.userId };
      const profile = () => expiring.post('User_registration/get_profile_data', form, { token: s.token });
      expect((await profile()).ack).toBe('1');
      // With a lifetime of 60,000 ms, the session still works at 59,999 and is refused 1 ms later,
      // so the limit itself counts as expired. The successful calls before it must not extend the
      // session, or the refusal would come later.
      expiring.advance(59_999);
      expect((await profile()).ack).toBe('1');
      expiring.advance(1);
      expect(await profile()).toMatchObject({ ack: '0', msg: NOT_AUTHORISED });
      expiring.advance(1_000);
      expect(await profile()).toMatchObject({
        ack: '0',
        msg: NOT_AUTHORISED,
      });
    } finally {
      // Closes the extra server even when an expectation above has thrown.
      await expiring.close();
    }
  });
});

describe('app parameters', () => {
  it('gives the signed-in user the whole record at the top level', async () => {
    const reply = await t.post('All_Parameters', { user_id: me.userId }, { token: me.token });
    // The settings sit beside ack, not under data. Colours are six lower-case hex digits without a
    // leading #, as in the seeded '2e2438'.
    expect(reply).toMatchObject({
      ack: '1',
      user_status: 'active',
      access_check: 1,
      bg_colour: expect.stringMatching(/^[0-9a-f]{6}$/),
      button_font_color: expect.stringMatching(/^[0-9a-f]{6}$/),
      call: expect.any(String),
      whatsapp: expect.stringMatching(/^\d{10}$/),
      email: expect.stringContaining('@'),
      about_us: expect.stringMatching(/^https:/),
      android_app_link: expect.stringMatching(/^https:/),
    });
    for (const key of [
      'facebook',
      'instagram',
      'privacy_policy',
      'terms_and_conditions',
      'catalogue',
      'ios_app_link',
    ]) {
      // The key is passed as the message, so a failure inside the loop says which setting was
      // absent.
      expect(reply[key], key).toEqual(expect.any(String));
    }
    expect((reply.melting as unknown[]).length).toBeGreaterThanOrEqual(4);
    expect(reply.melting).toContainEqual({ id: expect.any(Number), melting_name: expect.any(String) });
    expect(reply.country_data).toContainEqual({ id: expect.any(Number), name: 'India' });
    // Only the first pop-up is looked at. The seed writes the active festive offer first, with a
    // path that has no host; the reply must put the server's own address in front of it.
    const [popup] = reply.splash_popup as { status: string; image: string; description: string }[];
    expect(popup?.status).toBe('Active');
    expect(popup?.image.startsWith(`${t.url}/public/backend/`)).toBe(true);
  });

  // Unlike the guarded endpoints, this one still hands out the settings when access is refused:
  // the colours must be there, and only user_status shows that the account may not go on.
  it('reports every account that may not use the app as not active', async () => {
    // An inactive account can still sign in and get a token, which is what makes the first case
    // possible.
    const inactive = await t.signIn(DEMO_USERS.inactive.mobileNumber);
    const cases: [string, Record<string, string>, string | undefined][] = [
      ['inactive account', { user_id: inactive.userId }, inactive.token],
      ['no token', { user_id: me.userId }, undefined],
      ["another user's id", { user_id: other.userId }, me.token],
    ];
    for (const [label, form, token] of cases) {
      const reply = await t.post('All_Parameters', form, { token });
      // Any word but 'active' passes, so the test does not fix which status a given case reports.
      expect(reply.user_status, label).not.toBe('active');
      expect(reply.bg_colour, label).toEqual(expect.any(String));
    }
  });
});

describe('profile', () => {
  it('round-trips an update, with the company sent as organization and read as organisation', async () => {
    const updated = await t.post('User_registration/update_profile', profileUpdate(me.userId), { token: me.token });
    expect(updated).toMatchObject({ ack: '1', msg: 'Profile updated successfully' });
    const profile = await t.post('User_registration/get_profile_data', { user_id: me.userId }, { token: me.token });
    // Place ids are sent as text and come back as numbers, and an empty anniversary comes back as
    // an empty text, not null. The email address and mobile number were not in the form, so the
    // update must have left them alone.
    expect(profile.data).toMatchObject({
      full_name: 'asha mehta',
      email_id: 'asha.mehta@example.com',
      mobile_number: DEMO_USERS.active.mobileNumber,
      designation: 'Partner',
      organisation: 'Mehta & Daughters',
      pan: 'AAPFM1234C',
      gst: '27AAPFM1234C1Z5',
      pincode: '380001',
      birthday: '12-04-1985',
      anniversary_date: '',
      country_id: 1,
      state_id: 2,
      city_id: 5,
    });
  });

  // Counting the seeded places in order, state 9 is the first one after India's eight, and city 1
  // lies in Maharashtra, not Gujarat. '31-02-1990' has the right shape but names no real day, and
  // the refused pincode contains capital letters O in place of zeros.
  it.each([
    ['a state of another country', { state_id: '9' }, 'Please select state'],
    ['a city of another state', { city_id: '1' }, 'Please select city'],
    ['no state', { state_id: '' }, 'Please select state'],
    ['no city', { city_id: '' }, 'Please select city'],
    ['a date that is not a date', { birthday: '31-02-1990' }, 'Please enter a valid date of birth'],
    ['a birthday in the future', { birthday: '01-01-2999' }, 'The date of birth cannot be in the future'],
    ['a pincode with letters', { pincode: '38OOO1' }, 'Please enter a valid pincode'],
  ])('refuses %s and changes nothing', async (_label, changes, msg) => {
    // The form also carries a valid new designation, so an update that saved the good fields
    // before refusing the bad one would be noticed.
    const reply = await t.post(
      'User_registration/update_profile',
      profileUpdate(me.userId, { designation: 'Changed', ...changes }),
      {
        token: me.token,
      },
    );
    expect(reply).toEqual({ ack: '0', msg, data: [] });
    const profile = await t.post('User_registration/get_profile_data', { user_id: me.userId }, { token: me.token });
    // Checks for the absence of 'Changed' instead of a fixed value, so it holds whether or not the
    // round-trip test has already altered the designation.
    expect((profile.data as { designation: string }).designation).not.toBe('Changed');
  });

  it('lists the states of a country and the cities of a state, open to anyone', async () => {
    const states = await t.post('User_registration/getStates', { country_id: '1' });
    expect(states.ack).toBe('1');
    expect(states.states).toContainEqual({ id: 2, name: 'Gujarat' });
    const cities = await t.post('User_registration/getCities', { state_id: '2' });
    // Alphabetical order, not seeding order: the seed lists Surat before Rajkot.
    expect((cities.cities as { name: string }[]).map((c) => c.name)).toEqual([
      'Ahmedabad',
      'Rajkot',
      'Surat',
      'Vadodara',
    ]);
    // An unknown country and an id that is not a number both get an ordinary refusal.
    expect((await t.post('User_registration/getStates', { country_id: '999' })).ack).toBe('0');
    expect((await t.post('User_registration/getCities', { state_id: 'x' })).ack).toBe('0');
  });
});

describe('notifications', () => {
  it("lists the user's own and everyone's notifications, newest first, but not other users'", async () => {
    const { db } = t.server;
    // The insert leaves out the order, image and subtitle, which the reply must then give as empty
    // texts.
    const insert = db.prepare('INSERT INTO notifications (user_id, title, created_at) VALUES (?, ?, ?)');
    insert.run(Number(other.userId), 'For someone else', new Date().toISOString());
    insert.run(Number(me.userId), 'Order dispatched', new Date().toISOString());
    const reply = await t.post('Notification_List', { user_id: me.userId, type: 'client' }, { token: me.token });
    const list = reply.data as {
      title: string;
      created: string;
      order_id: string;
      image_name: string;
      sub_title: string;
      id: number;
    }[];
    expect(list[0]).toMatchObject({ title: 'Order dispatched', order_id: '', image_name: '', sub_title: '' });
    // The row was stored with an ISO timestamp; the reply turns it into day-month-year with hours
    // and minutes.
    expect(list[0]?.created).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    // This title is not inserted here, so it has to come from the data the server starts with.
    expect(list.map((n) => n.title)).toContain('New arrivals');
    expect(list.map((n) => n.title)).not.toContain('For someone else');
  });
});

describe('offices, exclusive collections and push tokens', () => {
  it('lists the offices with their phone numbers without a form', async () => {
    // The request announces a multipart form but has no body, and the endpoint has to answer all
    // the same.
    const reply = await t.postRaw('Call_Email_Us', undefined, { 'content-type': 'multipart/form-data' });
    const body = (await reply.json()) as {
      ack: string;
      data: { location: string; address: string; email: string; contact_number: { phone: string }[] }[];
    };
    expect(body.ack).toBe('1');
    // Without this check an empty list would skip the loop and pass.
    expect(body.data.length).toBeGreaterThan(0);
    for (const office of body.data) {
      expect(office).toMatchObject({
        location: expect.any(String),
        address: expect.any(String),
        email: expect.stringContaining('@'),
      });
      expect(office.contact_number[0]?.phone).toMatch(/^\d+$/);
    }
  });

  it('lists only the exclusive collections granted to the user, counting their active designs', async () => {
    const { db } = t.server;
    // Only this test's grants: the demo catalogue grants collections of its own.
    db.exec(`
      DELETE FROM exclusive_collection_users;
      INSERT INTO collections (id, col_name) VALUES (900, 'Test collection');
      INSERT INTO designs (id, collection_id, collection_sku_code, design_number, product_name, gross_wt, net_wt, release_date, created_at, active)
        VALUES (9001, 900, 'T-1', 'T-1', 'Ring', 5, 4.5, '2026-01-01', '2026-01-01', 1),
               (9002, 900, 'T-2', 'T-2', 'Ring', 5, 4.5, '2026-01-01', '2026-01-01', 0);
      INSERT INTO exclusive_collections (id, collection_name, position) VALUES (1, 'Bridal reserve', 1), (2, 'Empty reserve', 2), (3, 'Not yours', 3);
      INSERT INTO exclusive_collection_designs VALUES (1, 9001, 1), (1, 9002, 2), (3, 9001, 1);
    `);
    // The signed-in user is granted 1 and 2, the other user 3. Collection 1 holds one active and
    // one inactive design, so it counts 1; collection 2 holds none but is still listed, with 0.
    // The array must match in length, so collection 3 showing up would fail the test.
    db.prepare('INSERT INTO exclusive_collection_users VALUES (?, ?), (?, ?), (?, ?)').run(
      1,
      me.userId,
      2,
      me.userId,
      3,
      other.userId,
    );
    const reply = await t.post('my_Collection', { user_id: me.userId }, { token: me.token });
    expect(reply).toMatchObject({
      ack: '1',
      final_collection: [
        { id: 1, collection_name: 'Bridal reserve', product_count: 1 },
        { id: 2, collection_name: 'Empty reserve', product_count: 0 },
      ],
    });
  });

  it('stores the push token once per device, and accepts a sign-in without one', async () => {
    const form = { worker_id: me.userId, type: 'client', gcm_no: 'device-token-1', platform: 'android' };
    expect(await t.post('Worker/send_gcm', form, { token: me.token })).toMatchObject({ ack: '1' });
    // The same token with another platform must overwrite the first row, not add a second.
    expect(await t.post('Worker/send_gcm', { ...form, platform: 'ios' }, { token: me.token })).toMatchObject({
      ack: '1',
    });
    // Here the token is the literal text 'undefined'. The call succeeds, but the query below must
    // find no row for it.
    expect(await t.post('Worker/send_gcm', { ...form, gcm_no: 'undefined' }, { token: me.token })).toMatchObject({
      ack: '1',
    });
    const rows = t.server.db
      .prepare('SELECT token, platform FROM push_tokens WHERE user_id = ?')
      .all(Number(me.userId));
    expect(rows).toEqual([{ token: 'device-token-1', platform: 'ios' }]);
  });
});
