/*
 * Serves the app settings as a single record that can be listed, read and changed. A change passes
 * through readChange, which tests the texts against RULES and turns switches into their stored
 * form, then goes to changeAppSettings. Replies to reads and changes alike are shaped by
 * settingsRecord, which adds the contrast results.
 */
import {
  APP_SETTING_KEYS,
  type AppSettingKey,
  type AppSettings,
  changeAppSettings,
  readAppSettings,
} from '../../../domain/appSettings.js';
import { contrastChecks } from '../../../domain/contrast.js';
import { Members } from '../body.js';
import { notFound } from '../errors.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';

// The app's settings are one record, "app". Its colours come with the contrast of the texts the app
// draws on them, so a page colour that makes them hard to read is flagged (not refused: the operator
// decides).

const tags = ['settings'];
const ADMIN: [] = [];
const RECORD_ID = 'app';

/**
 * A digit at each end and 4 to 18 digits, spaces or hyphens between: 6 to 20 characters, plus an
 * optional leading +.
 */
const PHONE = /^\+?[0-9][0-9 -]{4,18}[0-9]$/;
/**
 * No spaces or hyphens here; 15 digits and a + make the 16 characters its rule allows.
 */
const WHATSAPP = /^\+?[0-9]{10,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const COLOUR = /^#?[0-9a-fA-F]{6}$/;

/**
 * `pattern` is handed to the form reader, while `check` runs afterwards in readChange; `rule` is
 * the message for both.
 */
type Rule = { max: number; pattern?: RegExp; rule?: string; required?: boolean; check?: (text: string) => boolean };

const WEB_PAGE: Rule = { max: 500, check: isWebAddress, rule: 'Must be an http:// or https:// address.' };
const COLOUR_RULE: Rule = { max: 7, pattern: COLOUR, rule: 'Must be a colour RRGGBB, like 2e2438.', required: true };

/**
 * The type demands a rule for every setting key but share_design, which is read as a boolean
 * instead, so a new key does not compile without one.
 */
const RULES: Record<Exclude<AppSettingKey, 'share_design'>, Rule> = {
  call: { max: 25, pattern: PHONE, rule: 'Must be a telephone number.' },
  whatsapp: { max: 16, pattern: WHATSAPP, rule: 'Must be a mobile number of 10 to 15 digits.' },
  email: { max: 200, pattern: EMAIL, rule: 'Must be an e-mail address.' },
  facebook: WEB_PAGE,
  instagram: WEB_PAGE,
  about_us: WEB_PAGE,
  privacy_policy: WEB_PAGE,
  terms_and_conditions: WEB_PAGE,
  catalogue: WEB_PAGE,
  android_app_link: WEB_PAGE,
  ios_app_link: WEB_PAGE,
  bg_colour: COLOUR_RULE,
  button_font_color: COLOUR_RULE,
  manufacturer_name: { max: 100, required: true },
};

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function settingsRecord(s: AppSettings) {
  // Taken out of the spread because it is stored as text: '0' becomes false, and any other value
  // true.
  const { share_design: share, ...parameters } = s.parameters;
  return {
    id: RECORD_ID,
    ...parameters,
    share_design: share !== '0',
    approve_new_users: s.approveNewUsers,
    contrast: contrastChecks(s.parameters),
  };
}

/**
 * The later share_design entry replaces the string type that the spread gives it.
 */
const settingsBody = {
  type: 'object',
  properties: {
    ...Object.fromEntries(APP_SETTING_KEYS.map((key) => [key, { type: 'string' }])),
    share_design: { type: 'boolean' },
    approve_new_users: { type: 'boolean' },
  },
};

function readChange(body: unknown) {
  const form = Members.of(body);
  const parameters: Partial<Record<AppSettingKey, string>> = {};
  for (const [key, rule] of Object.entries(RULES) as [keyof typeof RULES, Rule][]) {
    // A setting the body does not name stays out of the change.
    if (!form.has(key)) continue;
    const text = form.text(key, { optional: !rule.required, max: rule.max, pattern: rule.pattern, rule: rule.rule });
    if (text === undefined) continue;
    // Empty text skips the check, so an optional link can be emptied.
    if (text !== '' && rule.check && !rule.check(text)) {
      // Keeps a message already recorded for this key.
      form.errors[key] ??= rule.rule ?? 'Not valid.';
      continue;
    }
    // Compared by identity, so a colour setting must use the COLOUR_RULE object itself, not a
    // copy, to be normalised: "#2E2438" becomes "2e2438".
    parameters[key] = rule === COLOUR_RULE ? text.replace(/^#/, '').toLowerCase() : text;
  }
  const share = form.bool('share_design', true);
  if (share !== undefined) parameters.share_design = share ? '1' : '0';
  const approveNewUsers = form.bool('approve_new_users', true);
  form.done();
  return { parameters, approveNewUsers };
}

export const settingsRoutes = (services: ConsoleServices) => {
  const { db } = services;
  // Read once when the routes are built, whereas `current` reads the stored settings anew on each
  // call.
  const approveByDefault = services.settings.approveNewUsers;
  const current = () => settingsRecord(readAppSettings(db, approveByDefault));
  const recordId = (params: Record<string, string>) => (params.id === RECORD_ID ? RECORD_ID : notFound());
  return consoleRoutes([
    {
      method: 'GET',
      url: '/settings',
      access: ADMIN,
      schema: { tags, summary: 'The app settings, as a list of their one record "app"' },
      handler: ({ reply }) => {
        // First and last index, then the total: one record, at index 0.
        reply.header('Content-Range', 'settings 0-0/1');
        return [current()];
      },
    },
    {
      method: 'GET',
      url: '/settings/:id',
      access: ADMIN,
      schema: {
        tags,
        summary:
          "The app settings: contact numbers and e-mail, social links, web pages, colours, whether new users wait for approval; with the contrast of the app's texts on its colours",
      },
      handler: ({ params }) => {
        recordId(params);
        return current();
      },
    },
    {
      method: 'PUT',
      url: '/settings/:id',
      access: ADMIN,
      schema: { tags, summary: 'Change app settings; the app sees them on its next request', body: settingsBody },
      handler: ({ params, body, operator }) => {
        // Comes first, so an unknown id is answered as not found before the body is examined.
        recordId(params);
        const change = readChange(body);
        // The reply is built from what the change returns, so its contrast results belong to those
        // colours.
        return settingsRecord(changeAppSettings(db, change, approveByDefault, operator(), services.clock));
      },
    },
  ]);
};
