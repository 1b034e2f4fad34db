import type { ProgressStep } from '@/services/replies/orderHistory';

// An order's progress as the details show it: the steps it has reached, with their times, then the
// steps still ahead on the usual way to the customer. The service sends the statuses as they read.

/** The usual way of an order, as the service names the steps. */
export const ORDER_PATH = ['Placed', 'Confirmed', 'In production', 'Ready', 'Dispatched', 'Delivered'] as const;

export type StepState = 'done' | 'current' | 'ahead';

export interface TimelineStep {
  label: string;
  /** When the step was reached; empty for steps still ahead. */
  at: string;
  state: StepState;
}

export interface Timeline {
  steps: TimelineStep[];
  cancelled: boolean;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function isCancelled(status: string | undefined): boolean {
  return status !== undefined && same(status, 'Cancelled');
}

/**
 * The timeline of a reply that carries the order's steps; null for a service that sends none. The last
 * step reached is the current one; a cancelled order has nothing ahead.
 */
export function orderTimeline(
  status: string | undefined,
  history: readonly ProgressStep[] | undefined,
): Timeline | null {
  if (!history || history.length === 0) return null;
  const reached: TimelineStep[] = history.map((step, index) => ({
    label: step.status,
    at: step.at === null || step.at === undefined ? '' : String(step.at),
    state: index === history.length - 1 ? 'current' : 'done',
  }));
  const current = status ?? history[history.length - 1]!.status;
  const cancelled = isCancelled(current);
  const onPath = ORDER_PATH.findIndex((label) => same(label, current));
  const ahead: TimelineStep[] =
    cancelled || onPath < 0 ? [] : ORDER_PATH.slice(onPath + 1).map((label) => ({ label, at: '', state: 'ahead' }));
  return { steps: [...reached, ...ahead], cancelled };
}

/** What a screen reader says of a step. */
export function stepDescription(step: TimelineStep): string {
  const when = step.at === '' ? '' : `, ${step.at}`;
  if (step.state === 'current') return `${step.label}${when}, current`;
  if (step.state === 'ahead') return `${step.label}, not yet`;
  return `${step.label}${when}`;
}
