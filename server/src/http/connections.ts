import type { FastifyInstance } from 'fastify';

// Sockets beyond the total are closed as they are accepted, so that connections alone never take the
// descriptors the database, the log and the pictures need. Should descriptors run out all the same
// (the cap set above the limit, or the files of many requests at once), the accept that failed loses
// its connection and the service goes on: an 'error' on the listening socket nobody listens for would
// end the process.

type Warn = (details: object, msg: string) => void;

/** Warns when a condition starts, not again for every connection while it lasts. */
function onceWhileItLasts(warn: Warn, msg: string) {
  let lasting = false;
  return {
    happened(details: object) {
      if (!lasting) warn(details, msg);
      lasting = true;
    },
    over() {
      lasting = false;
    },
  };
}

export function capConnectionsInAll(app: FastifyInstance, cap: number): void {
  const server = app.server;
  const warn: Warn = (details, msg) => app.log.warn(details, msg);
  const full = onceWhileItLasts(warn, 'connections refused: the service has its maximum open');
  const starved = onceWhileItLasts(warn, 'connections lost: the process has no file descriptors left');
  // Node closes a socket over maxConnections before it becomes a connection, the push channel's included.
  server.maxConnections = cap;
  server.on('drop', () => full.happened({ cap }));
  server.on('connection', () => {
    full.over();
    starved.over();
  });
  server.once('listening', () => {
    server.on('error', (err: NodeJS.ErrnoException) => {
      if (err.syscall === 'accept') starved.happened({ code: err.code });
      else app.log.error({ err }, 'listening socket failed');
    });
  });
}
