// The second yardstick: Fastify set up as the service is for its forms (the multipart layer, the security
// headers, the form reader) answering a fixed reply, so that a row's ratio to it shows what the service's
// own work costs. Its routes sit under /webservices/, so they carry the headers of the service's replies.
// `POST /webservices/small` answers a small JSON; `POST /webservices/fixed` answers the bytes of the file named by
// BENCH_FIXED_BODY (the large catalogue's Home reply), compressed for each request as the service's cold
// path compresses (chooseCoding, compressOnce), the yardstick of Home with the reply cache off.
import Fastify, { type FastifyReply } from 'fastify';
import fs from 'node:fs';
import { settingsFromEnv } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { readForm, registerFormParsing } from '../src/http/form.js';
import { COMPRESS_MIN_BYTES, chooseCoding, compressOnce } from '../src/http/replyCache.js';
import { registerSecurityHeaders } from '../src/http/securityHeaders.js';

const app = Fastify();
await registerFormParsing(app);
// The headers need the manufacturer's page addresses; an empty database has none, which changes no cost.
await registerSecurityHeaders(app, openDatabase(':memory:'), settingsFromEnv({ ...process.env, QUARNEL_WEB_ROOT: '' }));
app.addHook('onRequest', (_req, reply, done) => {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('vary', 'Accept-Encoding');
  done();
});

const small = Buffer.from(JSON.stringify({ ack: '1', msg: '', data: { count: 0 } }));
const fixedPath = process.env.BENCH_FIXED_BODY;
const fixed = fixedPath ? fs.readFileSync(fixedPath) : small;

function send(reply: FastifyReply, body: Buffer, accept: string | string[] | undefined): FastifyReply {
  const coding = chooseCoding(accept);
  reply.type('application/json; charset=utf-8');
  if (coding === 'identity' || body.length < COMPRESS_MIN_BYTES) return reply.send(body);
  return reply.header('content-encoding', coding).send(compressOnce(body, coding));
}

for (const [route, body] of [
  ['/webservices/small', small],
  ['/webservices/fixed', fixed],
] as const) {
  app.post(route, async (req, reply) => {
    await readForm(req, false);
    return send(reply, body, req.headers['accept-encoding']);
  });
}
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.once('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
