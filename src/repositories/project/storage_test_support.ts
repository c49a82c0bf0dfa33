// Test rig of the per-kind storages: a fresh IndexedDB store, a connectivity twin, fixed temporary
// ids and clock, and small builders of the cached records that offline writes look up.
import { Group } from '../../models/group.ts';
import { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import { Project } from '../../models/project.ts';
import { Projects } from '../../models/projects.ts';
import { ProjectsWithOwner } from '../../models/projects_with_owner.ts';
import { User } from '../../models/user.ts';
import { UserGroup } from '../../models/user_group.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import type { KvStore } from '../../platform/kv/kv_store.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { openTestStore, owner } from '../../../tests/support/cache_fixtures.ts';
import { encodeValue, type Encodable } from '../repo/write_body.ts';
import type { StorageOptions } from './storage_options.ts';

export { owner };

/** The signed-in user as cached records carry it once read back (a plain user). */
export const author = new User({ id: 7, name: 'ann', alias: 'Ann' });

/** The clock of every offline build in these tests. */
export const now = new Date(2024, 2, 5, 9, 30).getTime();

export interface StorageRig {
  store: KvStore;
  twin: ConnectivityTwin;
  options: StorageOptions;
  put(box: string, key: string, value: Encodable): Promise<void>;
  text(box: string, key: string): Promise<string | undefined>;
  queueText(): Promise<string | undefined>;
  /** Every text of every box, to show that a refused write changed nothing. */
  everything(): Promise<Record<string, string | undefined>>;
  close(): Promise<void>;
}

/** Offline, signed in as `owner`; the temporary ids drawn are -1, -2, -3… */
export async function openStorageRig(): Promise<StorageRig> {
  const store = await openTestStore();
  const twin = new ConnectivityTwin('none');
  let draws = 0;
  const random = () => draws++;
  MyselfGlob.instance().setMyself(owner);
  DateHelper.setClock(() => new Date(now));
  return {
    store,
    twin,
    options: { store, random, connectivity: () => twin },
    put: (box, key, value) => store.box(box).put(key, JSON.stringify(encodeValue(value))),
    text: (box, key) => store.box(box).get(key),
    queueText: () => store.box('bufferWriter').get('bufferWriter'),
    async everything() {
      const all: Record<string, string | undefined> = {};
      for (const box of boxNames) {
        for (const key of await store.box(box).keys()) all[`${box}/${key}`] = await store.box(box).get(key);
      }
      return all;
    },
    async close() {
      MyselfGlob.instance().setMyself(null);
      DateHelper.setClock();
      await store.close();
    },
  };
}

export const ann = new UserGroup({ id: 7, name: 'ann', alias: 'Ann', accepted: true });
export const carl = new UserGroup({ id: 9, name: 'carl', alias: 'Carl', accepted: true });

export function aGroup(id = 4, users: UserGroup[] = [ann, carl]): Group {
  return new Group({ id, name: `group ${id}`, owner: author, users, isDefault: id === 4 });
}

export function aProject(id: number, subProjects: Project[] = []): Project {
  return new Project({ id, name: `project ${id}`, owner: author, shared: false, projectType: 'TODO', group: aGroup(), subProjects });
}

export function aTree(owned: Project[], shared: Project[] = []): Projects {
  const sharedLists = shared.length === 0 ? [] : [new ProjectsWithOwner({ owner: new User({ id: 8, name: 'bob' }), projects: shared })];
  return new Projects({ owned, shared: sharedLists });
}

export function groupLists(...groups: Group[]): GroupsWithOwner[] {
  return [new GroupsWithOwner({ owner: author, groups })];
}

/** Lets the cache writes that follow a backend call, which nobody waits for, land. */
export function settle(): Promise<void> {
  // Each such write is one IndexedDB transaction; a few event-loop turns are plenty.
  return new Promise((resolve) => setTimeout(resolve, 30));
}
