/**
 * Fixed options for a customer's two state fields; `id` is the stored value, `name` the text
 * shown.
 */
export const AVAILABILITY_CHOICES = [
  { id: 'Pending', name: 'Pending' },
  { id: 'Available', name: 'Available' },
  { id: 'Blocked', name: 'Blocked' },
];

export const STATUS_CHOICES = [
  { id: 'active', name: 'Active' },
  { id: 'inactive', name: 'Not active' },
];
