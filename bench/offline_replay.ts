// 500 tasks created offline through the facade, then their replay against the development
// backend, against 500 sequential bare creates sent to the same backend: once with 10 ms added to
// every answer (a phone's network; target: the replay takes at most 1.2× the bare requests), and
// once on bare loopback, where the replay's own bookkeeping per write shows most.
import 'fake-indexeddb/auto';
import { startBackend } from '../dev-backend/server.ts';
import { CreateTaskParams } from '../src/models/params/create_task_params.ts';
import { ConnectivityTwin } from '../src/platform/connectivity/connectivity_twin.ts';
import { installConnectivity } from '../src/platform/connectivity/connectivity.ts';
import { MemoryCookieJar } from '../src/platform/cookies/memory_cookie_jar.ts';
import { openIndexedDbStore } from '../src/platform/kv/indexed_db_store.ts';
import { installKvStore } from '../src/platform/kv/kv_store.ts';
import { LoadingOverlayTwin } from '../src/platform/overlay/loading_overlay_twin.ts';
import { MyselfRepository } from '../src/repositories/myself_repository.ts';
import { ProjectRepository } from '../src/repositories/project_repository.ts';
import { TaskRepository } from '../src/repositories/task_repository.ts';
import { setBackendUrl } from '../src/utils/backend_url.ts';
import { boxNames } from '../src/utils/cache_keys.ts';
import { ConnectivitySubscription } from '../src/repositories/repo/connectivity_subscription.ts';
import { selectCookieJar } from '../src/utils/cookie_storage.ts';
import { MyselfGlob } from '../src/utils/myself_glob.ts';

const writes = 500;
// The seed's task list "Home" of its main user.
const projectId = 30;

function taskBody(i: number): CreateTaskParams {
  return new CreateTaskParams({
    name: `Offline task ${i}`,
    dueDate: '2024-06-03',
    dueTime: '09:30',
    duration: 30,
    assignees: ['alice'],
    labels: [],
    timezone: 'Europe/Berlin',
  });
}

// Added to every answer in the first round.
const answerDelayMs = 10;
const target = 1.2;

interface Round {
  createMs: number;
  replayMs: number;
  bareMs: number;
}

export default async function run(): Promise<void> {
  const quiet = console.log;
  const quietError = console.error;
  const backend = await startBackend({ testMode: true, port: 0 });
  const control = (path: string, body: unknown) =>
    fetch(`${backend.url}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  const session = await (await control('/__test/session', { user: 'alice' })).text();
  setBackendUrl(backend.url);
  const jar = new MemoryCookieJar();
  await jar.save(backend.url, [{ name: '__discourse_proxy', value: session }]);
  selectCookieJar(() => jar);
  const connectivity = new ConnectivityTwin('wifi');
  installConnectivity(connectivity);

  async function bareCreates(count: number, delayMs: number): Promise<number> {
    // The parent list is read again after the replay, unawaited; let it pass first.
    await new Promise((resolve) => setTimeout(resolve, 200 + 2 * delayMs));
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      const answer = await fetch(`${backend.url}/api/projects/${projectId}/tasks`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', cookie: `__discourse_proxy=${session}` },
        body: JSON.stringify(taskBody(i).toJson()),
      });
      await answer.text();
    }
    return performance.now() - start;
  }

  async function round(name: string, delayMs: number): Promise<Round> {
    await control('/__test/reset', {});
    const store = await openIndexedDbStore(boxNames, `bench-offline-replay-${name}`);
    installKvStore(store);
    try {
      connectivity.setSilently('wifi');
      // Online first: the profile and the project with its group are cached.
      MyselfGlob.instance().setMyself(await new MyselfRepository().getMyself());
      await new ProjectRepository().getProject(projectId);
      await new Promise((resolve) => setTimeout(resolve, 50));

      connectivity.setSilently('none');
      const tasks = new TaskRepository();
      const createStart = performance.now();
      for (let i = 0; i < writes; i++) await tasks.createTask(projectId, taskBody(i));
      const createMs = performance.now() - createStart;

      await control('/__test/delay', { ms: delayMs });
      // Half the bare requests before the replay and half after, so that a machine whose load
      // drifts meanwhile weighs on both sides alike.
      let bareMs = await bareCreates(writes / 2, delayMs);
      const watcher = new ConnectivitySubscription({ connectivity, overlay: new LoadingOverlayTwin(), store, timers: { setTimeout: () => undefined } });
      connectivity.setSilently('wifi');
      const replayStart = performance.now();
      const complete = await watcher.processBufferWriter();
      const replayMs = performance.now() - replayStart;
      if (!complete) throw new Error('the replay did not complete');
      bareMs += await bareCreates(writes / 2, delayMs);
      await control('/__test/delay', { ms: 0 });
      return { createMs, replayMs, bareMs };
    } finally {
      MyselfGlob.instance().setMyself(null);
      installKvStore(undefined);
      await store.close();
    }
  }

  // The clients print some requests; keep the figures readable.
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    const delayed = await round('delayed', answerDelayMs);
    const loopback = await round('loopback', 0);
    console.log = quiet;
    console.log(`offline_replay: ${writes} tasks created offline, then replayed to the development backend`);
    console.log(`  offline creates:            ${delayed.createMs.toFixed(0)} ms (${((writes * 1000) / delayed.createMs).toFixed(0)} writes/s)`);
    for (const [label, figures] of [
      [`${answerDelayMs} ms added to each answer`, delayed],
      ['bare loopback', loopback],
    ] as const) {
      console.log(`  ${label}:`);
      console.log(`    replay:                     ${figures.replayMs.toFixed(0)} ms (${((writes * 1000) / figures.replayMs).toFixed(0)} writes/s)`);
      console.log(`    ${writes} sequential bare POSTs: ${figures.bareMs.toFixed(0)} ms`);
      console.log(`    ratio: ${(figures.replayMs / figures.bareMs).toFixed(2)}×${figures === delayed ? ` (target ≤ ${target}×)` : ''}`);
    }
  } finally {
    console.log = quiet;
    console.error = quietError;
    installConnectivity(undefined);
    setBackendUrl(undefined);
    await backend.close();
  }
}
