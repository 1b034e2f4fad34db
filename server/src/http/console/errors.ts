// The console's own error shape, { message, errors? } with a real HTTP status, which the admin UI and
// an ERP client read; the app's envelope never appears under /console/api/.

export class ConsoleError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string>,
  ) {
    super(message);
    this.name = 'ConsoleError';
  }
}

export function fail(status: number, message: string, errors?: Record<string, string>): never {
  throw new ConsoleError(status, message, errors);
}

export const SIGN_IN_NEEDED = 'Please sign in.';
export const WRONG_PASSWORD = 'Wrong name or password.';
export const STALE_PAGE = 'The page is out of date: reload it.';
export const ROLE_REFUSED = 'Your role may not do this.';
export const NOT_FOUND = 'Not found.';
export const INVALID_FIELDS = 'Please correct the marked fields.';

export function notFound(): never {
  return fail(404, NOT_FOUND);
}
