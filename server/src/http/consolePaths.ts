// The console is a page of its own beside the app: its files under /console/, its API under /console/api/.
export const CONSOLE_PREFIX = '/console/';
export const CONSOLE_API_PREFIX = '/console/api/';

export function isConsoleApi(url: string): boolean {
  return url.startsWith(CONSOLE_API_PREFIX) || url === '/console/api';
}

export function isConsolePage(url: string): boolean {
  return url.startsWith(CONSOLE_PREFIX) && !isConsoleApi(url);
}
