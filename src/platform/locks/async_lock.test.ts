/*
 * Checks who waits for whom when tasks share a lock and when they do not. Each task appends to an
 * `order` array, and the slower holders pause in `tick` so that a task which does not wait gets
 * ahead of them. The expected order therefore shows both the waiting and its absence.
 */
import { describe, expect, it } from 'vitest';
import { namedLock, ownMutex } from './async_lock.ts';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

describe('named locks', () => {
  it('grants holders one at a time in the order they asked, also after a holder fails', async () => {
    const order: string[] = [];
    const lock = namedLock('test/order');
    const hold = (name: string, fail = false) =>
      lock.run(async () => {
        order.push(`${name} in`);
        await tick();
        order.push(`${name} out`);
        if (fail) throw new Error(name);
      });
    // All three ask before the first has finished. `allSettled` waits for c even though b rejects,
    // and keeps the three outcomes for the check below.
    const results = await Promise.allSettled([hold('a'), hold('b', true), hold('c')]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('shares one lock between every caller of a name, and none between names', async () => {
    const order: string[] = [];
    const slow = namedLock('test/shared').run(async () => {
      await tick();
      order.push('first holder');
    });
    // Waits for the slow holder although it comes from a separate `namedLock` call, because the
    // mutex is looked up by name.
    const same = namedLock('test/shared').run(() => Promise.resolve(order.push('same name')));
    const other = namedLock('test/other').run(() => Promise.resolve(order.push('other name')));
    await Promise.all([slow, same, other]);
    expect(order).toEqual(['other name', 'first holder', 'same name']);
  });

  it('keeps own mutexes apart even under one name', async () => {
    const order: string[] = [];
    const a = ownMutex('m').run(async () => {
      await tick();
      order.push('a');
    });
    // Asked for second but finishes first: each `ownMutex` call makes a new mutex, so b does not
    // wait for a's pause.
    const b = ownMutex('m').run(() => Promise.resolve(order.push('b')));
    await Promise.all([a, b]);
    expect(order).toEqual(['b', 'a']);
  });
});
