// JSON bodies as the backend sends them, one builder per record, with overrides.
import type { JsonObject } from '../../src/utils/json.ts';

/**
 * The overrides are spread last and shallowly, here and in the builders below: a given key
 * replaces the whole default value. For example, userJson({ id: 2, name: 'bob' }) still has the
 * alias 'Ann'.
 */
export const userJson = (o: JsonObject = {}): JsonObject => ({
  id: 1,
  name: 'ann',
  alias: 'Ann',
  thumbnail: 'https://img.example/ann-s.png',
  avatar: 'https://img.example/ann.png',
  ...o,
});

export const myselfJson = (o: JsonObject = {}): JsonObject => ({
  ...userJson(),
  timezone: 'Europe/Paris',
  reminderBeforeTask: 2,
  currency: 'FR',
  theme: 'Light',
  points: 40,
  ...o,
});

export const labelJson = (o: JsonObject = {}): JsonObject => ({ id: 3, value: 'home', icon: 'HomeOutlined', ...o });

/**
 * Fields shared by tasks, notes and transactions. All three therefore default to id 11 in project
 * 12, so a test that needs distinct ids must override them. The update time lies 10,000,000 ms,
 * about 2 h 47 min, after the creation.
 */
const head = (contentType: string): JsonObject => ({
  id: 11,
  name: 'Buy milk',
  projectId: 12,
  owner: userJson(),
  labels: [labelJson()],
  updatedAt: 1614850000000,
  createdAt: 1614840000000,
  contentType,
  shared: false,
  editable: true,
  deletable: true,
});

export const taskJson = (o: JsonObject = {}): JsonObject => ({
  ...head('TASK'),
  assignees: [userJson()],
  dueDate: '2021-03-04',
  dueTime: '10:00',
  timezone: 'Europe/Paris',
  location: null,
  duration: 30,
  reminderSetting: null,
  recurrenceRule: null,
  subTasks: [],
  status: 'READY',
  ...o,
});

/**
 * The name here replaces the one from head, because it is spread earlier. The color is JSON text
 * inside a string, not a nested object.
 */
export const noteJson = (o: JsonObject = {}): JsonObject => ({
  ...head('NOTE'),
  name: 'Ideas',
  location: null,
  color: '{"r":1,"g":2,"b":3,"a":1}',
  subNotes: [],
  ...o,
});

export const bankAccountJson = (o: JsonObject = {}): JsonObject => ({
  id: 7,
  name: 'Main',
  owner: userJson(),
  accountType: 'CHECKING_ACCOUNT',
  netBalance: 120.5,
  accountNumber: '0042',
  description: 'daily',
  ...o,
});

/**
 * The amount 700.25 is repeated as the expense in the summary builders below; overriding it here
 * does not change them.
 */
export const transactionJson = (o: JsonObject = {}): JsonObject => ({
  ...head('TRANSACTION'),
  name: 'Rent',
  payer: userJson(),
  amount: 700.25,
  date: '2021-03-01',
  time: '09:00',
  timezone: 'Europe/Paris',
  location: null,
  transactionType: 1,
  color: null,
  recurrenceRule: null,
  bankAccount: null,
  ...o,
});

/**
 * The content is itself JSON text. The doubled backslash leaves an escape sequence in the string,
 * which parsing turns into a line break; a raw line break there would be invalid JSON.
 */
export const revisionJson = (o: JsonObject = {}): JsonObject => ({
  id: 2,
  diff: '',
  content: '{"delta":{"ops":[{"insert":"hi\\n"}]}}',
  createdAt: 1614840000000,
  user: userJson(),
  ...o,
});

/**
 * The text and its base differ ("hello" against "hi"), and the base equals the content of the
 * default revision, so the record looks edited since that revision.
 */
export const contentJson = (o: JsonObject = {}): JsonObject => ({
  id: 21,
  owner: userJson(),
  text: '{"delta":{"ops":[{"insert":"hello\\n"}]}}',
  baseText: '{"delta":{"ops":[{"insert":"hi\\n"}]}}',
  createdAt: 1614840000000,
  updatedAt: 1614850000000,
  editable: true,
  deletable: true,
  revisions: [revisionJson()],
  etag: 'etag-1',
  ...o,
});

export const shareableLinkJson = (o: JsonObject = {}): JsonObject => ({
  createdAt: 1614840000000,
  link: 'abc123',
  expirationTime: null,
  ...o,
});

/**
 * A member is a user's fields with the accepted flag beside them, not a user nested in a
 * membership record.
 */
export const groupJson = (o: JsonObject = {}): JsonObject => ({
  id: 5,
  name: 'Family',
  owner: userJson(),
  users: [{ ...userJson({ id: 2, name: 'bob', alias: 'Bob' }), accepted: true }],
  default: false,
  ...o,
});

export const projectJson = (o: JsonObject = {}): JsonObject => ({
  id: 12,
  name: 'Home',
  owner: userJson(),
  shared: false,
  projectType: 'TODO',
  group: groupJson(),
  description: 'chores',
  projectSetting: null,
  subProjects: [],
  ...o,
});

/**
 * The settings are keyed by project id as a string: '12' belongs to the default owned project. A
 * test that changes that id must change the key too, or the setting no longer matches a project.
 */
export const projectsJson = (o: JsonObject = {}): JsonObject => ({
  owned: [projectJson()],
  shared: [{ owner: userJson({ id: 2, name: 'bob' }), projects: [projectJson({ id: 30, name: 'Bob list' })] }],
  settings: { '12': { color: 'blue', autoDelete: false } },
  ...o,
});

/**
 * The figures are fixed but consistent: income 0 less expense 700.25 gives the balance -700.25.
 * Overriding one leaves the others as they are.
 */
export const transactionsSummaryJson = (o: JsonObject = {}): JsonObject => ({
  name: '2021-03-01',
  metadata: null,
  income: 0,
  incomePercentage: 0,
  expense: 700.25,
  expensePercentage: 100,
  balance: -700.25,
  balancePercentage: 100,
  incomeCount: 0,
  expenseCount: 1,
  ...o,
});

export const ledgerSummaryJson = (o: JsonObject = {}): JsonObject => ({
  balance: -700.25,
  income: 0,
  expense: 700.25,
  transactions: [transactionJson()],
  transactionsSummaries: [transactionsSummaryJson()],
  startDate: '2021-03-01',
  endDate: '2021-03-07',
  ...o,
});

/**
 * The date is the default task's due date and does fall on a Thursday, so a test that overrides
 * the date should override the weekday as well.
 */
export const projectItemsJson = (o: JsonObject = {}): JsonObject => ({
  tasks: [taskJson()],
  transactions: [transactionJson()],
  notes: [noteJson()],
  date: '2021-03-04',
  dayOfWeek: 'THURSDAY',
  ...o,
});

export const notificationJson = (o: JsonObject = {}): JsonObject => ({
  id: 42,
  title: 'Invitation',
  content: 'Bob invites you to Family',
  link: '/groups/5',
  timestamp: 1614840000000,
  originator: userJson({ id: 2, name: 'bob' }),
  actions: ['Accept', 'Decline'],
  type: 'JoinGroupEvent',
  ...o,
});

/**
 * The single hit carries the id and name of the default task. The total is a constant, so a longer
 * list needs its own totalHits.
 */
export const searchResultJson = (o: JsonObject = {}): JsonObject => ({
  totalHits: 1,
  hasSearchHits: true,
  scrollId: 'scroll-1',
  searchResultItemList: [{ id: 11, type: 'TASK', name: 'Buy milk', shared: false, nameHighlights: ['<em>milk</em>'], contentHighlights: [] }],
  ...o,
});

export const publicProjectItemJson = (o: JsonObject = {}): JsonObject => ({
  contents: [contentJson()],
  contentType: 'TASK',
  projectItem: taskJson(),
  projectId: 12,
  ...o,
});
