/*
 * Edits banners, home sections and splash pop-ups through the console and checks what the app's
 * Home and All_Parameters replies then show. A catalogue operator makes the changes, and a
 * signed-in demo customer reads the app's side from the same server. Each test creates its own
 * record and finds it again by id or title, so the demo content beside it does not matter.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, type ConsoleReply, signedInAs } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let cat: ConsoleClient;
let me: { userId: string; token: string };

beforeAll(async () => {
  t = await startTestServer();
  cat = await signedInAs(t, 'cat-catalogue', 'catalogue');
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
});
afterAll(() => t.close());

interface Home {
  brand_banner: { id: number; brand_image: string; description: string }[];
  final_collection: { id: number; key: string; product_assign: { product_inventory_id?: number }[] }[];
}
/**
 * Asks the app anew on every call, so each expectation sees the state after the last change.
 */
const home = async () =>
  (await t.post('Home', { user_id: me.userId, image_type: 'web' }, { token: me.token })).data as Home;
const splashes = async () =>
  (await t.post('All_Parameters', { user_id: me.userId }, { token: me.token })).splash_popup as {
    id: number;
    status: string;
  }[];

/**
 * Makes a small JPEG and posts it as a form with the operator's cookie and CSRF token. The console
 * client's own send would turn the form into JSON, so fetch is called directly and left to set the
 * multipart content type.
 */
async function upload(path: string): Promise<ConsoleReply> {
  const data = await sharp({ create: { width: 600, height: 240, channels: 3, background: '#a06030' } })
    .jpeg()
    .toBuffer();
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), 'banner.jpg');
  const res = await fetch(`${t.url}/console/api${path}`, {
    method: 'POST',
    body: form,
    headers: { cookie: cat.cookie ?? '', 'x-csrf-token': cat.csrfToken ?? '' },
  });
  return { status: res.status, body: await res.json(), headers: res.headers };
}

describe('home page', () => {
  it('shows a new banner in the app once it has a picture, with its text and place, until removed', async () => {
    const added = await cat.send('POST', '/banners', { description: 'Diwali collection', position: 0 });
    expect(added).toMatchObject({ status: 201, body: { description: 'Diwali collection', image_url: null } });
    const id = (added.body as { id: number }).id;
    // A banner without a picture exists in the console but is held back from the app.
    expect((await home()).brand_banner.map((b) => b.id)).not.toContain(id);
    const pictured = await upload(`/banners/${id}/picture`);
    expect(pictured.body).toMatchObject({
      image_url: expect.stringMatching(/^\/public\/backend\/product_images\/zoom_image\/.+\.jpg$/),
    });
    // Position 0 must put the new banner ahead of the ones already there, so it is read at index 0
    // and not searched for by id.
    expect((await home()).brand_banner[0]).toMatchObject({ id, description: 'Diwali collection' });
    await cat.send('PUT', `/banners/${id}`, { description: 'Diwali 2027' });
    // Changing only the text must keep the picture and the place, or the banner would no longer be
    // first.
    expect((await home()).brand_banner[0]).toMatchObject({ id, description: 'Diwali 2027' });
    expect((await cat.send('DELETE', `/banners/${id}`)).status).toBe(200);
    expect((await home()).brand_banner.map((b) => b.id)).not.toContain(id);
    const listed = await cat.get('/banners');
    expect(listed.headers.get('content-range')).toMatch(/^banners 0-\d+\/\d+$/);
  });

  it("keeps a home section's designs in the order given, and refuses designs that do not exist", async () => {
    const ids = t.server.db
      .prepare('SELECT id FROM designs WHERE active = 1 ORDER BY id LIMIT 3')
      .pluck()
      .all() as number[];
    // With the ids 1, 2 and 3 this is 3, 1, 2, an order that sorting by id either way would not
    // give.
    const order = [ids[2], ids[0], ids[1]] as number[];
    const added = await cat.send('POST', '/home-sections', { title: 'Console picks', position: 0, design_ids: order });
    expect(added.body).toMatchObject({ title: 'Console picks', design_ids: order });
    const shown = (await home()).final_collection.find((s) => s.key === 'Console picks');
    // The app's reply is checked for the number of designs only. The order is checked on the
    // console's reply above.
    expect(shown?.product_assign.length).toBe(3);
    // An update must check the designs too, not just the creation.
    expect(
      await cat.send('PUT', `/home-sections/${(added.body as { id: number }).id}`, { design_ids: [999999] }),
    ).toMatchObject({
      status: 400,
      body: { message: 'No design 999999.' },
    });
  });

  it('shows a splash pop-up once it has a picture, with its status', async () => {
    const added = await cat.send('POST', '/splash', { description: 'Visit us at the fair', status: 'Active' });
    const id = (added.body as { id: number }).id;
    // As with banners, the pop-up stays out of the app until it has a picture.
    expect((await splashes()).map((s) => s.id)).not.toContain(id);
    expect((await upload(`/splash/${id}/picture`)).status).toBe(200);
    expect((await splashes()).find((s) => s.id === id)).toMatchObject({ status: 'Active' });
    await cat.send('PUT', `/splash/${id}`, { status: 'Inactive' });
    // An inactive pop-up is still sent to the app, now marked Inactive, so the status must be read
    // there and not the mere presence of the record.
    expect((await splashes()).find((s) => s.id === id)).toMatchObject({ status: 'Inactive' });
    expect((await cat.send('PUT', `/splash/${id}`, { status: 'Maybe' })).status).toBe(400);
  });

  it('refuses the staff role', async () => {
    const staff = await signedInAs(t, 'sam-staff', 'staff');
    // This operator has a valid session, so the answer is 403 for the role and not 401.
    for (const path of ['/banners', '/splash', '/home-sections']) expect((await staff.get(path)).status).toBe(403);
  });
});
