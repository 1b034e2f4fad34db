import fs from 'node:fs';

// Every open connection holds a file descriptor, and so do the database and its journal, the log, each
// picture being served and each upload being stored. The total of connections is kept below the
// process's descriptor limit with room left for those, so that sockets alone never use them all up.

/** Assumed where the limit cannot be read (no /proc): the usual soft limit of a shell. */
export const FALLBACK_OPEN_FILES = 1024;

/** Descriptors kept free of connections: a tenth of the limit, and never fewer than this. */
export const MIN_FREE_DESCRIPTORS = 64;

/** The process's soft limit of open files, from /proc/self/limits; null where it cannot be read or has none. */
export function openFileLimit(
  readLimits: () => string = () => fs.readFileSync('/proc/self/limits', 'utf8'),
): number | null {
  let text: string;
  try {
    text = readLimits();
  } catch {
    return null;
  }
  const soft = /^Max open files\s+(\d+)\s/m.exec(text)?.[1];
  return soft === undefined ? null : Number(soft);
}

/** The connections a process with this many descriptors may hold open at once. */
export function connectionCapFor(openFiles: number): number {
  const free = Math.max(MIN_FREE_DESCRIPTORS, Math.ceil(openFiles / 10));
  return Math.max(1, openFiles - free);
}

export function defaultMaxConnections(): number {
  return connectionCapFor(openFileLimit() ?? FALLBACK_OPEN_FILES);
}
