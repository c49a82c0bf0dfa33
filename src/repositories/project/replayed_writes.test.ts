/*
 * Runs a whole offline session through the project, task and note facades and then replays it
 * against the dev backend. Each record is created under the temporary id of the one before it, so
 * the test can follow how those ids are exchanged for server ids in the request paths. Afterwards
 * it checks the sent bodies, the emptied queue and the cache keys left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDevBackend } from '../../../tests/support/dev_backend.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import { UserGroup } from '../../models/user_group.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { ConnectivitySubscription } from '../repo/connectivity_subscription.ts';
import { NoteRepository } from '../note_repository.ts';
import { ProjectRepository } from '../project_repository.ts';
import { TaskRepository } from '../task_repository.ts';
import { aGroup, groupLists } from '../../../tests/support/storage_fixtures.ts';
import { useStorageRig } from '../../../tests/support/storage_rig.ts';
import { owner } from '../../../tests/support/cache_fixtures.ts';

const rig = useStorageRig({ myself: owner });
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The content text is itself a JSON string, so it is encoded a second time inside the request
 * body. That nesting makes it a good probe for bodies being sent unchanged.
 */
const text = (line: string) => JSON.stringify({ delta: { ops: [{ insert: `${line}\n` }] } });

describe('the replay of queued project, task and note writes', () => {
  const backend = useDevBackend();

  it('sends each queued body unchanged, in queue order, under the server ids of the records created before it', async () => {
    const alice = new UserGroup({ id: 1, name: 'alice', accepted: true });
    // Creating a project offline looks up its group in the cached lists and throws when it is
    // absent, so group 10 has to be stored first.
    await rig.put('group', 'groups', groupLists(aGroup(10, [alice])));
    const projects = new ProjectRepository(rig.options);
    const tasks = new TaskRepository(rig.options);
    const notes = new NoteRepository(rig.options);

    const project = await projects.createProject(new CreateProjectParams({ name: 'Trip', projectType: 'TODO', groupId: 10 }));
    // Model ids are nullable, hence the fallback to 0. The id passed here is the project's
    // temporary one, as no server has answered yet.
    const task = await tasks.createTask(project.id ?? 0, new CreateTaskParams({ name: 'Pack', assignees: ['alice'], duration: 20 }));
    const content = await tasks.addContent(task.id ?? 0, new CreateContentParams({ text: text('socks') }));
    await tasks.updateTask(project.id ?? 0, task.id ?? 0, new UpdateTaskParams({ name: 'Pack bags', assignees: ['alice'] }));
    await tasks.updateContent(task.id ?? 0, content.id ?? 0, new UpdateContentParams({ text: text('socks, hat') }), null);
    const note = await notes.createNote(33, new CreateNoteParams({ name: 'Shopping', labels: [22] }));
    await notes.addContent(note.id ?? 0, new CreateContentParams({ text: text('lemons') }));
    // The queue must be copied before the replay, which removes it; this copy is what the sent
    // bodies are compared with.
    const queued = JSON.parse((await rig.queueText()) ?? '[]') as { body: unknown }[];

    rig.twin.setSilently('wifi');
    const watcher = new ConnectivitySubscription({ connectivity: rig.twin, overlay: new LoadingOverlayTwin(), store: rig.store });
    expect(await watcher.processBufferWriter()).toBe(true);

    // Reads made along the way are filtered out, since only the order of the writes is fixed.
    const writes = (await backend.requests()).filter((request) => request.method !== 'GET');
    // The temporary ids are gone from the paths: the project became 1000, its task 1001, the
    // task's content 1002 and the note 1004. Project 33 was a real id from the start and stays as
    // it was.
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/projects',
      'POST /api/projects/1000/tasks',
      'POST /api/tasks/1001/addContent',
      'PATCH /api/tasks/1001',
      'PATCH /api/tasks/1001/contents/1002',
      'POST /api/projects/33/notes',
      'POST /api/notes/1004/addContent',
    ]);
    expect(writes.map((request) => request.body)).toEqual(queued.map((write) => JSON.stringify(write.body)));
    // Entry 4 is the content update, which was made with a null etag and so must carry no such
    // header.
    expect(writes[4]?.headers['if-none-match']).toBeUndefined();
    // The key itself is gone after a full replay, rather than holding an empty list.
    expect(await rig.queueText()).toBeUndefined();
    // Cache writes that follow a backend call may land after the replay has resolved, so the keys
    // are polled until they match.
    await vi.waitFor(async () => {
      const keys = Object.keys(await rig.everything());
      // Temporary ids are negative, so a key such as task/task@-2 would be a leftover of an
      // offline record.
      expect(keys.filter((key) => /^(project\/project|task\/task|note\/note)@-/.test(key))).toEqual([]);
      expect(keys).toEqual(expect.arrayContaining(['project/projects', 'task/tasks@1000', 'taskContents/taskContents@1001', 'note/notes@33']));
    });
  });
});
