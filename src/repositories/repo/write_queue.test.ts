/*
 * Follows the stored queue text through a replay, using an in-memory store in place of a backend.
 * Each test puts a queue into the box, reports writes as sent by their keys, and checks what is
 * left in the queue and which temporary ids now have a server id.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvStore } from '../../platform/kv/memory_store.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import type { JsonObject } from '../../utils/json.ts';
import { idMapKey, recordSent, resolveTemporaryId, startReplay } from './write_queue.ts';

/**
 * The key also serves as the body's name, so a leftover write is easy to recognise.
 */
const write = (key: string, id: number, parentId: number | null): JsonObject => ({ id, parentId, itemType: 'task', body: { name: key }, idempotencyKey: key });

describe('the progress of a replay', () => {
  // Both texts hold the same writes. The first removal re-encodes the remainder, since the stored
  // text was not produced by the queue code; the next can cut the first element out of the text,
  // and both must give the same compact result.
  it.each([
    { what: 'the first write, as this version wrote the queue', text: (writes: JsonObject[]) => JSON.stringify(writes) },
    { what: 'the first write, of a queue written with blanks', text: (writes: JsonObject[]) => JSON.stringify(writes, null, 2) },
  ])('takes $what out of the stored text and leaves the rest as it was', async ({ text }) => {
    const box = new MemoryKvStore(boxNames).box('bufferWriter');
    const writes = [write('a', -1, 12), write('b', -2, 12), write('c', 7, 12)];
    await box.put('bufferWriter', text(writes));
    await startReplay(box);
    await recordSent(box, 'a', { temporaryId: -1, serverId: 1000 });
    expect(await box.get('bufferWriter')).toBe(JSON.stringify(writes.slice(1)));
    await recordSent(box, 'b', { temporaryId: -2, serverId: 1001 });
    expect(await box.get('bufferWriter')).toBe(JSON.stringify(writes.slice(2)));
    await recordSent(box, 'c');
    // An emptied queue is deleted, not stored as "[]".
    expect(await box.get('bufferWriter')).toBeUndefined();
    // No create was recorded for -3, so it comes back unchanged.
    expect([await resolveTemporaryId(box, -1), await resolveTemporaryId(box, -2), await resolveTemporaryId(box, -3)]).toEqual([1000, 1001, -3]);
  });

  it('maps a create and rewrites the writes left that name it, in one change', async () => {
    const box = new MemoryKvStore(boxNames).box('bufferWriter');
    // The write "b" names -1 as its parent and "c" as its own record, so both places where an id
    // can appear are covered.
    await box.put('bufferWriter', JSON.stringify([write('a', -1, 12), write('b', -2, -1), write('c', -1, 12)]));
    await recordSent(box, 'a', { temporaryId: -1, serverId: 1000 });
    // Only -1 becomes 1000; the id -2 stays, because its own create has not been sent yet.
    expect(JSON.parse((await box.get('bufferWriter')) ?? '')).toEqual([write('b', -2, 1000), write('c', 1000, 12)]);
    expect(await box.get(idMapKey(-1))).toBe('1000');
  });
});
