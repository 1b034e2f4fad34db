import { HttpError, type AuthProvider } from 'react-admin';
import { apiFetch, apiUrl } from './http';
import { currentOperator, operatorFrom, setOperator, type Operator, type Role } from './session';

async function fetchSession(): Promise<Operator> {
  const { json } = await apiFetch(apiUrl('session'));
  const operator = operatorFrom(json);
  if (!operator) throw new Error('The service sent a session the console cannot read.');
  setOperator(operator);
  return operator;
}

function statusOf(error: unknown): number | undefined {
  if (error instanceof HttpError) return error.status;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    const { status } = error as { status: unknown };
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}

/**
 * Operators sign in with a name and password; the cookie is the session and the page keeps only the
 * operator and the CSRF token. A 401 anywhere means the session is over (signed out or idle), so the
 * page goes back to sign-in; a 403 is a refusal of one request and leaves the session alone.
 */
export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    const { json } = await apiFetch(apiUrl('session'), {
      method: 'POST',
      body: JSON.stringify({ name: username, password }),
    });
    const operator = operatorFrom(json);
    if (!operator) throw new Error('The service sent a session the console cannot read.');
    setOperator(operator);
  },

  async logout() {
    if (currentOperator() === null) return;
    try {
      // Sent while the operator is still known: the sign-out needs the session's CSRF token too.
      await apiFetch(apiUrl('session'), { method: 'DELETE' });
    } catch {
      // The session may have ended already; the page signs out all the same.
    } finally {
      setOperator(null);
    }
  },

  async checkAuth() {
    if (currentOperator()) return;
    try {
      await fetchSession();
    } catch (error) {
      // Not signed in yet is no error to report: the sign-in page says enough.
      if (statusOf(error) === 401) throw { message: false };
      throw error;
    }
  },

  async checkError(error: unknown) {
    if (statusOf(error) === 401) {
      setOperator(null);
      throw error;
    }
  },

  async getPermissions(): Promise<Role | undefined> {
    return (currentOperator() ?? (await fetchSession().catch(() => null)))?.role;
  },

  async getIdentity() {
    const operator = currentOperator() ?? (await fetchSession());
    return { id: operator.id, fullName: operator.name };
  },
};
