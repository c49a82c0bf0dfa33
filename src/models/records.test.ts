/*
 * Checks that the record classes decode JSON, encode it again and compare with each other as the
 * rest of the program relies on. Most checks start from a well-formed fixture, change one key
 * through withKey, pass the result to a static reader and look at the record, at its toJson output
 * or at the error thrown. The tables near the top of a group feed one shared test body, so a new
 * record or failure usually needs only a new row. Fixtures are shared by all groups and must stay
 * unchanged, which is why variants are built as copies.
 */
import { describe, expect, test, vi } from 'vitest';
import { JsonTypeError } from '../utils/errors.ts';
import type { JsonObject, JsonValue } from '../utils/json.ts';
import { toShortString } from '../utils/repository_helper.ts';
import { BankAccount } from './bank_account.ts';
import { toBankAccountType } from './bank_account_type.ts';
import { Content } from './content.ts';
import * as f from './fixtures.ts';
import { aMyself, aNote, aTask, aUser } from './fixtures.ts';
import { Group } from './group.ts';
import { GroupsWithOwner } from './groups_with_owner.ts';
import { Label } from './label.ts';
import { LedgerSummary } from './ledger_summary.ts';
import { Myself } from './myself.ts';
import { Note } from './note.ts';
import { Notification } from './notification.ts';
import { Project } from './project.ts';
import { InvalidContentTypeError, ProjectItem } from './project_item.ts';
import { ProjectItems } from './project_items.ts';
import { ProjectSetting } from './project_setting.ts';
import { toProjectType } from './project_type.ts';
import { Projects } from './projects.ts';
import { ProjectsWithOwner } from './projects_with_owner.ts';
import { PublicProjectItem } from './public_project_item.ts';
import { ReminderSetting } from './reminder_setting.ts';
import { Revision } from './revision.ts';
import { SearchResult } from './search_result.ts';
import { SearchResultItem } from './search_result_item.ts';
import { ShareableLink } from './shareable_link.ts';
import { Task } from './task.ts';
import { toTaskStatus } from './task_status.ts';
import { Transaction } from './transaction.ts';
import { TransactionsSummary } from './transactions_summary.ts';
import { User } from './user.ts';
import { UserGroup } from './user_group.ts';
import { ValueRecord } from './value_record.ts';

/**
 * The part of a record that the round-trip test needs. Classes of different shapes fit in one
 * table because only toJson is called on them without a further type check.
 */
interface Written {
  toJson(): JsonObject;
}

/** A copy of the object with one key set (undefined removes the key). */
function withKey(json: JsonObject, key: string, value: JsonValue | undefined): JsonObject {
  // The spread copies only the top level, which is enough to leave the shared fixture intact
  // because the lines below touch top-level keys alone. Nested objects are still the fixture's
  // own.
  const copy: JsonObject = { ...json };
  // Deleting gives a truly missing key, as JSON text has no undefined. Passing null instead keeps
  // the key with a null value, so tests can tell the two cases apart.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  // A replaced key keeps its old position, while a key the fixture lacked is added at the end.
  return copy;
}

/**
 * The readers are handed over as bare functions and later called without their class, so a reader
 * that used "this" would break here. Myself is listed with fromJSON, its own reader; the inherited
 * fromJson has a separate test in the profile group.
 */
const roundTrips: { record: string; json: JsonObject; read: (json: unknown) => Written }[] = [
  { record: 'User', json: f.userJson, read: User.fromJson },
  { record: 'Myself', json: f.myselfJson, read: Myself.fromJSON },
  { record: 'UserGroup', json: f.userGroupJson, read: UserGroup.fromJson },
  { record: 'Label', json: f.labelJson, read: Label.fromJson },
  { record: 'ReminderSetting', json: f.reminderSettingJson, read: ReminderSetting.fromJson },
  { record: 'Task', json: f.taskJson, read: Task.fromJson },
  { record: 'Note', json: f.noteJson, read: Note.fromJson },
  { record: 'Transaction', json: f.transactionJson, read: Transaction.fromJson },
  { record: 'ProjectItems', json: f.projectItemsJson, read: ProjectItems.fromJson },
  { record: 'ProjectSetting', json: f.projectSettingJson, read: ProjectSetting.fromJson },
  { record: 'Group', json: f.groupJson, read: Group.fromJson },
  { record: 'GroupsWithOwner', json: f.groupsWithOwnerJson, read: GroupsWithOwner.fromJson },
  { record: 'Project', json: f.projectJson, read: Project.fromJson },
  { record: 'ProjectsWithOwner', json: f.projectsWithOwnerJson, read: ProjectsWithOwner.fromJson },
  { record: 'Projects', json: f.projectsJson, read: Projects.fromJson },
  { record: 'Revision', json: f.revisionJson, read: Revision.fromJson },
  { record: 'Content', json: f.contentJson, read: Content.fromJson },
  { record: 'TransactionsSummary', json: f.transactionsSummaryJson, read: TransactionsSummary.fromJson },
  { record: 'LedgerSummary', json: f.ledgerSummaryJson, read: LedgerSummary.fromJson },
  { record: 'BankAccount', json: f.bankAccountJson, read: BankAccount.fromJson },
  { record: 'Notification', json: f.notificationJson, read: Notification.fromJson },
  { record: 'ShareableLink', json: f.shareableLinkJson, read: ShareableLink.fromJson },
];

describe('JSON forms', () => {
  // Comparing the JSON texts rather than the objects makes key order count, which toEqual would
  // ignore. A fixture must therefore list its keys in the order that toJson writes them, and hold
  // a value for each key written.
  test.each(roundTrips)('a $record reads its JSON form and writes the same keys in the same order', ({ json, read }) => {
    const text = JSON.stringify(json);
    // Parsing the text gives the reader a fresh object, so the record shares nothing with the
    // fixture.
    const record = read(JSON.parse(text));
    const written = JSON.stringify(record.toJson());
    expect(written).toBe(text);
    // The second pass shows that the output is itself valid input and that another trip changes
    // nothing.
    const again = read(JSON.parse(written));
    // Not each record is a ValueRecord: ReminderSetting, for one, is compared by identity and has
    // no equals. For those the text comparison below is the whole check.
    if (record instanceof ValueRecord) expect(record.equals(again)).toBe(true);
    expect(JSON.stringify(again.toJson())).toBe(text);
  });

  test('a user is written with its five keys in order, null for each absent field', () => {
    // An empty object is enough for a user, since none of the five fields is required. Absent
    // fields are written as null and not left out, so readers of the output can count on each key
    // being there.
    expect(JSON.stringify(User.fromJson({}).toJson())).toBe('{"id":null,"name":null,"alias":null,"thumbnail":null,"avatar":null}');
  });

  test('a note writes its location right after the content type, a task after the time zone', () => {
    // Seven keys, id to createdAt, come first, so contentType has index 7 and location index 8.
    // The end of slice is exclusive, hence 9.
    expect(Object.keys(Note.fromJson(f.noteJson).toJson()).slice(7, 9)).toEqual(['contentType', 'location']);
    const taskKeys = Object.keys(Task.fromJson(f.taskJson).toJson());
    // In a task contentType is also at index 7, but location comes much later: timezone is at 14
    // and location at 15.
    expect(taskKeys.indexOf('location')).toBe(taskKeys.indexOf('timezone') + 1);
  });

  // These records have no row in the round-trip table, so their decoded fields are checked one by
  // one.
  test('the read-only records decode every field, nested records included', () => {
    const page = SearchResult.fromJson(f.searchResultJson);
    expect(page.scrollId).toBe('scroll-1');
    expect(page.searchResultItemList[0]?.nameHighlights).toEqual(['Post the <em class="highlight">letters</em>']);
    const shared = PublicProjectItem.fromJson(f.publicProjectItemJson);
    expect(shared.projectItem).toBeInstanceOf(Note);
    // The nested item must equal a note read directly, which shows that the wrapper passes it
    // through the same kind of reader.
    expect(shared.projectItem.equals(Note.fromJson(f.noteJson))).toBe(true);
    expect(shared.contents[0]?.etag).toBe('W/"3"');
    expect(shared.projectId).toBe(12);
  });

  test('a search page leaves out a hit that cannot be read and keeps the others', () => {
    // The reader reports a skipped hit through console.error. The spy counts that report and keeps
    // it out of the test output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the type of one field is wrong, yet the whole hit is dropped, not read with an empty
    // list.
    const bad = withKey(f.searchResultItemJson, 'nameHighlights', 'not a list');
    // The bad hit comes first, so reading must go on after a failure for hit 102 to show up.
    const page = SearchResult.fromJson({ ...f.searchResultJson, searchResultItemList: [bad, { ...f.searchResultItemJson, id: 102 }] });
    expect(page.searchResultItemList.map((hit) => hit.id)).toEqual([102]);
    expect(printed).toHaveBeenCalledOnce();
    // Puts the real console.error back, so that later tests print and count for themselves.
    printed.mockRestore();
  });

  test('a content reads as the text of its document', () => {
    // String() goes through the record's toString. The doubled backslash stands for one in the
    // result, because the newline inside the document stays escaped as in JSON.
    expect(String(Content.fromJson(f.contentJson))).toBe('{"delta":{"ops":[{"insert":"Hello\\n"}]}}');
  });
});

describe('lenient reads', () => {
  test('missing or null optional values read as no value and write back as null', () => {
    // The inner call removes one key and the outer one sets another to null, so a single read
    // covers both ways of having no value.
    const task = Task.fromJson(withKey(withKey(f.taskJson, 'reminderSetting', undefined), 'dueDate', null));
    expect(task.reminderSetting).toBeNull();
    expect(task.dueDate).toBeNull();
    // The removed key is back in the output as null, so a record read from sparse input is written
    // with its full set of keys.
    expect(task.toJson().reminderSetting).toBeNull();
    expect(Myself.fromJSON(withKey(f.myselfJson, 'points', undefined)).points).toBeNull();
    const project = Project.fromJson(withKey(f.projectJson, 'projectSetting', undefined));
    expect(project.toJson().projectSetting).toBeNull();
    expect(Transaction.fromJson(withKey(f.transactionJson, 'bankAccount', null)).toJson().bankAccount).toBeNull();
  });

  test('an empty reminder object gives a reminder with none of its three fields', () => {
    // An empty object is still an object, so it gives a reminder, unlike a missing key or null,
    // which give no reminder at all.
    const reminder = Task.fromJson(withKey(f.taskJson, 'reminderSetting', {})).reminderSetting;
    expect(reminder).toEqual(new ReminderSetting());
  });

  test('a group without members or default flag reads with no members and not default', () => {
    // The JSON key is "default" while the field is isDefault. A missing list is allowed here,
    // whereas a task without its lists fails to decode.
    const group = Group.fromJson(withKey(withKey(f.groupJson, 'users', undefined), 'default', null));
    expect(group.users).toEqual([]);
    expect(group.isDefault).toBe(false);
    // A set flag survives writing and reading, so the fallback to false applies only where no
    // value was given.
    expect(Group.fromJson(Group.fromJson(f.groupJson).toJson()).isDefault).toBe(true);
  });

  test('floating-point fields accept integers', () => {
    // JSON numbers do not tell 5 from 5.0, so an amount has to accept both. The reverse does not
    // hold: integer fields such as duration refuse 2.5.
    const tx = Transaction.fromJson(withKey(f.transactionJson, 'amount', 5));
    expect(tx.amount).toBe(5);
    expect(Transaction.fromJson(tx.toJson()).amount).toBe(5);
    // Zero must stay zero and not be taken for a missing balance.
    expect(LedgerSummary.fromJson(withKey(f.ledgerSummaryJson, 'balance', 0)).balance).toBe(0);
  });

  test('project settings are keyed by project id and written back under the same decimal keys', () => {
    const projects = Projects.fromJson(f.projectsJson);
    // JSON object keys are text, but the map is keyed by numbers: "42" becomes 42. Looking up
    // settings.get('42') would find nothing.
    expect([...projects.settings.keys()]).toEqual([11, 42]);
    expect(projects.settings.get(42)?.autoDelete).toBe(true);
    // Writing turns the numbers back into text. JavaScript lists such integer-like keys in
    // ascending order, whatever order they were added in.
    expect(Object.keys(projects.toJson().settings as JsonObject)).toEqual(['11', '42']);
  });

  test('keys that a record does not know are ignored', () => {
    // Unknown keys are dropped on reading and so do not come back in the output. Input with extra
    // keys still decodes, but a read and write does not preserve them.
    expect(Label.fromJson({ ...f.labelJson, colour: 'red' }).toJson()).toEqual(f.labelJson);
  });

  test('a notification with an empty answer list offers no answers', () => {
    // An empty list is a valid answer list; a wrong element inside it, such as the number 1, is a
    // failure and has its row further down.
    expect(Notification.fromJson(withKey(f.notificationJson, 'actions', [])).actions).toEqual([]);
  });
});

describe('failed reads', () => {
  // Each row but the one with an array breaks a single key of a good fixture, so the failure can
  // only come from that key. Together the rows mark the line between lenient and strict: required
  // records and lists must be present and not null, and a value of the wrong type is refused, not
  // converted, so "45" is no duration and 1 is no flag. A status of 2 fails because it is not
  // text, while an unknown text reads as null.
  const failures: { what: string; read: (json: unknown) => unknown; json: unknown }[] = [
    { what: 'a task without sub-tasks', read: Task.fromJson, json: withKey(f.taskJson, 'subTasks', undefined) },
    { what: 'a task without labels', read: Task.fromJson, json: withKey(f.taskJson, 'labels', undefined) },
    { what: 'a task with null assignees', read: Task.fromJson, json: withKey(f.taskJson, 'assignees', null) },
    { what: 'a task without owner', read: Task.fromJson, json: withKey(f.taskJson, 'owner', undefined) },
    { what: 'a task whose duration is a text', read: Task.fromJson, json: withKey(f.taskJson, 'duration', '45') },
    { what: 'a task whose duration has a fraction', read: Task.fromJson, json: withKey(f.taskJson, 'duration', 2.5) },
    { what: 'a task whose name is a number', read: Task.fromJson, json: withKey(f.taskJson, 'name', 5) },
    { what: 'a task whose shared flag is a number', read: Task.fromJson, json: withKey(f.taskJson, 'shared', 1) },
    { what: 'a task whose status is a number', read: Task.fromJson, json: withKey(f.taskJson, 'status', 2) },
    { what: 'a task whose label is not an object', read: Task.fromJson, json: withKey(f.taskJson, 'labels', [3]) },
    { what: 'a sub-task that fails deep down', read: Task.fromJson, json: withKey(f.taskJson, 'subTasks', [withKey(f.subTaskJson, 'owner', 'ann')]) },
    { what: 'a task that is an array', read: Task.fromJson, json: [f.taskJson] },
    { what: 'a profile whose default reminder has a fraction', read: Myself.fromJSON, json: withKey(f.myselfJson, 'reminderBeforeTask', 2.5) },
    { what: 'a member whose accepted flag is a text', read: UserGroup.fromJson, json: withKey(f.userGroupJson, 'accepted', 'yes') },
    { what: 'a note without sub-notes', read: Note.fromJson, json: withKey(f.noteJson, 'subNotes', undefined) },
    { what: 'a transaction without payer', read: Transaction.fromJson, json: withKey(f.transactionJson, 'payer', undefined) },
    { what: 'a transaction whose amount is a text', read: Transaction.fromJson, json: withKey(f.transactionJson, 'amount', '5') },
    { what: 'a day without notes', read: ProjectItems.fromJson, json: withKey(f.projectItemsJson, 'notes', undefined) },
    { what: 'a project without group', read: Project.fromJson, json: withKey(f.projectJson, 'group', undefined) },
    { what: 'a project without owner', read: Project.fromJson, json: withKey(f.projectJson, 'owner', null) },
    {
      what: 'project settings under a key that is no number',
      read: Projects.fromJson,
      json: withKey(f.projectsJson, 'settings', { abc: f.projectSettingJson }),
    },
    { what: 'a project list without settings', read: Projects.fromJson, json: withKey(f.projectsJson, 'settings', undefined) },
    { what: 'a group whose default flag is a number', read: Group.fromJson, json: withKey(f.groupJson, 'default', 1) },
    { what: 'groups of an owner without groups', read: GroupsWithOwner.fromJson, json: withKey(f.groupsWithOwnerJson, 'groups', undefined) },
    { what: 'a content without revisions', read: Content.fromJson, json: withKey(f.contentJson, 'revisions', undefined) },
    { what: 'a revision without author', read: Revision.fromJson, json: withKey(f.revisionJson, 'user', undefined) },
    { what: 'a summary without rows', read: LedgerSummary.fromJson, json: withKey(f.ledgerSummaryJson, 'transactionsSummaries', undefined) },
    { what: 'a summary row whose count has a fraction', read: TransactionsSummary.fromJson, json: withKey(f.transactionsSummaryJson, 'incomeCount', 1.5) },
    { what: 'a notification without originator', read: Notification.fromJson, json: withKey(f.notificationJson, 'originator', undefined) },
    { what: 'a notification whose answer is a number', read: Notification.fromJson, json: withKey(f.notificationJson, 'actions', [1]) },
    { what: 'a search page without hits', read: SearchResult.fromJson, json: withKey(f.searchResultJson, 'searchResultItemList', undefined) },
    { what: 'a search hit without name highlights', read: SearchResultItem.fromJson, json: withKey(f.searchResultItemJson, 'nameHighlights', undefined) },
    { what: 'a public item without contents', read: PublicProjectItem.fromJson, json: withKey(f.publicProjectItemJson, 'contents', undefined) },
  ];

  test.each(failures)('$what fails to decode', ({ read, json }) => {
    // The read is wrapped in a function so that expect can catch the error. The class is checked
    // too, so a stray TypeError from reaching into undefined would not pass; the sub-task row
    // shows that a nested failure keeps this class on its way out.
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // Content types are matched with their exact case, unlike the enumerations below: "note" and
  // "Note" both fail. The message repeats the value as it was given, and null appears as the word
  // null.
  test.each([
    ['note', 'Invalid Type note'],
    ['Note', 'Invalid Type Note'],
    [null, 'Invalid Type null'],
  ])('an item whose content type is %s fails with "%s"', (contentType, message) => {
    // Both entry points choose the kind from a contentType key. For the public item it is the key
    // of the outer object, so the nested note can stay intact and the read still fails.
    const reads = [
      () => ProjectItem.fromJson(withKey(f.noteJson, 'contentType', contentType)),
      () => PublicProjectItem.fromJson(withKey(f.publicProjectItemJson, 'contentType', contentType)),
    ];
    for (const read of reads) {
      // Three things are checked on the same error, so it is caught by hand. If nothing is thrown,
      // the variable stays undefined and the first check below fails.
      let error: unknown;
      try {
        read();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(InvalidContentTypeError);
      expect((error as Error).message).toBe(message);
      // String() gives a prefix "Exception: " in place of the usual class name, while message
      // itself stays without it.
      expect(String(error)).toBe(`Exception: ${message}`);
    }
  });

  test('an item without content type fails like one whose content type is null', () => {
    // A missing key and null give the same message, so callers need not tell the two apart.
    expect(() => ProjectItem.fromJson(withKey(f.taskJson, 'contentType', undefined))).toThrow('Invalid Type null');
  });
});

describe('project items of mixed kinds', () => {
  test('each object is read as the kind that its content type names', () => {
    const items = [f.taskJson, f.noteJson, f.transactionJson].map((json) => ProjectItem.fromJson(json));
    // Comparing constructors demands the exact class; instanceof would also accept a subclass.
    expect(items.map((item) => item.constructor)).toEqual([Task, Note, Transaction]);
    // The right class must also keep its own fields: reading a task as a note would lose keys and
    // change the text.
    expect(JSON.stringify(items.map((item) => item.toJson()))).toBe(JSON.stringify([f.taskJson, f.noteJson, f.transactionJson]));
  });
});

describe('enumerations', () => {
  // Case is ignored but nothing else is: a trailing space is not trimmed and a name with a type
  // prefix is not cut down to its last part. Unknown text gives null, not an error.
  test.each([
    ['ready', 'READY'],
    ['In_Progress', 'IN_PROGRESS'],
    ['NO_STATUS', 'NO_STATUS'],
    ['READY ', null],
    ['TaskStatus.READY', null],
    ['done', null],
    ['null', null],
  ])('the task status text %j reads as %j', (text, status) => {
    expect(toTaskStatus(text)).toBe(status);
    // The same text inside a task must give the same result, so an unknown status never stops the
    // task from being read.
    expect(Task.fromJson(withKey(f.taskJson, 'status', text)).status).toBe(status);
  });

  test('other enumerations read their member names in any case', () => {
    expect(toProjectType('ledger')).toBe('LEDGER');
    expect(toProjectType(' TODO')).toBeNull();
    expect(toBankAccountType('credit_card')).toBe('CREDIT_CARD');
    expect(toBankAccountType(undefined)).toBeNull();
  });

  test('a record without an enumeration value writes the text "null", which reads back as none', () => {
    // "done" names no status, so the field becomes null and the original text is lost. Writing
    // then gives the text "null", unlike other empty fields, which are written as a real null.
    const task = Task.fromJson(withKey(f.taskJson, 'status', 'done'));
    expect(task.toJson().status).toBe('null');
    // The way back works because no member is called NULL; adding one would turn an empty status
    // into a real one.
    expect(Task.fromJson(task.toJson()).status).toBeNull();
    expect(Project.fromJson(withKey(f.projectJson, 'projectType', 'folder')).toJson().projectType).toBe('null');
    expect(BankAccount.fromJson(withKey(f.bankAccountJson, 'accountType', 'loan')).toJson().accountType).toBe('null');
  });

  test('the short form of a value is the member name after the last point', () => {
    expect(toShortString('READY')).toBe('READY');
    // An object is turned into text first, then cut: "ItemType.taskContents" leaves
    // "taskContents". Text without a point, such as READY, stays whole.
    expect(toShortString({ toString: () => 'ItemType.taskContents' })).toBe('taskContents');
    expect(toShortString(null)).toBe('null');
    expect(toShortString(undefined)).toBe('null');
  });
});

describe('equality', () => {
  // Asks in both directions, so an equals that answers differently depending on which side it is
  // called on fails the test.
  const notEqualTwins = (a: ValueRecord, b: ValueRecord): boolean => !a.equals(b) && !b.equals(a);

  // Equality covers only chosen fields of each record, and these pairs differ in, or repeat,
  // fields outside that choice. Code that looks for changes with equals will not notice a new due
  // date, description, diff or etag.
  test.each([
    ['two tasks that differ only in their due date', aTask({ dueDate: '2024-01-01' }), aTask({ dueDate: null })],
    ['two labels with the same id, text and icon', Label.fromJson(f.labelJson), new Label({ id: 3, value: 'errands', icon: 'ShoppingOutlined' })],
    ['two projects that differ only in description', Project.fromJson(f.projectJson), Project.fromJson(withKey(f.projectJson, 'description', 'x'))],
    ['two notifications with the same id', Notification.fromJson(f.notificationJson), Notification.fromJson({ id: 71, originator: {}, actions: [] })],
    ['two revisions with the same id and author', Revision.fromJson(f.revisionJson), Revision.fromJson(withKey(f.revisionJson, 'diff', null))],
    ['two search hits with the same id', SearchResultItem.fromJson(f.searchResultItemJson), new SearchResultItem({ id: 101 })],
    ['two contents that differ only in their etag', Content.fromJson(f.contentJson), Content.fromJson(withKey(f.contentJson, 'etag', 'W/"4"'))],
    ['two project lists with the same settings', Projects.fromJson(f.projectsJson), Projects.fromJson(JSON.parse(JSON.stringify(f.projectsJson)))],
  ])('%s are equal', (_, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  // The counterpart of the table above: a difference in a compared field, in the class or in the
  // order of a list makes records unequal. Lists and maps are compared by content, so one changed
  // member or one missing setting is enough.
  test.each([
    ['two tasks that differ in status', aTask({ status: 'READY' }), aTask({ status: 'ON_HOLD' })],
    [
      'a task and a note with the same id, name, project and content type',
      aTask({ id: 1, name: 'a', projectId: 2, contentType: 'X' }),
      aNote({ id: 1, name: 'a', projectId: 2, contentType: 'X' }),
    ],
    ['a profile and a member with the same user fields', aMyself(), new UserGroup({ ...aUser() })],
    ['a user and a profile with the same user fields', aUser(), new Myself({ ...aUser() })],
    ['two profiles that differ only in points', aMyself({ points: 1 }), aMyself({ points: 2 })],
    [
      'two groups whose members differ',
      Group.fromJson(f.groupJson),
      Group.fromJson(withKey(f.groupJson, 'users', [withKey(f.userGroupJson, 'accepted', false)])),
    ],
    [
      'two groups whose members come in another order',
      Group.fromJson(withKey(f.groupJson, 'users', [f.userGroupJson, f.userJson])),
      Group.fromJson(withKey(f.groupJson, 'users', [f.userJson, f.userGroupJson])),
    ],
    ['two projects whose owners differ', Project.fromJson(f.projectJson), Project.fromJson(withKey(f.projectJson, 'owner', f.otherUserJson))],
    ['two bank accounts that differ in balance', BankAccount.fromJson(f.bankAccountJson), BankAccount.fromJson(withKey(f.bankAccountJson, 'netBalance', 0))],
    [
      'two project lists whose settings differ',
      Projects.fromJson(f.projectsJson),
      Projects.fromJson(withKey(f.projectsJson, 'settings', { '11': f.projectSettingJson })),
    ],
    [
      'two search pages with other scroll ids',
      SearchResult.fromJson(f.searchResultJson),
      SearchResult.fromJson(withKey(f.searchResultJson, 'scrollId', 'scroll-2')),
    ],
  ])('%s are not equal', (_, a, b) => {
    expect(notEqualTwins(a, b)).toBe(true);
  });

  test('records are never equal to plain objects with the same fields', () => {
    // The spread copies the fields but not the class. The answer is false, not an error, for an
    // argument that is no record.
    expect(aUser().equals({ ...aUser() })).toBe(false);
  });
});

describe('profile', () => {
  test('copyWith keeps the settings that are not given and leaves the profile unchanged', () => {
    const me = aMyself();
    // toEqual checks the full set of keys: the output holds the four settings only, without the
    // id, name or other user fields.
    expect(me.copyWith({ theme: 'Pink' }).toJson()).toEqual({
      timezone: 'Europe/Paris',
      reminderBeforeTask: 2,
      currency: 'FR',
      theme: 'Pink',
    });
    // With no argument the copy writes the same settings; comparing text also fixes their order.
    expect(JSON.stringify(me.copyWith().toJson())).toBe('{"timezone":"Europe/Paris","reminderBeforeTask":2,"currency":"FR","theme":"Dark"}');
    // A null counts as not given, so the theme stays Dark. copyWith therefore cannot be used to
    // clear a setting.
    expect(me.copyWith({ reminderBeforeTask: 5, theme: null }).toJson()).toMatchObject({ reminderBeforeTask: 5, theme: 'Dark' });
    expect(me.theme).toBe('Dark');
  });

  test('the inherited reader name also reads a full profile', () => {
    // User also has a reader called fromJson, so the name exists on Myself through inheritance. It
    // must build a Myself here, or the profile settings would be lost.
    expect(Myself.fromJson(f.myselfJson)).toBeInstanceOf(Myself);
    expect(Myself.fromJson(f.myselfJson).equals(Myself.fromJSON(f.myselfJson))).toBe(true);
  });
});

describe('label colours', () => {
  // The expected 5 for "abc" fits a hash with multiplier 31: 97*961 + 98*31 + 99 = 96354, and
  // 96354 % 11 = 5, where a plain sum of 294 would give 8. Thirteen times "A" goes past 64 bits:
  // the exact value would leave 8, but wrapped to a signed 64-bit number it leaves 4. The emoji
  // counts as one code point, 128512, not as two surrogates, and a lone surrogate counts with its
  // own value. Empty text gets index 0.
  test.each([
    ['', 0, '#E91E63'],
    ['abc', 5, '#CDDC39'],
    ['AAAAAAAAAAAAA', 4, '#8BC34A'],
    ['\u{1F600}', 128512 % 11, Label.colors[128512 % 11]],
    ['\uD800', 0xd800 % 11, Label.colors[0xd800 % 11]],
  ])('the text %j gets colour %i', (text, index, colour) => {
    expect(Label.colorIndex(text)).toBe(index);
    expect(Label.stringToRGB(text)).toBe(colour);
  });

  test('the colour table holds the eleven palette colours', () => {
    // The table length must match the divisor 11 used in the rows above, or some indexes would
    // have no colour.
    expect(Label.colors).toHaveLength(11);
  });
});
