/*
 * Checks the pure rules behind the account menu, without drawing a screen. Each row's action is
 * turned into an effect for a filled record on both platforms, and some again for an empty record.
 * The rest covers the office contact links, the office list and the displayed name, including
 * null, missing and numeric values.
 */
import type { Office } from '@/services/replies/account';

import {
  type AppRecord,
  appRecord,
  dialLink,
  displayName,
  type MenuEffect,
  menuEffect,
  menuRows,
  officeEmailLink,
  officeInitial,
  officePhone,
  officesOf,
  socialRows,
} from '../menuRules';

/**
 * Each field has a different value, so a rule that reads the wrong field fails its case.
 */
const record: AppRecord = {
  catalogue: 'https://pages.test/catalogue',
  about_us: 'https://pages.test/about',
  privacy_policy: 'https://pages.test/privacy',
  terms_and_conditions: 'https://pages.test/terms',
  facebook: 'https://social.test/fb',
  instagram: 'https://social.test/ig',
  whatsapp: '9820012345',
  android_app_link: 'https://store.test/android',
  ios_app_link: 'https://store.test/ios',
};

/**
 * Builds the effect expected of a page row. Such rows share the CustomWebview route and differ
 * only in title and link.
 */
const page = (title: string, link: string): MenuEffect => ({
  kind: 'navigate',
  route: 'CustomWebview',
  params: { title, link },
});

// The fourth column is filled only where iOS differs from Android, which is the case for Share App
// and Rate App.
describe('account menu rows', () => {
  // Title, icon and what the row does on Android and on iOS, in the order the menu shows them.
  const table: [string, string, MenuEffect, MenuEffect?][] = [
    ['Order History', 'ORDER_HISTORY', { kind: 'navigate', route: 'OrderHistory' }],
    ['Custom Order', 'CUSTOM_ORDER', { kind: 'navigate', route: 'CustomOrder' }],
    ['Exclusive', 'EXCLUSIVE', { kind: 'navigate', route: 'Exclusive' }],
    ['Catalogue', 'EXCLUSIVE', page('Catalogue', 'https://pages.test/catalogue')],
    ['About Us', 'ABOUT', page('About Us', 'https://pages.test/about')],
    ['Privacy Policy', 'ABOUT', page('Privacy Policy', 'https://pages.test/privacy')],
    ['Terms & Conditions', 'ABOUT', page('Terms & Conditions', 'https://pages.test/terms')],
    ['Call / Email Us', 'EMAIL', { kind: 'sheet', sheet: 'callEmail' }],
    ['Social Media', 'PROFILE', { kind: 'sheet', sheet: 'social' }],
    ['WhatsApp', 'WHATS_UP', { kind: 'link', address: 'whatsapp://send?phone=919820012345&text=' }],
    [
      'Share App',
      'SHARE',
      { kind: 'share', message: 'https://store.test/android' },
      { kind: 'share', message: 'https://store.test/ios' },
    ],
    [
      'Rate App',
      'RATE',
      { kind: 'link', address: 'https://store.test/android' },
      { kind: 'link', address: 'https://store.test/ios' },
    ],
    ['Version', 'VERSION', { kind: 'toast', text: 'App version:  1.0.7', durationMs: 2000 }],
    ['Logout', 'LOGOUT', { kind: 'confirmLogout' }],
  ];

  // Comparing whole arrays pins order and length too, so a row added to menuRules needs an entry
  // in the table at the same position.
  it('lists the fourteen rows in order with their icons', () => {
    expect(menuRows.map((row) => [row.title, row.icon])).toEqual(table.map(([title, icon]) => [title, icon]));
  });

  // When a table row has three entries, ios falls back to the android effect. The row is then
  // still checked on both platforms and must give the same result.
  it.each(table)('"%s" (%s)', (title, _icon, android, ios = android) => {
    const row = menuRows.find((entry) => entry.title === title);
    // Names the missing title in the failure, and lets TypeScript treat row as defined below.
    if (!row) throw new Error(`no row "${title}"`);
    expect(menuEffect(row.action, record, false)).toEqual(android);
    expect(menuEffect(row.action, record, true)).toEqual(ios);
  });

  // These rows live in socialRows, not menuRules, but pass through the same menuEffect and must
  // give the same kind of page effect.
  it.each([
    ['Facebook', 'https://social.test/fb'],
    ['Instagram', 'https://social.test/ig'],
  ])('the Social Media sheet\'s "%s" opens its page', (title, link) => {
    const row = socialRows.find((entry) => entry.title === title);
    if (!row) throw new Error(`no row "${title}"`);
    expect(menuEffect(row.action, record, false)).toEqual(page(title, link));
  });

  it('with no record yet, pages open without an address and links keep their fixed parts', () => {
    // The home page's slice holds an empty text until its record arrives.
    const none = appRecord('');
    // Keyed by title so that toMatchObject can check the four rows that read the record and leave
    // the others out. With no number known, the WhatsApp address keeps just its fixed 91 prefix.
    const effects = Object.fromEntries(menuRows.map((row) => [row.title, menuEffect(row.action, none, false)]));
    expect(effects).toMatchObject({
      Catalogue: page('Catalogue', ''),
      WhatsApp: { kind: 'link', address: 'whatsapp://send?phone=91&text=' },
      'Share App': { kind: 'share', message: '' },
      'Rate App': { kind: 'link', address: '' },
    });
  });
});

describe('contact links of the offices', () => {
  // Starts from an empty number list because officePhone indexes contact_number directly and needs
  // an array there.
  const office = (fields: Partial<Office>): Office => ({ contact_number: [], ...fields });

  // Columns after the office are its initial, phone and mail link. A numeric phone of 2040 must
  // come out as the text 2040, and a null or missing field as empty text, never as the word null
  // or undefined.
  it.each<[string, Office, string, string, string]>([
    [
      'several numbers: only the first is offered',
      office({
        location: 'mumbai head office',
        email: 'm@x.test',
        contact_number: [{ phone: '022' }, { phone: '98' }],
      }),
      'M',
      '022',
      'mailto:m@x.test?subject=write a subject',
    ],
    [
      'a numeric phone',
      office({ location: 'Pune', contact_number: [{ phone: 2040 }] }),
      'P',
      '2040',
      'mailto:?subject=write a subject',
    ],
    ['nothing known', office({ location: null }), '', '', 'mailto:?subject=write a subject'],
  ])('%s', (_case, given, initial, phone, email) => {
    expect([officeInitial(given), officePhone(given), officeEmailLink(given)]).toEqual([initial, phone, email]);
  });

  // The number is the same in both cases; iOS differs by the two slashes after the scheme.
  it.each([
    [false, 'tel:02240041234'],
    [true, 'tel://02240041234'],
  ])('dialling on iOS=%s opens %s', (ios, link) => {
    expect(dialLink('02240041234', ios)).toBe(link);
  });

  // The slice holds a bare array until a reply is stored, while a reply is an object with its
  // offices under data. officesOf tells the two apart by that shape.
  it('lists no office before a reply or after a failure', () => {
    expect(officesOf([])).toEqual([]);
    expect(officesOf({ data: [office({ location: 'A' })] })).toHaveLength(1);
  });
});

// Only the first character changes, so the second word of ravi mehta stays in lower case. Empty
// text and null both give empty text.
describe('displayName', () => {
  it.each([
    ['ravi mehta', 'Ravi mehta'],
    ['a', 'A'],
    ['', ''],
    [null, ''],
  ])('%p shows as %p', (stored, shown) => {
    expect(displayName(stored)).toBe(shown);
  });
});
