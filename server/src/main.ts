import os from 'node:os';
import { type RunningServer, startServer } from './app.js';

const isLoopback = (host: string) => host === 'localhost' || host === '::1' || host.startsWith('127.');

/** The addresses a phone on the same network could use, for a service listening on every interface. */
function networkUrls(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [`http://${host.includes(':') ? `[${host}]` : host}:${port}/`];
  return Object.values(os.networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((a) => !a.internal && a.family === 'IPv4')
    .map((a) => `http://${a.address}:${port}/`);
}

let server: RunningServer;
try {
  server = await startServer();
} catch (err) {
  // A bad setting or a taken port is the operator's to fix: say what, without a stack trace.
  console.error(`Quarnel web service did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

const { host, port } = server.settings;
server.app.log.info(`Quarnel web service at ${server.url}/webservices/ (web app at ${server.url}/)`);
if (!isLoopback(host)) {
  server.app.log.warn(
    { addresses: networkUrls(host, port) },
    'Open to the network: plain HTTP without TLS, and the demo accounts have known passwords. Anyone who can reach these addresses can use the service. Use it only on a network you trust.',
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
