// Small hand-written JSON forms of every record, for tests. Each object holds every key its
// record writes, in the order it writes them, so a record read from it must write the same text.
// Builders at the end make records from them with overrides.

import type { JsonObject } from '../utils/json.ts';
import { Group, type GroupFields } from './group.ts';
import { Myself, type MyselfFields } from './myself.ts';
import { Note, type NoteFields } from './note.ts';
import { Project, type ProjectFields } from './project.ts';
import { Task, type TaskFields } from './task.ts';
import { Transaction, type TransactionFields } from './transaction.ts';
import { User, type UserFields } from './user.ts';

/**
 * Other fixtures nest this very object, not a copy, so a test that changes it changes them too.
 * The constants are evaluated from top to bottom: a fixture has to stand below those it uses, or
 * loading the module throws a ReferenceError.
 */
export const userJson: JsonObject = {
  id: 7,
  name: 'ann',
  alias: 'Ann Lee',
  thumbnail: 'https://pictures.example/ann-small.png',
  avatar: 'https://pictures.example/ann.png',
};

export const otherUserJson: JsonObject = {
  id: 8,
  name: 'bob',
  alias: 'Bob',
  thumbnail: null,
  avatar: 'https://pictures.example/bob.png',
};

/**
 * The spread puts the five user keys first and the profile's own keys after them. The order
 * matters because the written text is compared, not just the values.
 */
export const myselfJson: JsonObject = {
  ...userJson,
  timezone: 'Europe/Paris',
  reminderBeforeTask: 2,
  currency: 'FR',
  theme: 'Dark',
  points: 120,
};

/**
 * The user's keys and accepted lie side by side on one level; there is no nested user object as in
 * revisionJson.
 */
export const userGroupJson: JsonObject = { ...otherUserJson, accepted: true };

export const labelJson: JsonObject = { id: 3, value: 'errands', icon: 'ShoppingOutlined' };

export const reminderSettingJson: JsonObject = { date: null, time: null, before: 2 };

/**
 * The status is a text of four letters, unlike the real nulls above it, and must keep its quotes
 * for the written text to match. The empty subTasks list ends the nesting one level below
 * taskJson.
 */
export const subTaskJson: JsonObject = {
  id: 102,
  name: 'Buy stamps',
  projectId: 11,
  owner: userJson,
  labels: [],
  updatedAt: 1717000000000,
  createdAt: 1716000000000,
  contentType: 'TASK',
  shared: false,
  editable: true,
  deletable: true,
  assignees: [],
  dueDate: null,
  dueTime: null,
  timezone: 'Europe/Paris',
  location: null,
  duration: null,
  reminderSetting: null,
  recurrenceRule: null,
  subTasks: [],
  status: 'null',
};

/**
 * 2024-06-03 is a Monday, which agrees with both DTSTART and BYDAY=MO in the rule, so move them
 * together. The \n in the rule is a real line break between its two parts.
 */
export const taskJson: JsonObject = {
  id: 101,
  name: 'Post the letters',
  projectId: 11,
  owner: userJson,
  labels: [labelJson],
  updatedAt: 1717000000000,
  createdAt: 1716000000000,
  contentType: 'TASK',
  shared: true,
  editable: true,
  deletable: false,
  assignees: [userJson, otherUserJson],
  dueDate: '2024-06-03',
  dueTime: '09:30',
  timezone: 'Europe/Paris',
  location: '1 Rue de Rivoli, Paris',
  duration: 45,
  reminderSetting: reminderSettingJson,
  recurrenceRule: 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO',
  subTasks: [subTaskJson],
  status: 'READY',
};

export const subNoteJson: JsonObject = {
  id: 202,
  name: 'Draft',
  projectId: 12,
  owner: userJson,
  labels: [],
  updatedAt: null,
  createdAt: null,
  contentType: 'NOTE',
  location: null,
  shared: null,
  editable: null,
  deletable: null,
  color: null,
  subNotes: [],
};

/**
 * The color is JSON text inside a string, not a nested object, so its quotes are escaped when the
 * note is stringified. A project setting's color has another form, as '#ff9800' shows.
 */
export const noteJson: JsonObject = {
  id: 201,
  name: 'Trip ideas',
  projectId: 12,
  owner: userJson,
  labels: [labelJson],
  updatedAt: 1717000000000,
  createdAt: 1716000000000,
  contentType: 'NOTE',
  location: 'Lyon',
  shared: false,
  editable: true,
  deletable: true,
  color: '{"r":255,"g":193,"b":7,"a":0.5}',
  subNotes: [subNoteJson],
};

export const bankAccountJson: JsonObject = {
  id: 5,
  name: 'Joint account',
  owner: userJson,
  accountType: 'CHECKING_ACCOUNT',
  netBalance: 1250.75,
  accountNumber: 'FR76 3000 6000 0112 3456 7890 189',
  description: 'Household',
};

/**
 * The payer (id 8) differs from the owner (id 7), so a record that mixed up the two would write a
 * different text.
 */
export const transactionJson: JsonObject = {
  id: 301,
  name: 'Groceries',
  projectId: 13,
  owner: userJson,
  labels: [labelJson],
  updatedAt: 1717000000000,
  createdAt: 1716000000000,
  contentType: 'TRANSACTION',
  shared: false,
  editable: true,
  deletable: true,
  payer: otherUserJson,
  amount: 42.5,
  date: '2024-06-02',
  time: '18:05',
  timezone: 'Europe/Paris',
  location: 'Market',
  transactionType: 1,
  color: null,
  recurrenceRule: null,
  bankAccount: bankAccountJson,
};

/**
 * One day's items from three projects: 11 for the task, 13 for the transaction and 12 for the
 * note. The date and weekday are display texts that fit the task's due date, 2024-06-03.
 */
export const projectItemsJson: JsonObject = {
  tasks: [taskJson],
  transactions: [transactionJson],
  notes: [noteJson],
  date: '3 June',
  dayOfWeek: 'Monday',
};

export const projectSettingJson: JsonObject = { color: '#ff9800', autoDelete: false };

export const groupJson: JsonObject = {
  id: 21,
  name: 'Family',
  owner: userJson,
  users: [userGroupJson],
  default: true,
};

export const groupsWithOwnerJson: JsonObject = { owner: userJson, groups: [groupJson] };

export const subProjectJson: JsonObject = {
  id: 14,
  name: 'Paperwork',
  owner: userJson,
  shared: false,
  projectType: 'NOTE',
  group: groupJson,
  description: null,
  projectSetting: null,
  subProjects: [],
};

export const projectJson: JsonObject = {
  id: 11,
  name: 'Home',
  owner: userJson,
  shared: true,
  projectType: 'TODO',
  group: groupJson,
  description: 'Things around the house',
  projectSetting: projectSettingJson,
  subProjects: [subProjectJson],
};

export const projectsWithOwnerJson: JsonObject = { owner: otherUserJson, projects: [subProjectJson] };

/**
 * Settings are keyed by project id written as text: '11' is projectJson, while '42' belongs to no
 * project listed here. JavaScript enumerates such integer-like keys in ascending order, so 11
 * precedes 42 in the text however they are inserted.
 */
export const projectsJson: JsonObject = {
  owned: [projectJson],
  shared: [projectsWithOwnerJson],
  settings: { '11': projectSettingJson, '42': { color: null, autoDelete: true } },
};

export const revisionJson: JsonObject = {
  id: 61,
  diff: '@@ -1 +1 @@',
  content: 'Hello',
  createdAt: 1716500000000,
  user: otherUserJson,
};

/**
 * The doubled backslash leaves \n as two characters in the string. Parsing the document then
 * yields "Hello" with a line break, whereas a single backslash would put a raw line break inside a
 * JSON string and make the parse fail.
 */
export const contentJson: JsonObject = {
  id: 51,
  owner: userJson,
  text: '{"delta":{"ops":[{"insert":"Hello\\n"}]}}',
  baseText: '{"delta":{"ops":[{"insert":"Hello\\n"}]}}',
  createdAt: 1716000000000,
  updatedAt: 1717000000000,
  editable: true,
  deletable: true,
  revisions: [revisionJson],
  etag: 'W/"3"',
};

/**
 * The balance is income less expense: 300.5 - 200.25 = 100.25. These amounts are exact in binary,
 * so the difference can be compared without a tolerance.
 */
export const transactionsSummaryJson: JsonObject = {
  name: 'Week 23',
  metadata: null,
  income: 300.5,
  incomePercentage: 60.1,
  expense: 200.25,
  expensePercentage: 39.9,
  balance: 100.25,
  balancePercentage: 20.05,
  incomeCount: 2,
  expenseCount: 5,
};

/**
 * The totals repeat those of the period summary; they are not the sum of the listed transactions,
 * whose single amount is 42.5.
 */
export const ledgerSummaryJson: JsonObject = {
  balance: 100.25,
  income: 300.5,
  expense: 200.25,
  transactions: [transactionJson],
  transactionsSummaries: [transactionsSummaryJson],
  startDate: '2024-06-02',
  endDate: '2024-06-09',
};

/**
 * The title sets names between double hash marks, and the link ends in 21, the id of groupJson.
 */
export const notificationJson: JsonObject = {
  id: 71,
  title: '##bob## invites you to ##Family##',
  content: 'Join the group',
  link: '/groups/21',
  timestamp: 1717000000000,
  originator: otherUserJson,
  actions: ['Accept', 'Decline'],
  type: 'JoinGroupEvent',
};

export const shareableLinkJson: JsonObject = {
  createdAt: 1717000000000,
  link: 'abc123',
  expirationTime: 1717600000000,
};

/**
 * The id and name are those of taskJson. The highlight repeats the name with em markup around the
 * matched word, and an empty list stands for no match in the contents.
 */
export const searchResultItemJson: JsonObject = {
  id: 101,
  type: 'TASK',
  name: 'Post the letters',
  shared: true,
  nameHighlights: ['Post the <em class="highlight">letters</em>'],
  contentHighlights: [],
};

export const searchResultJson: JsonObject = {
  totalHits: 1,
  hasSearchHits: true,
  scrollId: 'scroll-1',
  searchResultItemList: [searchResultItemJson],
};

/**
 * The contentType tells what kind of record projectItem holds, so the two must change together;
 * projectId 12 likewise repeats the note's own.
 */
export const publicProjectItemJson: JsonObject = {
  contents: [contentJson],
  contentType: 'NOTE',
  projectItem: noteJson,
  projectId: 12,
};

/**
 * Reads the fixture anew on each call, then lays the overrides on top: aUser({ name: 'eve' })
 * keeps id 7 and alias 'Ann Lee'. The later spread wins, so swapping the two would undo the
 * overrides. The builders below work the same way.
 */
export function aUser(overrides: UserFields = {}): User {
  return new User({ ...User.fromJson(userJson), ...overrides });
}

export function aMyself(overrides: MyselfFields = {}): Myself {
  return new Myself({ ...Myself.fromJSON(myselfJson), ...overrides });
}

/**
 * Partial is needed because a test names just the fields it cares about; the required ones, such
 * as the owner, come from the fixture.
 */
export function aTask(overrides: Partial<TaskFields> = {}): Task {
  return new Task({ ...Task.fromJson(taskJson), ...overrides });
}

export function aNote(overrides: Partial<NoteFields> = {}): Note {
  return new Note({ ...Note.fromJson(noteJson), ...overrides });
}

export function aTransaction(overrides: Partial<TransactionFields> = {}): Transaction {
  return new Transaction({ ...Transaction.fromJson(transactionJson), ...overrides });
}

export function aGroup(overrides: Partial<GroupFields> = {}): Group {
  return new Group({ ...Group.fromJson(groupJson), ...overrides });
}

/** A project without sub-projects unless given. */
export function aProject(overrides: Partial<ProjectFields> = {}): Project {
  // The empty list stands between the two spreads on purpose of order: it replaces the sub-project
  // read from projectJson (id 14), yet gives way to subProjects in the overrides.
  return new Project({ ...Project.fromJson(projectJson), subProjects: [], ...overrides });
}
