// The whole offline road against the development backend over loopback: records created and
// changed offline through the facades, then the replay when the connection returns.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDevBackend } from '../../../tests/support/dev_backend.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { installConnectivity } from '../../platform/connectivity/connectivity.ts';
import { installKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { GroupRepository } from '../group_repository.ts';
import { MyselfRepository } from '../myself_repository.ts';
import { ProjectRepository } from '../project_repository.ts';
import { openTestStore } from '../../../tests/support/cache_fixtures.ts';
import { TaskRepository } from '../task_repository.ts';
import { TransactionRepository } from '../transaction_repository.ts';
import { ConnectivitySubscription } from './connectivity_subscription.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';

const backend = useDevBackend();
let store: KvStore;
let connectivity: ConnectivityTwin;

/**
 * Gives work that no caller awaits, such as cache writes put off until the page is idle, 50 ms to
 * finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(async () => {
  store = await openTestStore();
  installKvStore(store);
  connectivity = new ConnectivityTwin('wifi');
  installConnectivity(connectivity);
});

afterEach(async () => {
  MyselfGlob.instance().setMyself(null);
  installConnectivity(undefined);
  // Waits before closing, so that a late cache write does not meet a closed store.
  await settled();
  await store.close();
});

describe('an offline session replayed against the backend', () => {
  it('sends project, task, content, task update and transaction in queue order with the server ids', async () => {
    // Online first: the profile, the groups and the ledger project are cached.
    const myself = await new MyselfRepository().getMyself();
    // Offline creates take the owner from this held profile and would throw NoProfileError without
    // it.
    MyselfGlob.instance().setMyself(myself);
    await new GroupRepository().getGroups();
    await new ProjectRepository().getProject(35);
    // The answers must have reached the cache before the connection goes, because the offline
    // steps build on them.
    await settled();

    connectivity.setSilently('none');
    const projects = new ProjectRepository();
    const tasks = new TaskRepository();
    const transactions = new TransactionRepository();
    const project = await projects.createProject(new CreateProjectParams({ name: 'Trip', projectType: 'TODO', description: 'Summer', groupId: 10 }));
    // The project's temporary id serves as the parent here, just as a screen still showing the
    // offline project would pass it. The replay has to swap it for the server id.
    const task = await tasks.createTask(project.id ?? 0, new CreateTaskParams({ name: 'Pack', assignees: ['alice'], labels: [] }));
    await tasks.addContent(task.id ?? 0, new CreateContentParams({ text: JSON.stringify({ delta: { ops: [{ insert: 'socks\n' }] } }) }));
    await tasks.updateTask(project.id ?? 0, task.id ?? 0, new UpdateTaskParams({ name: 'Pack bags', assignees: ['alice'], labels: [] }));
    await transactions.createTransaction(
      35,
      new CreateTransactionParams({
        name: 'Tickets',
        payer: 'alice',
        amount: 120,
        date: '2024-06-03',
        time: '10:00',
        timezone: 'Europe/Berlin',
        transactionType: 1,
        labels: [],
      }),
    );
    // A negative id marks the record as built offline.
    expect(project.id).toBeLessThan(0);
    expect(await store.box('project').has(`project@${project.id}`)).toBe(true);

    // Empties the request log, so that what is read later comes from the replay and not from the
    // online preparation.
    await fetch(`${backend.url}/__test/log`, { method: 'DELETE' });
    const told: string[] = [];
    const overlay = new LoadingOverlayTwin();
    // The stubbed timer drops its callback, so nothing scheduled through it can run during the
    // test.
    const watcher = new ConnectivitySubscription({ connectivity, overlay, store, timers: { setTimeout: () => undefined } });
    await watcher.addListener({ setConnect: (c) => told.push(`setConnect(${c})`), refreshPage: () => told.push('refreshPage') });
    connectivity.setSilently('wifi');
    // The report is handed over directly so that the test can await its handling; the state was
    // set just before, so both agree on wifi.
    await watcher.handleReport('wifi');
    await settled();

    const log = await backend.requests();
    const writes = log.filter((request) => request.method !== 'GET');
    // In queue order: project, task, content, task update, transaction.
    expect(writes.map((request) => request.method)).toEqual(['POST', 'POST', 'POST', 'PATCH', 'POST']);
    // The server ids are not known beforehand, so they are read from the paths. The pattern takes
    // digits alone: a temporary id such as -42 has a minus sign, would not match, and would leave
    // null for the check below.
    const projectPath = /^\/api\/projects\/(\d+)\/tasks$/.exec(writes[1]?.path ?? '');
    const contentPath = /^\/api\/tasks\/(\d+)\/addContent$/.exec(writes[2]?.path ?? '');
    expect(writes[0]?.path).toBe('/api/projects');
    expect(projectPath).not.toBeNull();
    expect(contentPath).not.toBeNull();
    // The update must go to the same server id as the content, although both were queued under the
    // task's temporary id.
    expect(writes[3]?.path).toBe(`/api/tasks/${contentPath?.[1]}`);
    expect(JSON.parse(writes[3]?.body ?? 'null')).toMatchObject({ name: 'Pack bags' });
    expect(writes[4]?.path).toBe('/api/projects/35/transactions');
    expect(JSON.parse(writes[0]?.body ?? 'null')).toMatchObject({ name: 'Trip', groupId: 10 });
    const tree = await new ProjectRepository().getProjects();
    const trip = tree.owned.find((owned) => owned.name === 'Trip');
    // Ties the id in the task's path to the project the backend really created.
    expect(String(trip?.id)).toBe(projectPath?.[1]);

    // No ledger summary is read again after the transaction.
    expect(log.some((request) => request.method === 'GET' && request.path === '/api/projects/35/transactions')).toBe(false);
    // After the replay the copies under temporary ids are gone from the cache.
    expect(await store.box('project').has(`project@${project.id}`)).toBe(false);
    expect(await store.box('task').has(`task@${task.id}`)).toBe(false);
    // The emptied queue loses its key altogether and is not left as an empty array.
    expect(await store.box('bufferWriter').get('bufferWriter')).toBeUndefined();
    // Listeners hear of the connection first and are told to refresh after it, once each.
    expect(told).toEqual(['setConnect(true)', 'refreshPage']);
    expect(overlay.shown).toEqual(['Synchronizing']);
  });
});
