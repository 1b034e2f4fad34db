import { Share } from 'react-native';

import type { ShareOutcome } from './shareTypes';

/** Opens the platform's share sheet with `message`; a failed or cancelled share is ignored. */
export function shareText(message: string): Promise<ShareOutcome> {
  Share.share({ message }).catch(() => undefined);
  return Promise.resolve('sheet');
}
