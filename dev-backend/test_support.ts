// Helpers for the backend's own tests: a backend in test mode on a free loopback port, sessions of
// seeded users, and requests over real HTTP whose answers are checked as they are read.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend } from './server.ts';

/**
 * JSON objects are typed with unknown values, so a test has to narrow or check each field before
 * using it.
 */
export type Obj = Record<string, unknown>;

/**
 * The body is already read to its end here, so `text` can be checked, parsed and quoted in an
 * error any number of times, which a fetch response does not allow.
 */
export interface Answer {
  status: number;
  contentType: string;
  headers: Headers;
  text: string;
}

/**
 * If both `json` and `body` are given, `json` wins. `session` likewise replaces a cookie set in
 * `headers`.
 */
export interface RequestOptions {
  session?: string;
  /** Sent as the JSON text of this value. */
  json?: unknown;
  /** Sent as it is. */
  body?: string | FormData;
  headers?: Record<string, string>;
}

/**
 * Wraps one running backend. The session cache lives as long as this object and `reset` does not
 * clear it, so the tests rely on the server still accepting a session made before a reset. If a
 * reset ever ends sessions, clear the map there too.
 */
export class Backend {
  private sessions = new Map<string, string>();

  constructor(
    readonly url: string,
    readonly close: () => Promise<void>,
  ) {}

  /**
   * Returns the answer whatever its status, so that tests can check refusals. It rejects only when
   * the exchange itself fails, for example when the backend destroys the socket after
   * `/__test/drop`.
   */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers = new Headers(options.headers);
    if (options.session !== undefined) headers.set('cookie', `__discourse_proxy=${options.session}`);
    // No content type is set for a raw body: fetch adds its own, and for FormData that header
    // carries the boundary, which a hand-set header would lack.
    let body: string | FormData | undefined = options.body;
    if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers.set('content-type', 'application/json; charset=utf-8');
    }
    // With `manual`, a redirect comes back as the answer itself, so a test can check its status
    // and Location instead of the page behind it.
    const response = await fetch(this.url + path, { method, headers, body, redirect: 'manual' });
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      headers: response.headers,
      text: await response.text(),
    };
  }

  /** A session of a seeded user, made once per user and test file. */
  async session(user = 'alice'): Promise<string> {
    // Only a 200 answer is stored further down, so a failed attempt is asked again on the next
    // call.
    const known = this.sessions.get(user);
    if (known !== undefined) return known;
    const answer = await this.request('POST', '/__test/session', { json: { user } });
    if (answer.status !== 200) throw new Error(`No session for ${user}: ${answer.text}`);
    this.sessions.set(user, answer.text);
    return answer.text;
  }

  /** A request as `user`, expecting a 2xx JSON answer. */
  async as(user: string, method: string, path: string, json?: unknown): Promise<unknown> {
    // `request` leaves out the JSON body and its content type when `json` is undefined, so a GET
    // through here carries none.
    const answer = await this.request(method, path, { session: await this.session(user), json });
    if (answer.status < 200 || answer.status > 299) throw new Error(`${method} ${path}: ${answer.status} ${answer.text}`);
    // Tested before the content type, because an answer without a body need not name one. A
    // successful delete therefore gives null, which `object` and `list` both refuse.
    if (answer.text === '') return null;
    if (!answer.contentType.startsWith('application/json')) throw new Error(`${method} ${path}: not JSON: ${answer.text}`);
    return JSON.parse(answer.text);
  }

  /**
   * For an answer that must be one JSON object. Null, a list or a bare value throws.
   */
  async object(user: string, method: string, path: string, json?: unknown): Promise<Obj> {
    return asObject(await this.as(user, method, path, json));
  }

  /**
   * Checks the elements too: `[{}, 3]` throws at the 3 instead of passing it on to the test.
   */
  async list(user: string, method: string, path: string, json?: unknown): Promise<Obj[]> {
    const value = await this.as(user, method, path, json);
    if (!Array.isArray(value)) throw new Error(`${method} ${path}: not a list`);
    return value.map(asObject);
  }

  /**
   * Works only against a backend in test mode. A failed reset throws, so that a test does not run
   * on the data of the one before it.
   */
  async reset(): Promise<void> {
    const answer = await this.request('POST', '/__test/reset');
    if (answer.status < 200 || answer.status > 299) throw new Error(`The reset answered ${answer.status}`);
  }
}

/**
 * `typeof` gives "object" for null and for arrays as well, hence the two extra checks. The fields
 * inside are not looked at.
 */
export function asObject(value: unknown): Obj {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`not an object: ${String(value)}`);
  return value as Obj;
}

export function asList(value: unknown): Obj[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.map(asObject);
}

/** One backend per test file, reset to the seed before every test. */
export function useBackend(): { backend: () => Backend } {
  // Filled by the hook and not by the call: `useBackend` runs while the test file is being
  // collected, before any server exists. That is why it returns a getter, to be called inside a
  // test or a later hook.
  let backend: Backend | undefined;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and `started.url` is taken from the result for
    // that reason. Test mode provides the `/__test/` routes that `reset` and `session` call.
    const started = await startBackend({ testMode: true, port: 0 });
    backend = new Backend(started.url, started.close);
  });
  beforeEach(async () => {
    await backend?.reset();
  });
  // The optional call keeps a failed start from raising a second error here.
  afterAll(async () => {
    await backend?.close();
  });
  return {
    backend: () => {
      if (!backend) throw new Error('The backend has not started');
      return backend;
    },
  };
}

/** The JSON text of a content document holding one line of text. */
export function contentText(line: string): string {
  // "Milk" becomes `{"delta":{"ops":[{"insert":"Milk\n"}]}}`; the line break is part of the
  // inserted text.
  return JSON.stringify({ delta: { ops: [{ insert: `${line}\n` }] } });
}

/**
 * Three ways to point at a shape: `'User'` is one record, `['Label']` a list of them, and `{ map:
 * 'ProjectSetting' }` an object with free keys whose values are such records.
 */
type ShapeRef = string | [string] | { map: string };

/**
 * A key without an entry in `nested` is checked for its presence and place only, not for its
 * value.
 */
interface Shape {
  keys: string[];
  nested?: Record<string, ShapeRef>;
}

/**
 * These lists are spread into several records below, so a change of order or name here changes
 * what is expected of each of them.
 */
const USER = ['id', 'name', 'alias', 'thumbnail', 'avatar'];
const HEAD = ['id', 'name', 'projectId', 'owner', 'labels', 'updatedAt', 'createdAt', 'contentType'];
const FLAGS = ['shared', 'editable', 'deletable'];
const HEAD_NESTED: Record<string, ShapeRef> = { owner: 'User', labels: ['Label'] };

/** Every record the backend answers with: its keys in order, and the records nested in it. */
export const SHAPES: Record<string, Shape> = {
  User: { keys: USER },
  Myself: { keys: [...USER, 'timezone', 'reminderBeforeTask', 'currency', 'theme', 'points'] },
  UserGroup: { keys: [...USER, 'accepted'] },
  Label: { keys: ['id', 'value', 'icon'] },
  ReminderSetting: { keys: ['date', 'time', 'before'] },
  Task: {
    keys: [...HEAD, ...FLAGS, 'assignees', 'dueDate', 'dueTime', 'timezone', 'location', 'duration', 'reminderSetting', 'recurrenceRule', 'subTasks', 'status'],
    nested: { ...HEAD_NESTED, assignees: ['User'], reminderSetting: 'ReminderSetting', subTasks: ['Task'] },
  },
  Note: { keys: [...HEAD, 'location', ...FLAGS, 'color', 'subNotes'], nested: { ...HEAD_NESTED, subNotes: ['Note'] } },
  Transaction: {
    keys: [...HEAD, ...FLAGS, 'payer', 'amount', 'date', 'time', 'timezone', 'location', 'transactionType', 'color', 'recurrenceRule', 'bankAccount'],
    nested: { ...HEAD_NESTED, payer: 'User', bankAccount: 'BankAccount' },
  },
  ProjectItems: {
    keys: ['tasks', 'transactions', 'notes', 'date', 'dayOfWeek'],
    nested: { tasks: ['Task'], transactions: ['Transaction'], notes: ['Note'] },
  },
  ProjectSetting: { keys: ['color', 'autoDelete'] },
  Project: {
    keys: ['id', 'name', 'owner', 'shared', 'projectType', 'group', 'description', 'projectSetting', 'subProjects'],
    nested: { owner: 'User', group: 'Group', projectSetting: 'ProjectSetting', subProjects: ['Project'] },
  },
  ProjectsWithOwner: { keys: ['owner', 'projects'], nested: { owner: 'User', projects: ['Project'] } },
  Projects: {
    keys: ['owned', 'shared', 'settings'],
    nested: { owned: ['Project'], shared: ['ProjectsWithOwner'], settings: { map: 'ProjectSetting' } },
  },
  Group: { keys: ['id', 'name', 'owner', 'users', 'default'], nested: { owner: 'User', users: ['UserGroup'] } },
  GroupsWithOwner: { keys: ['owner', 'groups'], nested: { owner: 'User', groups: ['Group'] } },
  Revision: { keys: ['id', 'diff', 'content', 'createdAt', 'user'], nested: { user: 'User' } },
  Content: {
    keys: ['id', 'owner', 'text', 'baseText', 'createdAt', 'updatedAt', 'editable', 'deletable', 'revisions', 'etag'],
    nested: { owner: 'User', revisions: ['Revision'] },
  },
  TransactionsSummary: {
    keys: ['name', 'metadata', 'income', 'incomePercentage', 'expense', 'expensePercentage', 'balance', 'balancePercentage', 'incomeCount', 'expenseCount'],
  },
  LedgerSummary: {
    keys: ['balance', 'income', 'expense', 'transactions', 'transactionsSummaries', 'startDate', 'endDate'],
    nested: { transactions: ['Transaction'], transactionsSummaries: ['TransactionsSummary'] },
  },
  BankAccount: {
    keys: ['id', 'name', 'owner', 'accountType', 'netBalance', 'accountNumber', 'description'],
    nested: { owner: 'User' },
  },
  Notification: {
    keys: ['id', 'title', 'content', 'link', 'timestamp', 'originator', 'actions', 'type'],
    nested: { originator: 'User' },
  },
  ShareableLink: { keys: ['createdAt', 'link', 'expirationTime'] },
  SearchResultItem: { keys: ['id', 'type', 'name', 'shared', 'nameHighlights', 'contentHighlights'] },
  SearchResult: {
    keys: ['totalHits', 'hasSearchHits', 'scrollId', 'searchResultItemList'],
    nested: { searchResultItemList: ['SearchResultItem'] },
  },
  PublicProjectItem: { keys: ['contents', 'contentType', 'projectItem', 'projectId'], nested: { contents: ['Content'] } },
};

/**
 * Maps the `contentType` value of an item to the name of its entry in `SHAPES`.
 */
const KIND_RECORDS: Record<string, string> = { TASK: 'Task', NOTE: 'Note', TRANSACTION: 'Transaction' };

/** The problems found in `value` as the record `name`: wrong keys or key order, anywhere inside. */
export function shapeProblems(value: unknown, name: string, at = name): string[] {
  const shape = SHAPES[name];
  if (!shape) return [`${at}: no shape ${name}`];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const obj = value as Obj;
  // Problems are collected, not thrown, so one run shows them all; an empty list means that the
  // value matches.
  const problems: string[] = [];
  const keys = Object.keys(obj);
  // Joining the names compares set and order at once. A Label with the keys id, icon, value is
  // reported as "Label: keys id,icon,value instead of id,value,icon".
  if (keys.join() !== shape.keys.join()) problems.push(`${at}: keys ${keys.join()} instead of ${shape.keys.join()}`);
  for (const [key, ref] of Object.entries(shape.nested ?? {})) {
    const inner = obj[key];
    // A missing key has already been reported by the key comparison, and null stands for a record
    // that is not there, so neither is followed.
    if (inner === null || inner === undefined) continue;
    if (typeof ref === 'string') problems.push(...shapeProblems(inner, ref, `${at}.${key}`));
    else if (Array.isArray(ref)) {
      // The path grows with each level, so a fault in the third label of a task is reported at
      // `Task.labels[2]`.
      if (!Array.isArray(inner)) problems.push(`${at}.${key}: not a list`);
      else inner.forEach((element, i) => problems.push(...shapeProblems(element, ref[0], `${at}.${key}[${i}]`)));
    } else {
      for (const [mapKey, element] of Object.entries(asObject(inner))) {
        problems.push(...shapeProblems(element, ref.map, `${at}.${key}.${mapKey}`));
      }
    }
  }
  // The shape of `projectItem` depends on its sibling `contentType`, which `nested` cannot
  // express. With "TASK" it is checked as a Task. Unlike the nested records, a null item is a
  // problem here.
  if (name === 'PublicProjectItem') {
    const record = KIND_RECORDS[String(obj.contentType)];
    problems.push(...(record ? shapeProblems(obj.projectItem, record, `${at}.projectItem`) : [`${at}: contentType`]));
  }
  return problems;
}

/** A mixed list of tasks, notes and transactions, each read by its "contentType". */
export function itemShapeProblems(value: unknown, at = 'item'): string[] {
  // A value that is not an object throws in `asObject`, while an unknown `contentType` is returned
  // as a problem.
  const record = KIND_RECORDS[String(asObject(value).contentType)];
  return record ? shapeProblems(value, record, at) : [`${at}: unknown contentType`];
}
