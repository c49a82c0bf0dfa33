/*
 * Runs one set of contract tests over both key-value stores, the IndexedDB one and the in-memory
 * one, and then a second set on behaviour that depends on a real database: reopening, overlapping
 * updates and a second connection. Nearly every step goes through the `KvStore` and `KvBox`
 * contract; one test opens the database directly to look at its object stores. Each test uses a
 * database name of its own, so texts left by one cannot reach another, and closes its stores at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { boxNames } from '../../utils/cache_keys.ts';
import { openIndexedDbStore } from './indexed_db_store.ts';
import { BoxNotOpenError } from './kv_store.ts';
import { MemoryKvStore } from './memory_store.ts';

// The in-memory opener ignores the name it is given and makes a fresh store on every call.
describe.each([
  ['IndexedDB', (name: string) => openIndexedDbStore(boxNames, name)],
  ['the in-memory twin', () => Promise.resolve(new MemoryKvStore(boxNames))],
])('the key-value store over %s', (_, open) => {
  it('stores, reads, tests and deletes texts per box', async () => {
    const store = await open('kv-basic');
    const task = store.box('task');
    await task.put('task@1', '{"id":1}');
    expect(await task.get('task@1')).toBe('{"id":1}');
    expect(await task.has('task@1')).toBe(true);
    expect(await store.box('note').has('task@1')).toBe(false);
    expect(await task.keys()).toEqual(['task@1']);
    await task.delete('task@1');
    expect(await task.get('task@1')).toBeUndefined();
    await store.close();
  });

  it('updates several keys of a box at once, and writes none of them when the change fails', async () => {
    const store = await open('kv-update');
    const box = store.box('bufferWriter');
    await box.put('a', '1');
    await box.put('b', '2');
    // An expectation that fails inside the callback throws there, so the update rejects and the
    // test fails with it. The key "c" was never stored, yet it must be in the map with undefined.
    await box.update(['a', 'b', 'c'], (texts) => {
      expect([...texts]).toEqual([
        ['a', '1'],
        ['b', '2'],
        ['c', undefined],
      ]);
      // "a" is deleted, "c" is created and "b" is left out, so 1 and 2 under a and b become 2 and
      // 3 under b and c.
      return new Map([
        ['a', undefined],
        ['c', '3'],
      ]);
    });
    expect(await box.entries()).toEqual([
      ['b', '2'],
      ['c', '3'],
    ]);
    await expect(
      box.update(['b'], () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await box.entries()).toEqual([
      ['b', '2'],
      ['c', '3'],
    ]);
    await store.close();
  });

  it('refuses a box that was not opened', async () => {
    const store = await open('kv-missing');
    // `box` throws at once instead of returning a promise, hence the wrapping function and no
    // `rejects`.
    expect(() => store.box('tasks')).toThrow(BoxNotOpenError);
    await store.close();
  });
});

describe('the IndexedDB store', () => {
  it('creates one database with an object store per box, and keeps what was written across openings', async () => {
    const first = await openIndexedDbStore(boxNames, 'kv-reopen');
    await first.box('bufferWriter').put('bufferWriter', '[]');
    await first.close();

    const raw = await openDB('kv-reopen');
    expect([...raw.objectStoreNames].sort()).toEqual([...boxNames].sort());
    raw.close();

    const second = await openIndexedDbStore(boxNames, 'kv-reopen');
    expect(await second.box('bufferWriter').get('bufferWriter')).toBe('[]');
    await second.close();
  });

  it('runs updates that overlap one after the other, each seeing the one before', async () => {
    const store = await openIndexedDbStore(boxNames, 'kv-overlap');
    const box = store.box('bufferWriter');
    // The 20 updates start without waiting for each other. If two of them read the same count, one
    // increment would be lost and the total would end below 20.
    const increment = () => box.update(['n'], (texts) => new Map([['n', String(Number(texts.get('n') ?? '0') + 1)]]));
    await Promise.all(Array.from({ length: 20 }, increment));
    expect(await box.get('n')).toBe('20');
    await store.close();
  });

  it('resolves a write only once a fresh connection can read it', async () => {
    const writer = await openIndexedDbStore(boxNames, 'kv-durable');
    // The reader has its own connection, so the text can reach it only through the database.
    const reader = await openIndexedDbStore(boxNames, 'kv-durable');
    await writer.box('label').put('labels', '[1]');
    expect(await reader.box('label').get('labels')).toBe('[1]');
    await writer.close();
    await reader.close();
  });
});
