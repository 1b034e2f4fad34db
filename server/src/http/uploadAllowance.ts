import type { Services } from './context.js';
import { WindowCounts, inMinutes } from './limits.js';

// Pictures one user may store in a window of the service's clock. A picture takes its place before it
// is decoded, so pictures sent side by side cannot all pass the check before any of them counts, and
// gives it back when it is not stored after all (refused, busy, or its order not written): the count
// is of pictures kept, and of those on their way.

export const tooManyPictures = (leftMs: number) => `Too many pictures sent. Please try again ${inMinutes(leftMs)}.`;

export interface UploadAllowance {
  /** Takes a place for one picture of the user; gives a refusal msg instead when the window is full. */
  take(userId: number): string | null;
  /** The picture was not stored: its place is free again. */
  giveBack(userId: number): void;
}

// One table per running service, which its routes share; nothing else of the service holds it.
const allowances = new WeakMap<Services, UploadAllowance>();

export function uploadAllowance(services: Services): UploadAllowance {
  let allowance = allowances.get(services);
  if (!allowance) {
    allowance = windowAllowance(services);
    allowances.set(services, allowance);
  }
  return allowance;
}

function windowAllowance({ clock, settings }: Services): UploadAllowance {
  const { uploadsPerUser, uploadsWindowMs } = settings.limits;
  const counts = new WindowCounts(clock);
  return {
    take(userId) {
      const key = String(userId);
      const { count, leftMs } = counts.peek(key, uploadsWindowMs);
      if (count >= uploadsPerUser) return tooManyPictures(leftMs);
      counts.add(key, uploadsWindowMs);
      return null;
    },
    giveBack(userId) {
      counts.remove(String(userId), uploadsWindowMs);
    },
  };
}
