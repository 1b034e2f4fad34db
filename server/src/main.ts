import { startServer } from './app.js';

const server = await startServer();
server.app.log.info(`Quarnel web service at ${server.url}/webservices/ (web app at ${server.url}/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
