/** The service's notion of now; tests pass a settable one (startServer's `clock` option) to move time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export interface SettableClock {
  clock: Clock;
  advance(ms: number): void;
}

/**
 * A clock that stands still until it is moved, so a time rule can be tested to the millisecond: every
 * reading, in one request or in several, sees the same instant until the test advances it.
 */
export function settableClock(start: Date): SettableClock {
  let now = start.getTime();
  return {
    clock: () => new Date(now),
    advance: (ms) => {
      now += ms;
    },
  };
}
