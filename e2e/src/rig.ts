import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser.ts';
import { type RunningService, startService } from './service.ts';

export interface Rig {
  service: RunningService;
  browser: Browser;
}

/**
 * One fresh service and one browser for the test file that calls this at its top level; both are ready
 * inside its tests and closed after the last one. `serviceSettings` are passed to the service.
 */
export function useRig(serviceSettings: Record<string, string> = {}): Rig {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  before(async () => {
    service = await startService(serviceSettings);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} is used before the test file's setup ran`);
    return value;
  };
  return {
    get service() {
      return ready(service, 'service');
    },
    get browser() {
      return ready(browser, 'browser');
    },
  };
}
