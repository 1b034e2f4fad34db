import type { PictureKey } from '@/components/pictures';
import { whatsappLink } from '@/screens/contactLinks';
import type { RouteName } from '@/screens/routes';
import type { CallEmailReply, Office } from '@/services/replies/account';
import type { AppParameters } from '@/services/replies/appParameters';

// The menu reads the app parameters record each time a row is used, so an address the
// home page learnt after the account tab was built is still the one opened.

export const APP_VERSION_TEXT = 'App version:  1.0.7';
export const VERSION_TOAST_MS = 2000;

type PageField = 'catalogue' | 'about_us' | 'privacy_policy' | 'terms_and_conditions' | 'facebook' | 'instagram';

export type MenuAction =
  | { kind: 'route'; route: Extract<RouteName, 'OrderHistory' | 'CustomOrder' | 'Exclusive'> }
  | { kind: 'page'; title: string; field: PageField }
  | { kind: 'callEmail' }
  | { kind: 'social' }
  | { kind: 'whatsapp' }
  | { kind: 'share' }
  | { kind: 'rate' }
  | { kind: 'version' }
  | { kind: 'logout' };

export interface MenuRow {
  title: string;
  icon: PictureKey;
  action: MenuAction;
}

export const menuRows: readonly MenuRow[] = [
  { title: 'Order History', icon: 'ORDER_HISTORY', action: { kind: 'route', route: 'OrderHistory' } },
  { title: 'Custom Order', icon: 'CUSTOM_ORDER', action: { kind: 'route', route: 'CustomOrder' } },
  { title: 'Exclusive', icon: 'EXCLUSIVE', action: { kind: 'route', route: 'Exclusive' } },
  { title: 'Catalogue', icon: 'EXCLUSIVE', action: { kind: 'page', title: 'Catalogue', field: 'catalogue' } },
  { title: 'About Us', icon: 'ABOUT', action: { kind: 'page', title: 'About Us', field: 'about_us' } },
  {
    title: 'Privacy Policy',
    icon: 'ABOUT',
    action: { kind: 'page', title: 'Privacy Policy', field: 'privacy_policy' },
  },
  {
    title: 'Terms & Conditions',
    icon: 'ABOUT',
    action: { kind: 'page', title: 'Terms & Conditions', field: 'terms_and_conditions' },
  },
  { title: 'Call / Email Us', icon: 'EMAIL', action: { kind: 'callEmail' } },
  { title: 'Social Media', icon: 'PROFILE', action: { kind: 'social' } },
  { title: 'WhatsApp', icon: 'WHATS_UP', action: { kind: 'whatsapp' } },
  { title: 'Share App', icon: 'SHARE', action: { kind: 'share' } },
  { title: 'Rate App', icon: 'RATE', action: { kind: 'rate' } },
  { title: 'Version', icon: 'VERSION', action: { kind: 'version' } },
  { title: 'Logout', icon: 'LOGOUT', action: { kind: 'logout' } },
];

export const socialRows = [
  { title: 'Facebook', action: { kind: 'page', title: 'Facebook', field: 'facebook' } },
  { title: 'Instagram', action: { kind: 'page', title: 'Instagram', field: 'instagram' } },
] as const satisfies readonly { title: string; action: MenuAction }[];

/** What a row does, with every address already read from the record. */
export type MenuEffect =
  | { kind: 'navigate'; route: RouteName; params?: { title: string; link: string } }
  | { kind: 'link'; address: string }
  | { kind: 'share'; message: string }
  | { kind: 'sheet'; sheet: 'callEmail' | 'social' }
  | { kind: 'toast'; text: string; durationMs: number }
  | { kind: 'confirmLogout' };

export type AppRecord = Partial<AppParameters>;

/** The app parameters slice holds an empty text until the home page's record arrives. */
export function appRecord(value: unknown): AppRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as AppRecord) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The store page of the platform the app runs on; the browser counts as Android. */
export function storeLink(record: AppRecord, ios: boolean): string {
  return textOf(ios ? record.ios_app_link : record.android_app_link);
}

export function menuEffect(action: MenuAction, record: AppRecord, ios: boolean): MenuEffect {
  switch (action.kind) {
    case 'route':
      return { kind: 'navigate', route: action.route };
    case 'page':
      // A missing address still opens the page screen, which then shows only its busy indicator.
      return {
        kind: 'navigate',
        route: 'CustomWebview',
        params: { title: action.title, link: textOf(record[action.field]) },
      };
    case 'callEmail':
    case 'social':
      return { kind: 'sheet', sheet: action.kind };
    case 'whatsapp':
      return { kind: 'link', address: whatsappLink(record) };
    case 'share':
      return { kind: 'share', message: storeLink(record, ios) };
    case 'rate':
      return { kind: 'link', address: storeLink(record, ios) };
    case 'version':
      return { kind: 'toast', text: APP_VERSION_TEXT, durationMs: VERSION_TOAST_MS };
    case 'logout':
      return { kind: 'confirmLogout' };
  }
}

/** The stored name with its first letter in upper case; nothing stored shows nothing. */
export function displayName(stored: string | null): string {
  if (!stored) return '';
  return stored.charAt(0).toUpperCase() + stored.slice(1);
}

export function officeInitial(office: Office): string {
  return textOf(office.location).charAt(0).toUpperCase();
}

/** Only the first number of an office is offered. */
export function officePhone(office: Office): string {
  return textOf(office.contact_number[0]?.phone);
}

export function officeEmailLink(office: Office): string {
  return `mailto:${textOf(office.email)}?subject=write a subject`;
}

export function dialLink(phone: string, ios: boolean): string {
  return (ios ? 'tel://' : 'tel:') + phone;
}

/** The offices of the last contact reply; none before it arrives or after a failure. */
export function officesOf(callEmailData: CallEmailReply | never[]): Office[] {
  return Array.isArray(callEmailData) ? [] : callEmailData.data;
}
