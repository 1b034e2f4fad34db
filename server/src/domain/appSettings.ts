import type { Db } from '../db/database.js';
import { appParameters, serviceSetting, setAppParameter, setServiceSetting } from '../db/queries/parameters.js';
import { type Actor, auditChange } from './audit.js';
import type { Clock } from './clock.js';

// The settings an operator changes from the console: the app parameters the app reads (stored where the
// parameters reply reads them, so the app's next request sees a change) and whether new registrations
// wait for approval, which only the service reads and so is kept out of that reply. Until an operator
// sets it, the approval follows the service's start-up setting.

export const APP_SETTING_KEYS = [
  'call',
  'whatsapp',
  'email',
  'facebook',
  'instagram',
  'about_us',
  'privacy_policy',
  'terms_and_conditions',
  'catalogue',
  'android_app_link',
  'ios_app_link',
  'bg_colour',
  'button_font_color',
  'manufacturer_name',
  'share_design',
] as const;
export type AppSettingKey = (typeof APP_SETTING_KEYS)[number];

const APPROVAL = 'approve_new_users';

export interface AppSettings {
  parameters: Record<AppSettingKey, string>;
  approveNewUsers: boolean;
}

export interface AppSettingsChange {
  parameters: Partial<Record<AppSettingKey, string>>;
  approveNewUsers?: boolean;
}

/** Whether a new registration waits for an operator; `byDefault` is the start-up setting. */
export function approvesNewUsers(db: Db, byDefault: boolean): boolean {
  const stored = serviceSetting(db, APPROVAL);
  return stored === undefined ? byDefault : stored === '1';
}

export function readAppSettings(db: Db, approveByDefault: boolean): AppSettings {
  const stored = appParameters(db);
  const parameters = Object.fromEntries(APP_SETTING_KEYS.map((key) => [key, stored[key] ?? ''])) as Record<
    AppSettingKey,
    string
  >;
  return { parameters, approveNewUsers: approvesNewUsers(db, approveByDefault) };
}

const auditView = (s: AppSettings) => ({ ...s.parameters, approve_new_users: s.approveNewUsers });

export function changeAppSettings(
  db: Db,
  change: AppSettingsChange,
  approveByDefault: boolean,
  by: Actor,
  clock: Clock,
): AppSettings {
  return db
    .transaction(() => {
      const before = readAppSettings(db, approveByDefault);
      for (const [key, value] of Object.entries(change.parameters)) setAppParameter(db, key, value);
      if (change.approveNewUsers !== undefined) setServiceSetting(db, APPROVAL, change.approveNewUsers ? '1' : '0');
      const after = readAppSettings(db, approveByDefault);
      auditChange(db, by, 'settings', 'app', auditView(before), auditView(after), clock);
      return after;
    })
    .immediate();
}
