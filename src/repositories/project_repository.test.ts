/*
 * Tests the projects facade over a storage rig in three parts: offline writes, offline reads, and
 * calls against the development backend. The offline writes start from cached groups and an owned
 * tree, then compare exact texts: the project's own copy under project@id, the tree under projects
 * and the queued change. Refused writes must leave the boxes equal to a snapshot taken just
 * before. The online part switches the twin to wifi, lets the background cache writes finish and
 * checks what they left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevBackend } from '../../tests/support/dev_backend.ts';
import { CreateProjectParams } from '../models/params/create_project_params.ts';
import { UpdateProjectParams } from '../models/params/update_project_params.ts';
import { Project } from '../models/project.ts';
import { Projects } from '../models/projects.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { ProjectLocalRepository } from './project/project_local_repository.ts';
import { owner } from '../../tests/support/cache_fixtures.ts';
import { aGroup, aProject, aTree, groupLists } from '../../tests/support/storage_fixtures.ts';
import { settle, useStorageRig } from '../../tests/support/storage_rig.ts';
import { ProjectRepository } from './project_repository.ts';
import { NoProfileError } from './repo/local_repository.ts';

/**
 * The held profile becomes the owner of a project created offline; without it the create is
 * refused.
 */
const rig = useStorageRig({ myself: owner });
afterEach(() => {
  vi.restoreAllMocks();
});

const facade = () => new ProjectRepository(rig.options);
/**
 * Group 11 is the second group in the cached lists, so finding it shows a lookup by id and not
 * simply the first entry.
 */
const createParams = (groupId = 11) => new CreateProjectParams({ name: 'Trip', projectType: 'NOTE', description: 'June', groupId });
const treeText = (tree: Projects) => JSON.stringify(tree.toJson());

/** What a project becomes once it went through the cache (its owner is then a plain user). */
const cached = (project: Project) => Project.fromJson(project.toJson());

describe('offline project writes', () => {
  // Each test starts with root 30 holding 31 in the tree only; neither has a copy of its own until
  // a test puts one.
  beforeEach(async () => {
    await rig.put('group', 'groups', groupLists(aGroup(10), aGroup(11)));
    await rig.put('project', 'projects', aTree([aProject(30, [aProject(31)])]));
  });

  it('builds a created project in the cached group, stores it and appends it as the last owned root', async () => {
    const project = await facade().createProject(createParams());

    // Built without the backend: the id is the temporary -1, and groupId 11 has been replaced by
    // the whole cached group.
    expect(project.toJson()).toEqual({
      id: -1,
      name: 'Trip',
      owner: owner.toJson(),
      shared: false,
      projectType: 'NOTE',
      group: aGroup(11).toJson(),
      description: 'June',
      projectSetting: null,
      subProjects: [],
    });
    expect(await rig.text('project', 'project@-1')).toBe(JSON.stringify(project.toJson()));
    expect(await rig.text('project', 'projects')).toBe(treeText(aTree([aProject(30, [aProject(31)]), project])));
    // The queue keeps the parameters of the create, not the project built from them, and a root
    // has parentId null.
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: -1, parentId: null, itemType: 'project', body: createParams().toJson() }]));
  });

  it('lands a sub-project created offline at the top of the owned list', async () => {
    // Goes to the local repository directly because the facade's createProject takes no parent id.
    // The append adds to the owned roots without looking at a parent, so parent 31 shows in the
    // queue entry alone.
    const project = await new ProjectLocalRepository(rig.options).create(createParams(10), 31);

    expect(await rig.text('project', 'projects')).toBe(treeText(aTree([aProject(30, [aProject(31)]), project])));
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: -1, parentId: 31, itemType: 'project', body: createParams(10).toJson() }]));
  });

  it.each([
    { refusal: 'a group that no cached list holds', prepare: () => Promise.resolve(), params: createParams(99), error: 'No element' },
    { refusal: 'no cached group lists', prepare: () => rig.store.box('group').delete('groups'), params: createParams(), error: 'No element' },
    {
      refusal: 'no profile held',
      prepare: () => Promise.resolve(MyselfGlob.instance().setMyself(null)),
      params: createParams(),
      error: NoProfileError,
    },
  ])('refuses a create with $refusal and leaves the queue and every box as they were', async ({ prepare, params, error }) => {
    await prepare();
    // Taken after prepare, so the change a row makes itself, such as deleting the group lists,
    // does not count as a difference.
    const before = await rig.everything();

    await expect(facade().createProject(params)).rejects.toThrow(error);

    expect(await rig.everything()).toEqual(before);
  });

  it('keeps the name when the update gives an empty one, and changes the description in both copies', async () => {
    // An offline update needs this separate copy; the entry in the tree is not enough.
    await rig.put('project', 'project@31', aProject(31));

    await facade().updateProject(31, new UpdateProjectParams({ name: '', description: 'Lawn', groupId: 10 }));

    const patched = Object.assign(aProject(31), { description: 'Lawn' });
    expect(await rig.text('project', 'project@31')).toBe(JSON.stringify(patched.toJson()));
    expect(await rig.text('project', 'projects')).toBe(treeText(aTree([aProject(30, [patched])])));
    // The queued body carries the update as given, with the empty name that the two cached copies
    // ignored.
    expect(await rig.queueTextWithoutKeys()).toBe(
      JSON.stringify([{ id: 31, parentId: null, itemType: 'project', body: { name: '', groupId: 10, description: 'Lawn' } }]),
    );
  });

  // The search goes level by level: 1 and 30, then 31, then 32, then 33. Root 1 comes first and
  // has no children, so the search has to go on past it.
  it('finds a project three levels deep in the owned tree', async () => {
    const tree = () => aTree([aProject(1), aProject(30, [aProject(31, [aProject(32, [aProject(33)])])])]);
    await rig.put('project', 'projects', tree());
    await rig.put('project', 'project@33', aProject(33));

    await facade().updateProject(33, new UpdateProjectParams({ name: 'Deep' }));

    const deep = Object.assign(aProject(33), { name: 'Deep' });
    expect(await rig.text('project', 'projects')).toBe(treeText(aTree([aProject(1), aProject(30, [aProject(31, [aProject(32, [deep])])])])));
  });

  // Project 40 sits in the shared half of the tree, which the search for a cached entry does not
  // enter. The lookup finds nothing there, and the update still succeeds and is queued.
  it('patches only the own copy of a shared project, leaving the tree as it was', async () => {
    await rig.put('project', 'projects', aTree([aProject(30)], [aProject(40)]));
    await rig.put('project', 'project@40', aProject(40));
    const treeBefore = await rig.text('project', 'projects');

    await facade().updateProject(40, new UpdateProjectParams({ name: 'Theirs' }));

    expect(await rig.text('project', 'project@40')).toBe(JSON.stringify(Object.assign(aProject(40), { name: 'Theirs' }).toJson()));
    expect(await rig.text('project', 'projects')).toBe(treeBefore);
    expect(JSON.parse((await rig.queueText()) ?? '[]')).toHaveLength(1);
  });

  // Project 31 is in the cached tree but has no project@31. Reading that missing copy throws
  // before the tree or the queue is touched.
  it('refuses an update of a project not cached by itself, changing nothing', async () => {
    const before = await rig.everything();

    await expect(facade().updateProject(31, new UpdateProjectParams({ name: 'x' }))).rejects.toThrow('unimplemented fromJson');

    expect(await rig.everything()).toEqual(before);
  });
});

describe('offline project reads', () => {
  it('answer an empty tree from a fresh store, and fail for a single project', async () => {
    const projects = facade();
    // A missing tree has an empty form to stand for it, whereas a single missing project has none
    // and rejects.
    expect(await projects.getProjects()).toEqual(new Projects({ owned: [], shared: [], settings: new Map() }));
    await expect(projects.getProject(30)).rejects.toThrow('unimplemented fromJson');
  });
});

describe('online projects against the development backend', () => {
  useDevBackend();
  // Connectivity is set per test, since the first one ends with the twin at none.
  beforeEach(() => rig.twin.setSilently('wifi'));

  it('fill the box with the exact keys and texts, and the same reads offline answer from them', async () => {
    // An older tree with project 1, so the check below also shows that the online answer replaces
    // the stored tree instead of merging with it.
    await rig.put('project', 'projects', aTree([aProject(1)]));
    const projects = facade();
    const tree = await projects.getProjects();
    const project = await projects.getProject(31);
    // arrayContaining lets the backend hold further projects.
    expect(tree.owned.map((each) => each.id)).toEqual(expect.arrayContaining([30, 32]));

    // Neither read waits for its cache write, so the box is polled until both texts are there and
    // nothing else is.
    await vi.waitFor(async () =>
      expect(await rig.everything()).toEqual({ 'project/projects': treeText(tree), 'project/project@31': JSON.stringify(project.toJson()) }),
    );

    rig.twin.setSilently('none');
    expect((await projects.getProjects()).toJson()).toEqual(tree.toJson());
    expect((await projects.getProject(31)).toJson()).toEqual(cached(project).toJson());
  });

  it('store a created project under its own key only, and no update answer', async () => {
    const projects = facade();
    const created = await projects.createProject(createParams(10));
    await projects.updateProject(created.id ?? 0, new UpdateProjectParams({ name: 'Renamed', groupId: 10 }));

    // The test is about what does not get stored, so the pending writes must finish first; polling
    // could succeed before an unwanted one lands.
    await settle();
    // The stored text still has the name Trip from the create, and no tree was written under
    // projects.
    expect(await rig.everything()).toEqual({ [`project/project@${created.id}`]: JSON.stringify(created.toJson()) });
  });
});
