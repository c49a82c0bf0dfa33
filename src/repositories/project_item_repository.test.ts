/*
 * Runs the item list facade over a storage rig and the development backend, switching the network
 * through rig.twin. Reads with a network go to the backend and fill the projectItem box; reads
 * without one are answered from that box. A read returns before its list is stored, so the tests
 * wait for the stored text before they depend on it. Search is checked to reach the backend and
 * leave the boxes empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDevBackend } from '../../tests/support/dev_backend.ts';
import { textOf, useStorageRig } from '../../tests/support/storage_rig.ts';
import type { ProjectType } from '../models/project_type.ts';
import { installConnectivity } from '../platform/connectivity/connectivity.ts';
import { LearningConnectivity } from '../platform/connectivity/learning_connectivity.ts';
import { ProjectItemsRepository } from './project_item_repository.ts';

const rig = useStorageRig();
const backend = useDevBackend();
/**
 * A new facade per call, so a list that turns up in a later read came through the rig's store and
 * not from a field of the object.
 */
const facade = () => new ProjectItemsRepository(rig.options);

// The seed's items move with the real clock, so the week read online is around the real today.
function realDay(offset: number): string {
  // Uses the local calendar fields, as toISOString would give the UTC day. setDate rolls over
  // month ends: 30 January with offset 7 becomes day 37, which is 6 February.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}
const all: ProjectType[] = ['TODO', 'NOTE', 'LEDGER'];
const zone = 'Europe/Berlin';

describe('the day-range and recent lists', () => {
  it('a fresh store offline gives empty lists', async () => {
    const f = facade();
    expect([await f.getProjectItems(all, '2024-03-03', '2024-03-10', zone), await f.getRecentProjectItems(all, '2024-03-03', '2024-03-10', zone)]).toEqual([
      [],
      [],
    ]);
  });

  it.each([
    { key: 'today', read: (f: ProjectItemsRepository, types: ProjectType[], start: string) => f.getProjectItems(types, start, realDay(7), zone) },
    { key: 'recent', read: (f: ProjectItemsRepository, types: ProjectType[], start: string) => f.getRecentProjectItems(types, start, realDay(7), zone) },
  ])(
    'online, the list is stored under "$key" (key, then text on the console); offline the last one read is given for any range and types',
    async ({ key, read }) => {
      const printed = vi.mocked(console.log);
      rig.twin.setSilently('wifi');
      const wide = await read(facade(), all, realDay(-7));
      expect(wide.length).toBeGreaterThan(0);
      // The wide list must be in the box before the narrow read starts. Its write waits for an
      // idle page and could otherwise land last and replace the narrow list.
      await rig.stored('projectItem', key);
      const narrow = await read(facade(), ['TODO'], realDay(0));
      await vi.waitFor(async () => expect(await rig.text('projectItem', key)).toBe(textOf(narrow)));

      rig.twin.setSilently('none');
      expect(textOf(await read(facade(), all, '2020-01-01'))).toBe(textOf(narrow));
      expect(printed.mock.calls.filter(([line]) => line === key || line === textOf(narrow)).slice(-2)).toEqual([[key], [textOf(narrow)]]);
    },
  );

  it('online with the backend out of reach, the read fails and the stored list is not offered', async () => {
    // Gives the chain a stored list it could answer with, so the rejection shows that it was not
    // used while the twin still reports wifi.
    await rig.put('projectItem', 'recent', []);
    rig.twin.setSilently('wifi');
    await backend.control('/__test/drop', { count: 1 });

    await expect(facade().getRecentProjectItems(all, realDay(-7), realDay(7), zone)).rejects.toThrow();
  });

  it("online with the backend out of reach, the app's connectivity service learns it from the failed read, which the stored list answers", async () => {
    rig.twin.setSilently('wifi');
    // The timer stub never runs its callback and returns a cancel function that does nothing, so
    // nothing scheduled can change the learned state during the test.
    const learning = new LearningConnectivity(rig.twin, () => Promise.resolve('unanswered'), { setTimeout: () => () => undefined });
    installConnectivity(learning);
    const read = () => new ProjectItemsRepository({ ...rig.options, connectivity: () => learning }).getRecentProjectItems(all, realDay(-7), realDay(7), zone);
    try {
      const online = textOf(await read());
      await rig.stored('projectItem', 'recent');
      await backend.control('/__test/drop', { count: 1 });
      expect(textOf(await read())).toBe(online);
      expect(await learning.current()).toBe('none');
      // The first online read and the dropped one; the answer from the store adds no request.
      expect(await backend.requests()).toHaveLength(2);
    } finally {
      learning.close();
    }
  });

  it('search passes the scroll id through and stores nothing', async () => {
    const { scrollId } = await facade().search('milk');
    await facade().search('milk', scrollId);

    expect((await backend.requests()).map((r) => r.query)).toEqual([
      [
        ['term', 'milk'],
        ['pageNo', '0'],
        ['pageSize', '10'],
      ],
      [
        ['term', 'milk'],
        ['pageNo', '0'],
        ['pageSize', '10'],
        ['scrollId', scrollId],
      ],
    ]);
    // No box received a key from either search.
    expect(await rig.everything()).toEqual({});
  });
});
