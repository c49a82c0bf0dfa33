// Test fixtures of the cache: a fresh IndexedDB store per test, small local sides of a few kinds,
// and a recording stand-in of the kinds' remote sides for the replay's id bookkeeping.
import { Content } from '../../src/models/content.ts';
import { Myself } from '../../src/models/myself.ts';
import { Project } from '../../src/models/project.ts';
import { Group } from '../../src/models/group.ts';
import { Task } from '../../src/models/task.ts';
import { Transaction } from '../../src/models/transaction.ts';
import { User } from '../../src/models/user.ts';
import { openIndexedDbStore } from '../../src/platform/kv/indexed_db_store.ts';
import type { KvStore } from '../../src/platform/kv/kv_store.ts';
import { boxNames } from '../../src/utils/cache_keys.ts';
import { ItemType, type ReplayableItemType } from '../../src/utils/item_type.ts';
import { optFloat, optInt, optString, type JsonObject } from '../../src/utils/json.ts';
import { MyselfGlob } from '../../src/utils/myself_glob.ts';
import { LocalRepository, type LocalRepositoryOptions } from '../../src/repositories/repo/local_repository.ts';
import type { CollectionOf, RecordOf } from '../../src/repositories/repo/record_decoding.ts';
import { RemoteRepository, type DateRange, type ReplaceOptions } from '../../src/repositories/repo/remote_repository.ts';
import { bodyToJson, type WriteBody } from '../../src/repositories/repo/write_body.ts';

/**
 * Counts up for the life of the module, so the names run cache-test-1, cache-test-2 and so on, and
 * no two calls share a database.
 */
let databaseCount = 0;

/** A store over a database of its own, so that tests never see each other's boxes. */
export function openTestStore(): Promise<KvStore> {
  databaseCount += 1;
  return openIndexedDbStore(boxNames, `cache-test-${databaseCount}`);
}

/**
 * One shared instance: the builders below put this same object into their records, so a test that
 * changes it changes the owner of them all.
 */
export const owner = new Myself({ id: 7, name: 'ann', alias: 'Ann', timezone: 'Europe/Paris', reminderBeforeTask: 2 });

export function signIn(): void {
  MyselfGlob.instance().setMyself(owner);
}

export function aGroup(): Group {
  return new Group({ id: 4, name: 'home', owner, users: [], isDefault: true });
}

export function aProject(id: number, subProjects: Project[] = []): Project {
  return new Project({ id, name: `project ${id}`, owner, group: aGroup(), subProjects });
}

/**
 * The base text starts equal to the text. A later updateItemFields of the content side changes
 * only the text, so the two then differ.
 */
export function aContent(id: number, text = 'hello'): Content {
  return new Content({ id, owner, text, baseText: text, revisions: [] });
}

export function aTransaction(id: number, amount: number | null, transactionType: number | null): Transaction {
  return new Transaction({ id, name: `t${id}`, projectId: 9, owner, labels: [], payer: owner, amount, transactionType });
}

/** A task side that builds a task from the params' name, like the real one but without lookups. */
export class FixtureTaskLocal extends LocalRepository<typeof ItemType.task> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.task, options);
  }
  override createItemWithFields(id: number, parentId: number | null, params: WriteBody): Task {
    const json = bodyToJson(params);
    // The name 'fail' is the switch by which a test makes the local side throw. In both methods
    // the check comes first, so no task is built and an existing one keeps its fields.
    if (json.name === 'fail') throw new Error('lookup failed');
    return new Task({ id, name: optString(json, 'name'), projectId: parentId, owner, labels: [], assignees: [], contentType: 'TASK' });
  }
  override updateItemFields(task: Task, params: WriteBody): void {
    const json = bodyToJson(params);
    if (json.name === 'fail') throw new Error('lookup failed');
    task.name = optString(json, 'name');
  }
}

export class FixtureContentLocal extends LocalRepository<typeof ItemType.taskContents> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.taskContents, options);
  }
  override createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Content {
    return aContent(id, optString(bodyToJson(params), 'text') ?? '');
  }
  override updateItemFields(content: Content, params: WriteBody): void {
    content.text = optString(bodyToJson(params), 'text');
  }
}

export class FixtureProjectLocal extends LocalRepository<typeof ItemType.project> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.project, options);
  }
  override createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Project {
    return new Project({ id, name: optString(bodyToJson(params), 'name'), owner, group: aGroup() });
  }
  override updateItemFields(project: Project, params: WriteBody): void {
    const name = optString(bodyToJson(params), 'name');
    // Unlike the task side, a missing or empty name leaves the project's current name in place.
    if (name !== null && name !== '') project.name = name;
  }
}

export class FixtureTransactionLocal extends LocalRepository<typeof ItemType.transaction> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.transaction, options);
  }
  override createItemWithFields(id: number, parentId: number | null, params: WriteBody): Transaction {
    const json = bodyToJson(params);
    // The spread copies the sample's fields into the constructor argument, and projectId after it
    // replaces the sample's 9. The name stays t plus the id, whatever name the body holds.
    return new Transaction({
      ...aTransaction(id, optFloat(json, 'amount'), optInt(json, 'transactionType')),
      projectId: parentId,
    });
  }
  override updateItemFields(transaction: Transaction, params: WriteBody): void {
    const json = bodyToJson(params);
    // Both values are taken from the body alone, so an update that leaves one out does not keep
    // the old value.
    transaction.amount = optFloat(json, 'amount');
    transaction.transactionType = optInt(json, 'transactionType');
  }
}

export interface BackendCall {
  op: 'generate' | 'replace' | 'fetchAll';
  kind: ItemType;
  id?: number;
  parentId: number | null;
  body?: JsonObject;
  /** The key the write was sent with. */
  idempotencyKey?: string | null;
}

/** Records what the replay sends, hands out server ids from 1000, and fails calls when told. */
export class RecordingBackend {
  /**
   * Holds fetches and successful writes in order; a write that was made to fail is not in it.
   */
  readonly calls: BackendCall[] = [];
  /** Called as each write arrives, before it is answered. */
  onWrite: (() => void) | undefined;
  /**
   * Replaces use up ids as well as generates: generate, replace, generate gives the records 1000
   * and 1002. A failed write uses none.
   */
  private nextId = 1000;
  /**
   * Counts every write that arrives, including those that fail, but no fetches.
   */
  private attempts = 0;
  private readonly failures = new Map<number, () => Error>();

  /** The nth write attempt from now (1 = the next) fails with that error. */
  failWrite(nth: number, error: () => Error): void {
    // Stored under the absolute attempt number: after three attempts, failWrite(1) registers 4,
    // which the next write reaches.
    this.failures.set(this.attempts + nth, error);
  }

  /** The writes that went through. */
  writes(): BackendCall[] {
    return this.calls.filter((call) => call.op !== 'fetchAll');
  }

  record(call: BackendCall): number {
    // Fetches return before the counting, so they neither shift a planned failure nor call
    // onWrite. The 0 is not an id, and the caller ignores it.
    if (call.op === 'fetchAll') {
      this.calls.push(call);
      return 0;
    }
    this.attempts += 1;
    // Runs after the attempt is counted but before the failure lookup, so a failWrite(1) made
    // inside the callback hits the following write, not this one.
    this.onWrite?.();
    const failure = this.failures.get(this.attempts);
    if (failure !== undefined) {
      this.failures.delete(this.attempts);
      throw failure();
    }
    this.calls.push(call);
    return this.nextId++;
  }

  /**
   * Remotes made here share this one recorder, so ids, attempts and planned failures run across
   * kinds in the order the writes arrive.
   */
  remote(kind: ReplayableItemType, local: LocalRepository<ReplayableItemType>, idempotencyKey: string | null = null): RemoteRepository<ReplayableItemType> {
    return new RecordingRemote(kind, local, this, idempotencyKey);
  }
}

/**
 * The answer to a generate carries the server id but none of the sent values; tests find those in
 * the recorded body. Notes are answered with a Task, and the kinds not listed with a Content.
 */
function builtRecord(kind: ReplayableItemType, id: number): RecordOf<ReplayableItemType> {
  switch (kind) {
    case ItemType.project:
      return aProject(id);
    case ItemType.transaction:
      return aTransaction(id, 0, 0);
    case ItemType.task:
    case ItemType.note:
      return new Task({ id, owner: new User({ id: 7 }), labels: [], assignees: [] });
    default:
      return aContent(id);
  }
}

class RecordingRemote extends RemoteRepository<ReplayableItemType> {
  constructor(
    kind: ReplayableItemType,
    local: LocalRepository<ReplayableItemType>,
    private readonly backend: RecordingBackend,
    private readonly idempotencyKey: string | null,
  ) {
    super(kind, local);
  }
  fetch(): Promise<RecordOf<ReplayableItemType>> {
    return Promise.reject(new Error('not used'));
  }
  fetchAll(parentId: number | null, _range?: DateRange): Promise<CollectionOf<ReplayableItemType>> {
    this.backend.record({ op: 'fetchAll', kind: this.itemType, parentId });
    return Promise.resolve([]);
  }
  /**
   * Goes straight to fetchAll, so each getAll is recorded as one fetch and gives an empty list.
   */
  override getAll(parentId: number | null): Promise<CollectionOf<ReplayableItemType>> {
    return this.fetchAll(parentId);
  }
  generate(params: WriteBody, parentId: number | null): Promise<RecordOf<ReplayableItemType>> {
    // Recording inside then turns an error thrown by record into a rejected promise, as a failed
    // request would be. It also means the call is recorded a microtask later, not yet when
    // generate returns.
    return Promise.resolve().then(() => {
      const id = this.backend.record({ op: 'generate', kind: this.itemType, parentId, body: bodyToJson(params), idempotencyKey: this.idempotencyKey });
      return builtRecord(this.itemType, id);
    });
  }
  /**
   * Resolves to the number that record hands out, which is not the id of the replaced item. A
   * missing parent is recorded as null.
   */
  replace(id: number, params: WriteBody, options: ReplaceOptions = {}): Promise<unknown> {
    return Promise.resolve().then(() =>
      this.backend.record({
        op: 'replace',
        kind: this.itemType,
        id,
        parentId: options.parentId ?? null,
        body: bodyToJson(params),
        idempotencyKey: this.idempotencyKey,
      }),
    );
  }
}
