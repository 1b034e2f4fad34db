/*
 * Runs one queue built with the numbers 2 and 2 through filling, refusing, failing and draining,
 * using tasks that end only when the test opens their gate. The steps share that queue, so each
 * expectation depends on what the earlier steps left running and waiting.
 */
import { describe, expect, it } from 'vitest';
import { DecodeQueue, PICTURES_BUSY } from '../src/domain/decodeQueue.js';

/** A task that runs until its test lets it end, recording when it started. */
function gate(started: number[], n: number) {
  let end: (fail: boolean) => void = () => {};
  const task = () =>
    new Promise<number>((resolve, reject) => {
      started.push(n);
      end = (fail) => (fail ? reject(new Error(`task ${n} failed`)) : resolve(n));
    });
  // Wraps `end` rather than returning it, since the variable is replaced when the task starts; a
  // copy taken here would stay the empty function.
  return { task, end: (fail = false) => end(fail) };
}

/**
 * setImmediate fires after the pending promise callbacks, so a freed place has been handed on
 * before the next expectation.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('decode queue', () => {
  it('runs two at a time in the order they came, hands on the place of a failed task, and refuses past its line', async () => {
    const q = new DecodeQueue(2, 2);
    const started: number[] = [];
    const gates = [0, 1, 2, 3].map((n) => gate(started, n));
    // The catch is attached at once, so the planned failure of task 1 becomes a value and not an
    // unhandled rejection.
    const results = gates.map((g) => q.run(g.task).catch((e: Error) => e.message));
    await settle();
    expect(started).toEqual([0, 1]);
    expect(q.load()).toEqual({ running: 2, waiting: 2 });
    await expect(q.run(async () => 'late')).rejects.toThrow(PICTURES_BUSY);

    gates[1]!.end(true);
    await settle();
    expect(started).toEqual([0, 1, 2]);
    gates[0]!.end();
    await settle();
    expect(started).toEqual([0, 1, 2, 3]);
    expect(q.load()).toEqual({ running: 2, waiting: 0 });

    gates[2]!.end();
    gates[3]!.end();
    expect(await Promise.all(results)).toEqual([0, 'task 1 failed', 2, 3]);
    expect(q.load()).toEqual({ running: 0, waiting: 0 });
    expect(await q.run(async () => 'free again')).toBe('free again');
  });
});
