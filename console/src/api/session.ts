// The signed-in operator, kept for the life of the page. The CSRF token is never stored beyond it: a
// reload asks the service for the session again, which hands the token back with it.

export type Role = 'admin' | 'staff' | 'catalogue';

export interface Operator {
  id: number;
  name: string;
  role: Role;
  csrfToken: string;
}

let current: Operator | null = null;

export function currentOperator(): Operator | null {
  return current;
}

export function setOperator(operator: Operator | null): void {
  current = operator;
}

const ROLES: readonly string[] = ['admin', 'staff', 'catalogue'];

/** The session reply as a typed operator, or null when it is not one. */
export function operatorFrom(reply: unknown): Operator | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { id, name, role, csrfToken } = reply as Record<string, unknown>;
  if (typeof id !== 'number' || typeof name !== 'string' || typeof csrfToken !== 'string') return null;
  if (typeof role !== 'string' || !ROLES.includes(role)) return null;
  return { id, name, role: role as Role, csrfToken };
}
