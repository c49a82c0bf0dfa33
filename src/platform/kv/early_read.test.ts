/*
 * Checks when a read begun ahead of the app may still answer and when the box must be asked
 * instead. The early promise and the box hold different texts for the same key, so each result
 * shows which of the two it came from.
 */
import { describe, expect, test } from 'vitest';
import type { KvStore } from './kv_store.ts';
import { MemoryKvStore } from './memory_store.ts';
import { withEarlyRead } from './early_read.ts';

// The early read saw "early"; the box holds "now" by the time the app reads.
async function storeWithEarlyRead(early: Promise<string | undefined> = Promise.resolve('early')): Promise<KvStore> {
  const inner = new MemoryKvStore(['myself', 'task']);
  await inner.box('myself').put('myself', 'now');
  // These puts go to the inner store before it is wrapped, so they do not drop the early read.
  await inner.box('myself').put('other', 'other');
  return withEarlyRead(inner, 'myself', 'myself', early);
}

describe('a read started before the app', () => {
  test('answers the first read of its key only; later reads and other keys ask the box', async () => {
    const store = await storeWithEarlyRead();
    const box = store.box('myself');
    expect(await box.get('other')).toBe('other');
    // Reading "other" first shows that another key does not use up the early read; this read takes
    // it, and the next gets "now" from the box.
    expect(await box.get('myself')).toBe('early');
    expect(await box.get('myself')).toBe('now');
    expect(store.box('myself')).toBe(box);
  });

  test.each([
    { name: 'a put', write: (store: KvStore) => store.box('myself').put('myself', 'written'), then: 'written' },
    { name: 'a delete', write: (store: KvStore) => store.box('myself').delete('myself'), then: undefined },
    { name: 'an update', write: (store: KvStore) => store.box('myself').update(['myself'], () => new Map([['myself', 'written']])), then: 'written' },
  ])('is dropped by $name of its key before it is taken', async ({ write, then }) => {
    const store = await storeWithEarlyRead();
    await write(store);
    expect(await store.box('myself').get('myself')).toBe(then);
  });

  test('is kept across writes of other keys and boxes', async () => {
    const store = await storeWithEarlyRead();
    await store.box('myself').put('other', 'changed');
    // The same key in another box is a different entry, so it leaves the early read alone.
    await store.box('task').put('myself', 'a task');
    expect(await store.box('myself').get('myself')).toBe('early');
  });

  test('that failed is asked of the box again', async () => {
    const store = await storeWithEarlyRead(Promise.reject(new Error('the read failed')));
    expect(await store.box('myself').get('myself')).toBe('now');
  });
});
