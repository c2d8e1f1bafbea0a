/** @jest-environment node */
import { Queue } from '../db/database';

describe('Queue', () => {
  it('runs one task at a time, the lanes taking turns', async () => {
    const queue = new Queue();
    const order: string[] = [];
    let running = 0;
    const task = (name: string) => async () => {
      running += 1;
      expect(running).toBe(1);
      await new Promise((resolve) => setImmediate(resolve));
      order.push(name);
      running -= 1;
    };
    // Ana's four queue up first; Ben's and the lane-less work come while her first runs.
    await Promise.all([
      ...['a1', 'a2', 'a3', 'a4'].map((name) => queue.run(task(name), 'ana')),
      queue.run(task('b1'), 'ben'),
      queue.run(task('b2'), 'ben'),
      queue.run(task('s1')),
    ]);
    expect(order).toEqual(['a1', 'b1', 's1', 'a2', 'b2', 'a3', 'a4']);
  });

  it('passes results and failures to their callers and serves on after a failure', async () => {
    const queue = new Queue();
    const failed = queue.run(() => Promise.reject(new Error('no')), 'ana');
    const thrown = queue.run(() => {
      throw new Error('at once');
    }, 'ben');
    const next = queue.run(async () => 42, 'ana');
    await expect(failed).rejects.toThrow('no');
    await expect(thrown).rejects.toThrow('at once');
    await expect(next).resolves.toBe(42);
  });
});
