// An order moves forward through these, or is cancelled; the service keeps each change with its time
// and operator.
export const ORDER_STATUSES = [
  { id: 'placed', name: 'Placed' },
  { id: 'confirmed', name: 'Confirmed' },
  { id: 'in_production', name: 'In production' },
  { id: 'ready', name: 'Ready' },
  { id: 'dispatched', name: 'Dispatched' },
  { id: 'delivered', name: 'Delivered' },
  { id: 'cancelled', name: 'Cancelled' },
];

export function statusName(status: unknown): string {
  return ORDER_STATUSES.find((choice) => choice.id === status)?.name ?? String(status ?? '');
}
