/*
 * Checks both branches of `hasOnTap` over a memory store: any connection answers yes without a
 * cached key, while offline the key has to be in the box of its kind. Nothing is queued here, so
 * the ids are looked up as given.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { MemoryKvStore } from '../../platform/kv/memory_store.ts';
import { boxNames, noneRequiredIdPlaceHolder } from '../../utils/cache_keys.ts';
import { ItemType } from '../../utils/item_type.ts';
import { hasOnTap } from './has_on_tap.ts';

describe('whether a record can be opened', () => {
  it('answers yes with any network, cached or not, and offline only for a cached key', async () => {
    const store = new MemoryKvStore(boxNames);
    await store.box('task').put('task@5', '{}');
    await store.box('notifications').put('notifications', '[]');
    const online = { connectivity: new ConnectivityTwin('cellular'), store };
    const offline = { connectivity: new ConnectivityTwin('none'), store };

    expect(await hasOnTap(ItemType.task, 6, online)).toBe(true);
    expect(await hasOnTap(ItemType.task, 5, offline)).toBe(true);
    expect(await hasOnTap(ItemType.task, 6, offline)).toBe(false);
    // Notifications are cached under one fixed key without an id, so a placeholder is passed
    // instead.
    expect(await hasOnTap(ItemType.notifications, noneRequiredIdPlaceHolder, offline)).toBe(true);
    expect(await hasOnTap(ItemType.group, 1, offline)).toBe(false);
  });
});
