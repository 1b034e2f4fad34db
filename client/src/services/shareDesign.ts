import type { SharedPicture } from '@/platform/shareTypes';

import { postForm } from './envelope';
import { shareDesignForm } from './forms/productDetails';
import type { AppParameters } from './replies/appParameters';
import type { UserId } from './session';
import { shareDesignUrl } from './urls';

// Sharing a design with a customer's own buyer: the service makes the picture (only of a design the
// user may see) and names its address; the screen writes the text that goes beside it.

/** The design as a share names it: its id for the service, and what the text says of it. */
export interface ShareSubject {
  productId: string;
  code: string;
  grossWt: unknown;
  netWt: unknown;
}

/** Whether the manufacturer offers sharing; a service that says nothing of it offers none. */
export function sharingOffered(app: AppParameters): boolean {
  return String(app.share_design ?? '') === '1';
}

export type SharePictureAsked = { ok: true; picture: SharedPicture } | { ok: false; error: string };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Asks the service for the design's share picture; a refusal carries the service's msg. */
export async function askSharePicture(subject: ShareSubject, text: string, userId: UserId): Promise<SharePictureAsked> {
  const outcome = await postForm(shareDesignUrl, shareDesignForm(userId, subject.productId), 'text');
  if (!outcome.ok) return { ok: false, error: outcome.error };
  const data = outcome.body.data as Record<string, unknown> | null | undefined;
  const address = textOf(data?.image);
  if (!address) return { ok: false, error: '' };
  const fileName = textOf(data?.file_name) || 'design.jpg';
  return { ok: true, picture: { address, fileName, text } };
}
