import { fetchUtils, HttpError } from 'react-admin';
import { currentOperator } from './session';

export const API_PREFIX = '/console/api';

// Reads are safe by definition; every other request must prove it comes from this page.
const SAFE_METHODS = new Set(['GET', 'HEAD']);

/**
 * Every call of the console API goes through here: the session cookie rides along (same origin), writes
 * carry the session's CSRF token, and a refusal rejects with an HttpError whose message is the service's.
 */
export function apiFetch(url: string, options: fetchUtils.Options = {}): ReturnType<typeof fetchUtils.fetchJson> {
  const headers = new Headers(options.headers);
  if (!headers.has('Accept')) headers.set('Accept', 'application/json');
  const method = (options.method ?? 'GET').toUpperCase();
  const token = currentOperator()?.csrfToken;
  if (!SAFE_METHODS.has(method) && token) headers.set('X-CSRF-Token', token);
  return fetchUtils.fetchJson(url, { ...options, headers, credentials: 'same-origin' }).catch((error: unknown) => {
    throw withFormMessage(error);
  });
}

/**
 * A refusal that names fields marks those fields on the form; the form's notice then says only that
 * the form is not valid, unless the service's own message rides along as the form's root error.
 */
function withFormMessage(error: unknown): unknown {
  if (!(error instanceof HttpError)) return error;
  const body: unknown = error.body;
  if (typeof body !== 'object' || body === null) return error;
  const { message, errors } = body as { message?: unknown; errors?: unknown };
  if (typeof message !== 'string' || typeof errors !== 'object' || errors === null) return error;
  return new HttpError(error.message, error.status, { ...body, errors: { ...errors, root: { serverError: message } } });
}

export function apiUrl(path: string): string {
  return `${API_PREFIX}/${path.replace(/^\/+/, '')}`;
}
