/*
 * Pins the exact JSON text that the request bodies produce. One table test builds each body,
 * serialises what toJson returns and compares it with a literal, so the key names, their order and
 * the form of unset values are all fixed. A second test covers the content bodies, where a
 * document is first turned into JSON text and that text is then placed inside another body.
 */
import { expect, test } from 'vitest';
import type { JsonValue } from '../../utils/json.ts';
import { ReminderSetting } from '../reminder_setting.ts';
import { AddDeviceTokenParams } from './add_device_token_params.ts';
import { AddUserGroupParams } from './add_user_group_params.ts';
import { AnswerNotificationParams } from './answer_notification_params.ts';
import { ChangeAliasParams } from './change_alias_params.ts';
import { CreateBankAccountParams } from './create_bank_account_params.ts';
import { CreateContentParams } from './create_content_params.ts';
import { CreateContentParamsText } from './create_content_params_text.ts';
import { CreateGroupParams } from './create_group_params.ts';
import { CreateLabelParams } from './create_label_params.ts';
import { CreateNoteParams } from './create_note_params.ts';
import { CreateProjectParams } from './create_project_params.ts';
import { CreateTaskParams } from './create_task_params.ts';
import { CreateTransactionParams } from './create_transaction_params.ts';
import { RemoveUserGroupParams } from './remove_user_group_params.ts';
import { SetBankAccountBalanceParams } from './set_bank_account_balance_params.ts';
import { SetTaskStatusParams } from './set_task_status_params.ts';
import { ShareProjectItemParams } from './share_project_item_params.ts';
import { UpdateBankAccountParams } from './update_bank_account_params.ts';
import { UpdateContentParams } from './update_content_params.ts';
import { UpdateContentParamsText } from './update_content_params_text.ts';
import { UpdateGroupParams } from './update_group_params.ts';
import { UpdateLabelParams } from './update_label_params.ts';
import { UpdateNoteParams } from './update_note_params.ts';
import { UpdateProjectParams } from './update_project_params.ts';
import { UpdateTaskParams } from './update_task_params.ts';
import { UpdateTransactionParams } from './update_transaction_params.ts';
import { UpdateMyselfParams } from './update_myself_params.ts';

/**
 * Spread into both task rows, which then add their own fields. Neither row sets recurrenceRule or
 * location, so both expected texts show these as null.
 */
const taskFields = { name: 'Call back', duration: 90, assignees: ['ann'], labels: [3], timezone: 'Europe/Paris' };

// Each row holds a title, a body and the expected text. Unset fields must appear as null:
// JSON.stringify drops undefined values, so a field left undefined would lose its key and fail its
// row. Enum fields that pass through toShortString differ, with an unset project or account type
// expected as the text "null". Zero and empty lists must survive as given: transactionType 0 stays
// 0 and labels [] stays []. The two transaction rows also differ in their keys, as the update has
// no bankAccountId at all.
test.each([
  [
    'a task created without due date, time, recurrence or location',
    new CreateTaskParams({ ...taskFields, reminderSetting: new ReminderSetting({ before: 2 }) }),
    '{"name":"Call back","dueDate":null,"dueTime":null,"duration":90,"reminderSetting":{"date":null,"time":null,"before":2},"assignees":["ann"],"labels":[3],"timezone":"Europe/Paris","recurrenceRule":null,"location":null}',
  ],
  [
    'a task update',
    new UpdateTaskParams({ ...taskFields, dueDate: '2024-06-03', dueTime: '09:30' }),
    '{"name":"Call back","dueDate":"2024-06-03","dueTime":"09:30","duration":90,"reminderSetting":null,"assignees":["ann"],"labels":[3],"timezone":"Europe/Paris","recurrenceRule":null,"location":null}',
  ],
  ['a note', new CreateNoteParams({ name: 'Ideas', labels: [1, 2] }), '{"name":"Ideas","labels":[1,2],"location":null}'],
  ['a note update', new UpdateNoteParams({ location: 'Lyon' }), '{"name":null,"labels":null,"location":"Lyon"}'],
  [
    'a transaction created with no bank account',
    new CreateTransactionParams({ name: 'Rent', payer: 'ann', amount: 3.5, transactionType: 0, labels: [] }),
    '{"name":"Rent","payer":"ann","amount":3.5,"date":null,"time":null,"timezone":null,"transactionType":0,"labels":[],"bankAccountId":null,"recurrenceRule":null,"location":null}',
  ],
  [
    'a transaction update, which never names a bank account',
    new UpdateTransactionParams({ name: 'Rent', transactionType: 1 }),
    '{"name":"Rent","payer":null,"amount":null,"date":null,"time":null,"timezone":null,"transactionType":1,"labels":null,"recurrenceRule":null,"location":null}',
  ],
  [
    'a project',
    new CreateProjectParams({ name: 'Home', projectType: 'LEDGER', groupId: 21 }),
    '{"name":"Home","projectType":"LEDGER","description":null,"groupId":21}',
  ],
  ['a project without type', new CreateProjectParams({ name: 'Home' }), '{"name":"Home","projectType":"null","description":null,"groupId":null}'],
  ['a project update', new UpdateProjectParams({ name: 'Home', groupId: 21 }), '{"name":"Home","groupId":21,"description":null}'],
  ['a label', new CreateLabelParams({ value: 'errands', icon: 'TagOutlined' }), '{"value":"errands","icon":"TagOutlined"}'],
  ['a renamed label', new UpdateLabelParams({ value: 'chores' }), '{"value":"chores","icon":null}'],
  ['a group', new CreateGroupParams({ name: 'Family' }), '{"name":"Family"}'],
  ['a renamed group', new UpdateGroupParams({ name: 'Kin' }), '{"name":"Kin"}'],
  ['a member added', new AddUserGroupParams({ groupId: 21, username: 'bob' }), '{"groupId":21,"username":"bob"}'],
  ['a member removed', new RemoveUserGroupParams({ groupId: 21, username: 'bob' }), '{"groupId":21,"username":"bob"}'],
  [
    'a bank account',
    new CreateBankAccountParams({ name: 'Card', accountNumber: '1234', accountType: 'CREDIT_CARD' }),
    '{"name":"Card","accountNumber":"1234","description":null,"accountType":"CREDIT_CARD"}',
  ],
  [
    'a bank account update',
    new UpdateBankAccountParams({ name: 'Card', accountNumber: '1234' }),
    '{"name":"Card","accountType":"null","accountNumber":"1234","description":null}',
  ],
  ['a balance', new SetBankAccountBalanceParams({ balance: 3.5, description: 'fix' }), '{"balance":3.5,"description":"fix"}'],
  ['a status', new SetTaskStatusParams({ status: 'IN_PROGRESS', timezone: 'Europe/Paris' }), '{"status":"IN_PROGRESS","timezone":"Europe/Paris"}'],
  ['a share request', new ShareProjectItemParams({ generateLink: true }), '{"generateLink":true,"ttl":null}'],
  ['an accepted notification', new AnswerNotificationParams({ action: 'Accept' }), '{"action":"Accept"}'],
  ['a dismissed notification', new AnswerNotificationParams(), '{"action":null}'],
  ['an alias', new ChangeAliasParams({ alias: 'Bobby' }), '{"alias":"Bobby"}'],
  ['a device token', new AddDeviceTokenParams({ token: 'tok' }), '{"token":"tok"}'],
  ['a profile change', new UpdateMyselfParams({ theme: 'Pink' }), '{"timezone":null,"reminderBeforeTask":null,"currency":null,"theme":"Pink"}'],
])('%s is written with every key in order', (_, params, text) => {
  // Compares strings, not objects, because object equality ignores key order. Swapping two keys in
  // a writer fails here even when the values are the same. The title parameter is unused in the
  // body; it only fills the %s in the test name.
  expect(JSON.stringify(params.toJson())).toBe(text);
});

// Follows a document through both encodings: the operations become one JSON text, and the body
// then carries that text as a plain string.
test('a content body holds the document as JSON text under its only key', () => {
  // One operation has nested attributes and the other is a bare line break, so the test covers
  // both nesting and a character that JSON must escape.
  const ops: JsonValue[] = [{ insert: 'Hello', attributes: { bold: true } }, { insert: '\n' }];
  // Runs the same checks for create and update, pairing each text record with the body that
  // carries it. The `as const` keeps each pair a tuple, so Text and Body have their own
  // constructor types instead of a union of both.
  for (const [Text, Body] of [
    [CreateContentParamsText, CreateContentParams],
    [UpdateContentParamsText, UpdateContentParams],
  ] as const) {
    // First encoding: the operations are wrapped in delta and made into text before a body exists.
    const text = JSON.stringify(new Text({ ops }).toJson());
    // The doubled backslash in this literal stands for one backslash followed by n, which is how
    // JSON writes the line break.
    expect(text).toBe('{"delta":{"ops":[{"insert":"Hello","attributes":{"bold":true}},{"insert":"\\n"}]}}');
    const body = new Body({ text }).toJson();
    // Checks the keys separately, so an extra key next to text would fail even with the right
    // document.
    expect(Object.keys(body)).toEqual(['text']);
    // The body must hold the very same string; a parsed object in its place would fail.
    expect(body.text).toBe(text);
  }
});
