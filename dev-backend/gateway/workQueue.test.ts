/*
 * Holds the queue to its cap, its first-come order and its count of pending work, with tasks that
 * record their own starts and overlap.
 */
import { createWorkQueue } from './workQueue';

describe('createWorkQueue', () => {
  it('runs at most its number of tasks at once, the others in the order they came', async () => {
    const queue = createWorkQueue(2);
    let active = 0;
    let most = 0;
    const started: number[] = [];
    const task = (n: number) => async () => {
      started.push(n);
      active += 1;
      most = Math.max(most, active);
      // The delay keeps a task in its slot while others start; without an await inside, the
      // recorded peak would stay at 1.
      await new Promise((r) => setTimeout(r, 5));
      active -= 1;
      return n;
    };
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => queue.run(task(n))));
    expect(results).toEqual([1, 2, 3, 4, 5]);
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(most).toBe(2);
    expect(queue.pending).toBe(0);
  });

  it('goes on with the next task after one that fails', async () => {
    const queue = createWorkQueue(1);
    const failed = queue.run(() => Promise.reject(new Error('no')));
    // Waits behind the single slot, which the rejected task must hand over.
    const next = queue.run(async () => 'sí');
    await expect(failed).rejects.toThrow('no');
    await expect(next).resolves.toBe('sí');
    expect(queue.pending).toBe(0);
  });
});
