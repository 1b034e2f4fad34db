import type { ImageSourcePropType } from 'react-native';

import { pictures } from '@/components/pictures';
import type { NotificationListReply, NotificationRecord } from '@/services/replies/notifications';

/** Before the first reply and after a failure the slice holds an empty list in place of a reply. */
export function notificationRows(held: NotificationListReply | never[]): NotificationRecord[] {
  return Array.isArray(held) ? [] : held.data;
}

/** The text in the middle of an empty screen; a reply whose list is empty leaves it blank. */
export function emptyListMessage(isFetching: boolean, rows: readonly unknown[], errorMsg: string): string {
  return !isFetching && rows.length === 0 ? errorMsg : '';
}

export type NotificationPicture =
  { kind: 'remote'; source: { uri: string } } | { kind: 'logo'; source: ImageSourcePropType };

type Shown = string | number | null | undefined;

function shownText(value: Shown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function notificationPicture(imageUrl: string, imageName: Shown): NotificationPicture {
  const name = shownText(imageName);
  return name === ''
    ? { kind: 'logo', source: pictures.APP_LOGO }
    : { kind: 'remote', source: { uri: `${imageUrl}${name}` } };
}

export interface NotificationTexts {
  title: string;
  message: string;
  orderId: string;
  date: string;
}

export function notificationTexts(record: NotificationRecord): NotificationTexts {
  return {
    title: `Title: ${shownText(record.title)}`,
    message: `Message: ${shownText(record.sub_title)}`,
    orderId: `Order id: ${shownText(record.order_id)}`,
    date: `Date:${shownText(record.created)}`,
  };
}
