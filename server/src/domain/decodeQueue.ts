import { refuse } from './refusal.js';

// A decoded picture costs its pixels in memory, many times the bytes sent, so only a few are
// decoded at once; the rest wait their turn, and past a short line a picture is refused at once
// instead of holding its memory while it waits.

export const PICTURES_BUSY = 'The service is busy with other pictures. Please try again in a moment.';

export class DecodeQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly maxRunning: number,
    readonly maxWaiting: number,
  ) {}

  /** Runs the task when a place is free; refuses with PICTURES_BUSY when the line is full. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.maxRunning) {
      if (this.waiting.length >= this.maxWaiting) refuse(PICTURES_BUSY);
      // The place is handed over by the task that ends, so `running` never drops in between.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  /** Decodes now running and waiting, for tests and benches. */
  load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }
}
