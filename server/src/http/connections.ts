import type { FastifyInstance } from 'fastify';

// Sockets beyond the total are closed as they are accepted, so that connections alone never take the
// descriptors the database, the log and the pictures need. Should descriptors run out all the same
// (the cap set above the limit, or the files of many requests at once), the accept that failed loses
// its connection and the service goes on: an 'error' on the listening socket nobody listens for would
// end the process.

/**
 * A warning given when a condition starts and then at most once a minute while it lasts, with the
 * number of times it happened since the last one: a flood must not become a flood of log lines.
 */
export function throttledWarning(app: FastifyInstance, msg: string, everyMs = 60_000): (details: object) => void {
  let lastMs = Number.NEGATIVE_INFINITY;
  let times = 0;
  return (details) => {
    times += 1;
    const now = Date.now();
    if (now - lastMs < everyMs) return;
    app.log.warn({ ...details, times }, msg);
    lastMs = now;
    times = 0;
  };
}

export function capConnectionsInAll(app: FastifyInstance, cap: number): void {
  const server = app.server;
  const full = throttledWarning(app, 'connections refused: the service has its maximum open');
  const starved = throttledWarning(app, 'connections lost: the process has no file descriptors left');
  // Node closes a socket over maxConnections before it becomes a connection, the push channel's included.
  server.maxConnections = cap;
  server.on('drop', () => full({ cap }));
  server.once('listening', () => {
    server.on('error', (err: NodeJS.ErrnoException) => {
      if (err.syscall === 'accept') starved({ code: err.code });
      else app.log.error({ err }, 'listening socket failed');
    });
  });
}
