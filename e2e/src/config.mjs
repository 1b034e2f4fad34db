import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The port of the stand-in service in browser tests, baked into the test web build. */
export const E2E_PORT = Number(process.env.QUARNEL_E2E_PORT ?? 8799);
export const WEB_BUILD_DIR = join(here, '..', '..', 'client', 'dist-e2e');
/** The console's build for the browser tests, served by the test service at /console/. */
export const CONSOLE_BUILD_DIR = join(here, '..', '..', 'console', 'dist-e2e');
export const SERVER_DIR = join(here, '..', '..', 'server');
export const ARTIFACTS_DIR = join(here, '..', 'artifacts');
