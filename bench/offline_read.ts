// The offline read of a project's cached list of 5,000 tasks through the routed repository
// (connectivity check, box read, JSON.parse and Task.fromJson), against a bare IndexedDB get and
// JSON.parse of the same text. Runs on fake-indexeddb. Target: at most 1.5× the bare read.
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { ConnectivityTwin } from '../src/platform/connectivity/connectivity_twin.ts';
import { openIndexedDbStore } from '../src/platform/kv/indexed_db_store.ts';
import { installKvStore } from '../src/platform/kv/kv_store.ts';
import { LocalRepository } from '../src/repositories/repo/local_repository.ts';
import type { CollectionOf, RecordOf } from '../src/repositories/repo/record_decoding.ts';
import { RemoteRepository } from '../src/repositories/repo/remote_repository.ts';
import { Repository } from '../src/repositories/repo/repository.ts';
import { boxNames } from '../src/utils/cache_keys.ts';
import { ItemType } from '../src/utils/item_type.ts';
import { benchTask } from './task_fixture.ts';

const taskCount = 5000;
const rounds = 50;
const databaseName = 'bench-offline-read';
const projectId = 1;

type TaskKind = typeof ItemType.task;

/** Never reached: the read is made without a connection. */
class UnreachableRemote extends RemoteRepository<TaskKind> {
  /**
   * Answers with a rejected promise instead of throwing, so a call fails where it is awaited.
   * Promise<never> fits the return type of each method below.
   */
  private refuse(): Promise<never> {
    return Promise.reject(new Error('offline benchmark reached the backend'));
  }
  fetch(): Promise<RecordOf<TaskKind>> {
    return this.refuse();
  }
  fetchAll(): Promise<CollectionOf<TaskKind>> {
    return this.refuse();
  }
  generate(): Promise<RecordOf<TaskKind>> {
    return this.refuse();
  }
  replace(): Promise<unknown> {
    return this.refuse();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With the 50 rounds this is index 25, the upper of the two middle timings; an empty list gives
  // undefined and throws below.
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('no timings to take the median of');
  return middle;
}

async function timeOf(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  // Awaited so that the time runs until the read has settled; a rejection passes through and ends
  // the benchmark.
  await work();
  return performance.now() - start;
}

export default async function run(): Promise<void> {
  const store = await openIndexedDbStore(boxNames, databaseName);
  installKvStore(store);
  const text = JSON.stringify(Array.from({ length: taskCount }, (_, i) => benchTask(i + 1, projectId)));
  // This has to be the key under which the repository looks up the project's list, here tasks@1.
  // The bare read uses it too, so both sides read the same text.
  const key = `tasks@${projectId}`;
  await store.box(ItemType.task).put(key, text);

  // With no connection the repository has to answer from the local side; a call to the remote
  // would reject and stop the run.
  const connectivity = new ConnectivityTwin('none');
  const local = new LocalRepository(ItemType.task, { store });
  const tasks = new Repository(local, new UnreachableRemote(ItemType.task, local), () => connectivity);
  // A second connection to the same database, opened without a version so that it takes the
  // existing one. It has to come after the store was opened, which is what creates the object
  // stores.
  const bare = await openDB(databaseName);

  const cacheRead = async () => {
    const list = await tasks.getAll(projectId);
    // Guards the figures: a read that came back empty or short would look fast. The check is one
    // comparison, so it hardly adds to the timed work.
    if (list.length !== taskCount) throw new Error('wrong list');
  };
  // If the key held nothing, String would turn undefined into text that JSON.parse rejects, so a
  // missing entry fails here instead of being timed as a quick read.
  const bareRead = async () => JSON.parse(String(await bare.get(ItemType.task, key))) as unknown;

  // Five untimed rounds of each let the code paths warm up before the timings start.
  for (let i = 0; i < 5; i++) {
    await bareRead();
    await cacheRead();
  }
  const bareTimes: number[] = [];
  const cacheTimes: number[] = [];
  // Bare and cached reads alternate, so drift in the machine's speed weighs on both medians.
  for (let i = 0; i < rounds; i++) {
    bareTimes.push(await timeOf(bareRead));
    cacheTimes.push(await timeOf(cacheRead));
  }
  // Both connections are closed and the installed store is withdrawn, so that nothing run later in
  // the same process picks up a closed store.
  bare.close();
  await store.close();
  installKvStore(undefined);

  const bareMs = median(bareTimes);
  const cacheMs = median(cacheTimes);
  console.log(`offline_read: ${taskCount} cached tasks, ${(text.length / 1e6).toFixed(1)} MB of JSON text, median of ${rounds} rounds (fake-indexeddb)`);
  console.log(`  IndexedDB get + JSON.parse:        ${bareMs.toFixed(1)} ms`);
  console.log(`  offline Repository.getAll (tasks): ${cacheMs.toFixed(1)} ms`);
  console.log(`  ratio: ${(cacheMs / bareMs).toFixed(2)}× (target ≤ 1.5×)`);
}
