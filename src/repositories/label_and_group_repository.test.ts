/*
 * Exercises the label and group repositories, and one user call, on three paths: reads that go
 * through the cache, a label change that depends on the connection, and calls that reach the
 * backend directly. The tests share the rig's store, its simulated connection and the backend's
 * record of requests. Repositories are built anew for each call, so data read back offline must
 * come from the store and not from an earlier object. Unless a test sets the connection to wifi,
 * it runs offline.
 */
import { describe, expect, it } from 'vitest';
import { useDevBackend } from '../../tests/support/dev_backend.ts';
import { textOf, useStorageRig } from '../../tests/support/storage_rig.ts';
import { AddUserGroupParams } from '../models/params/add_user_group_params.ts';
import { ChangeAliasParams } from '../models/params/change_alias_params.ts';
import { CreateGroupParams } from '../models/params/create_group_params.ts';
import { CreateLabelParams } from '../models/params/create_label_params.ts';
import { UpdateGroupParams } from '../models/params/update_group_params.ts';
import { UpdateLabelParams } from '../models/params/update_label_params.ts';
import { ArgumentError } from '../utils/argument_error.ts';
import type { Encodable } from './repo/write_body.ts';
import { GroupRepository } from './group_repository.ts';
import { LabelRepository } from './label_repository.ts';
import { UserApiClient } from './user_api_client.ts';
import { UserRepository } from './user_repository.ts';

const rig = useStorageRig();
const backend = useDevBackend();
const labels = () => new LabelRepository(rig.options);
const groups = () => new GroupRepository(rig.options);

/**
 * Both repositories are handed to each read so that one table can hold label and group reads; a
 * row ignores the one it does not need.
 */
type Read = (labels: LabelRepository, groups: GroupRepository) => Promise<Encodable>;

describe('cached label and group reads', () => {
  // The key column is the exact storage key: a fixed word for a whole collection, or word@id for a
  // single parent or item, so project 30 gives "label@30".
  const reads: { what: string; read: Read; box: string; key: string }[] = [
    { what: 'all labels', read: (l) => l.getLabels(), box: 'label', key: 'labels' },
    { what: "a project's labels", read: (l) => l.getLabelsInProject(30), box: 'label', key: 'label@30' },
    { what: 'the group list', read: (_l, g) => g.getGroups(), box: 'group', key: 'groups' },
    { what: 'a group', read: (_l, g) => g.getGroup(11), box: 'group', key: 'group@11' },
  ];

  it.each(reads)('online, $what is stored under "$key" as its JSON text; offline it is read back from there', async ({ read, box, key }) => {
    rig.twin.setSilently('wifi');
    const online = await read(labels(), groups());

    // The stored entry is awaited before the connection is dropped; going offline first could let
    // the second read run before there is anything to find.
    expect(await rig.stored(box, key)).toBe(textOf(online));
    rig.twin.setSilently('none');
    expect(textOf(await read(labels(), groups()))).toBe(textOf(online));
  });

  it('a fresh store offline gives empty lists, but no single group', async () => {
    // No entry was put and no connection set. The three lists fall back to empty, while a single
    // group has no empty form to fall back on and rejects.
    expect([await labels().getLabels(), await labels().getLabelsInProject(6), await groups().getGroups()]).toEqual([[], [], []]);
    await expect(groups().getGroup(11)).rejects.toThrow('unimplemented fromJson');
  });

  it("offline, each project's labels are its own", async () => {
    rig.twin.setSilently('wifi');
    const inProject = await labels().getLabelsInProject(30);
    // Only the waiting matters here, so the returned text is dropped.
    await rig.stored('label', 'label@30');
    rig.twin.setSilently('none');

    // Guards the two checks below: if project 30 had no labels, empty answers for the other keys
    // would prove nothing.
    expect(inProject.length).toBeGreaterThan(0);
    // Project 31 was never read, so "label@31" has no entry, and "labels" is a different key from
    // "label@30". Neither read may borrow project 30's entry.
    expect(await labels().getLabelsInProject(31)).toEqual([]);
    expect(await labels().getLabels()).toEqual([]);
  });
});

describe('label changes', () => {
  it('online, a change is sent and all labels read again, and the cached list stays as it was', async () => {
    // An empty list is planted so that a write of the labels read again after the change would
    // show up as a text other than "[]".
    await rig.put('label', 'labels', []);
    rig.twin.setSilently('wifi');

    await labels().updateLabel(20, new UpdateLabelParams({ value: 'House', icon: 'HomeOutlined' }));

    // The comparison covers the whole list in order: the PATCH must come before the GET, and no
    // third request may be made.
    expect((await backend.requests()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/api/labels/20', '{"value":"House","icon":"HomeOutlined"}'],
      ['GET', '/api/labels', ''],
    ]);
    expect(await rig.text('label', 'labels')).toBe('[]');
  });

  it('offline, a change fails with "No existing item type" and writes nothing', async () => {
    await rig.put('label', 'labels', []);
    // The queue starts with one entry, so the later comparison notices an appended write as well
    // as a queue that was emptied or replaced.
    await rig.put('bufferWriter', 'bufferWriter', [{ id: 5, parentId: 7, itemType: 'task', body: { name: 'queued before' } }]);
    const before = await rig.everything();

    // The promise is kept instead of awaited so that both expectations examine the same rejection
    // and the update runs once.
    const failure = labels().updateLabel(20, new UpdateLabelParams({ value: 'House' }));

    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow('Invalid argument: "No existing item type"');
    expect(await rig.everything()).toEqual(before);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('label, group and alias calls that go straight to the backend', () => {
  const calls: { what: string; call: (labels: LabelRepository, groups: GroupRepository) => Promise<unknown>; method: string; path: string }[] = [
    { what: 'createLabel', call: (l) => l.createLabel(new CreateLabelParams({ value: 'Pets', icon: 'HeartOutlined' })), method: 'POST', path: '/api/labels' },
    { what: 'deleteLabel', call: (l) => l.deleteLabel(21), method: 'DELETE', path: '/api/labels/21' },
    { what: 'getItemsByLabels', call: (l) => l.getItemsByLabels([20, 22]), method: 'GET', path: '/api/items' },
    { what: 'createGroup', call: (_l, g) => g.createGroup(new CreateGroupParams({ name: 'Band' })), method: 'POST', path: '/api/groups' },
    { what: 'updateGroup', call: (_l, g) => g.updateGroup(11, new UpdateGroupParams({ name: 'Kin' })), method: 'PATCH', path: '/api/groups/11' },
    {
      what: 'addUserGroup',
      // The group id appears nowhere in the expected path, which is the same for every group.
      call: (_l, g) => g.addUserGroup(new AddUserGroupParams({ groupId: 10, username: 'bruno' })),
      method: 'POST',
      path: '/api/addUserGroup',
    },
    {
      what: 'changeAlias',
      // This call uses neither repository passed in: the user repository is built from an API
      // client and takes no storage options.
      call: () => new UserRepository(new UserApiClient()).changeAlias('bruno', new ChangeAliasParams({ alias: 'Bru' })),
      method: 'POST',
      path: '/api/users/bruno/changeAlias',
    },
  ];

  it.each(calls)('$what is sent without asking for the connection, and the cache is left alone', async ({ call, method, path }) => {
    // The connection is left offline, so a request that still arrives shows that the connection
    // was not consulted. The planted entry gives the snapshot something that could change.
    await rig.put('group', 'groups', []);
    const before = await rig.everything();

    await call(labels(), groups());

    expect((await backend.requests()).map((r) => [r.method, r.path])).toEqual([[method, path]]);
    expect(await rig.everything()).toEqual(before);
  });
});
