// Exports the web build the browser tests run against, with the service address of
// the test instance baked in (EXPO_PUBLIC_* values are inlined at export time), and builds the
// console beside it. The console names no address of its own, but gets a folder of its own, so
// that the tests never empty the build a running `npm start` serves.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { CONSOLE_BUILD_DIR, E2E_PORT, WEB_BUILD_DIR } from '../src/config.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const clientDir = join(rootDir, 'client');
// The bundler keeps its cache in the system's temporary folder, shared by every checkout on the
// machine, and may hand one checkout's inlined service address to another's build. Each checkout's
// test build therefore gets a temporary folder of its own.
const ownTemp = join(clientDir, '.expo', 'e2e-tmp');
mkdirSync(ownTemp, { recursive: true });
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_BUILD_DIR], {
  cwd: clientDir,
  stdio: 'inherit',
  env: {
    ...process.env,
    TMPDIR: ownTemp,
    EXPO_PUBLIC_SERVICE_URL: `http://127.0.0.1:${E2E_PORT}/webservices/`,
    EXPO_PUBLIC_IMAGE_URL: `http://127.0.0.1:${E2E_PORT}/`,
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
// Served the way the real build is: with its first frame and its compressed copies.
const { writeFirstFrame } = await import(pathToFileURL(join(clientDir, 'scripts', 'firstFrame.mjs')).href);
await writeFirstFrame(WEB_BUILD_DIR);
const { precompress } = await import(pathToFileURL(join(clientDir, 'scripts', 'precompress.mjs')).href);
await precompress(WEB_BUILD_DIR);

const consoleBuild = spawnSync('npx', ['vite', 'build', '--outDir', CONSOLE_BUILD_DIR], {
  cwd: join(rootDir, 'console'),
  stdio: 'inherit',
});
if (consoleBuild.status !== 0) process.exit(consoleBuild.status ?? 1);
await precompress(CONSOLE_BUILD_DIR);
