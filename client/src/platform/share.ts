import { Share } from 'react-native';

/** Opens the platform's share sheet with `message`; a failed or cancelled share is ignored. */
export function shareText(message: string): void {
  Share.share({ message }).catch(() => undefined);
}
