/*
 * Runs one share of a design from press to toast. The press takes the single flight, asks the
 * service for the picture with the message built for it, and hands that picture to the platform's
 * share. `shareToast` turns the outcome into a toast or into silence, while a refusal by the
 * service ends the run before the platform is reached.
 */
import { useCallback } from 'react';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { useSingleFlight } from '@/components/useSingleFlight';
import { sharePicture } from '@/platform/share';
import type { PictureShareOutcome } from '@/platform/shareTypes';
import type { AppParameters } from '@/services/replies/appParameters';
import { session } from '@/services/session';
import { askSharePicture, type ShareSubject, sharingOffered } from '@/services/shareDesign';
import { useAppSelector } from '@/store/hooks';

import { shareMessage } from './shareSubjects';

export const SHARE_DOWNLOADED_COPIED = 'The picture is downloaded and its text copied to the clipboard.';
export const SHARE_DOWNLOADED = 'The picture is downloaded.';
export const SHARE_FAILED = 'The picture could not be shared. Please try again.';

/** What the user is told of a share; the sheet speaks for itself. */
export function shareToast(outcome: PictureShareOutcome): { text: string; look: 'success' | 'danger' } | null {
  switch (outcome.kind) {
    case 'sheet':
      return null;
    case 'downloaded':
      return { text: outcome.copied ? SHARE_DOWNLOADED_COPIED : SHARE_DOWNLOADED, look: 'success' };
    case 'failed':
      return { text: outcome.msg ?? SHARE_FAILED, look: 'danger' };
  }
}

/**
 * An empty string from the store becomes an empty record, so the message and the offer check are
 * given an object either way.
 */
function appRecord(value: AppParameters | ''): AppParameters {
  return value === '' ? {} : value;
}

/**
 * The share of a design's picture, for the screens that offer it: whether the manufacturer offers it
 * at all (the control is not drawn otherwise), and the share itself, one at a time.
 */
export function useDesignShare(): { offered: boolean; sharing: boolean; share: (subject: ShareSubject) => void } {
  const app = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const flight = useSingleFlight();
  const { start, settle } = flight;
  const share = useCallback(
    (subject: ShareSubject) => {
      // A press made while a share is still running is dropped here, not queued, before any
      // request goes out.
      if (!start()) return;
      void (async () => {
        try {
          const asked = await askSharePicture(subject, shareMessage(subject, app), session.userId);
          if (!asked.ok) {
            // An empty error text falls back to the general message too, since `||` is used.
            showToast(asked.error || strings.serverFailedMsg, 'danger');
            return;
          }
          const toast = shareToast(await sharePicture(asked.picture));
          if (toast) showToast(toast.text, toast.look);
        } finally {
          // The early return above passes through here as well; without this the flight would stay
          // taken and later presses would be refused.
          settle();
        }
      })();
    },
    [app, start, settle],
  );
  return { offered: sharingOffered(app), sharing: flight.inFlight, share };
}
