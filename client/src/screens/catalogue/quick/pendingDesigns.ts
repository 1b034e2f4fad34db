// A host screen's quick action requests in flight. Each request gets its own ticket
// when it is sent, and its reply is settled by that ticket, so a reply always reaches
// the design its own request was sent for, however requests of one kind overlap and
// in whatever order their replies come back. Once the screen has gone, its replies
// still reach the store, but settle to nothing here: no card, no toast.
import type { QuickOperation } from './quickRules';

export type DesignId = string | number;

export interface PendingDesign {
  operation: QuickOperation;
  designId: DesignId;
}

export interface PendingDesigns {
  /** Records a request as sent; returns its ticket. */
  send(operation: QuickOperation, designId: DesignId): number;
  /** The design a reply belongs to, once; null for a gone screen or a ticket already settled. */
  settle(ticket: number): PendingDesign | null;
  /** The designs with a request in flight, in the order they were sent. */
  inFlight(): PendingDesign[];
  /** The screen is shown (again): its replies act. */
  open(): void;
  /** The screen has gone: every reply still in flight is dropped. */
  close(): void;
}

export function createPendingDesigns(): PendingDesigns {
  const pending = new Map<number, PendingDesign>();
  let lastTicket = 0;
  let isOpen = true;
  return {
    send(operation, designId) {
      lastTicket += 1;
      if (isOpen) pending.set(lastTicket, { operation, designId });
      return lastTicket;
    },
    settle(ticket) {
      const design = pending.get(ticket) ?? null;
      pending.delete(ticket);
      return isOpen ? design : null;
    },
    inFlight: () => [...pending.values()],
    open() {
      isOpen = true;
    },
    close() {
      isOpen = false;
      pending.clear();
    },
  };
}
