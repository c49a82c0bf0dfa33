/*
 * Calls each decision function directly with an item and compares the whole result, so no screen
 * is mounted and no backend is needed. The first group crosses four flags and works out the
 * expected list from the same flags, while the later groups use chosen rows for null, empty, blank
 * and rounded values. Items come from fixture builders that are given only the fields the rule
 * reads. Lists are compared with their order, so moving an icon or a sheet entry fails a test just
 * as dropping one does. The cases share only constant tables and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BankAccount } from '../../models/bank_account.ts';
import { bankAccountIconName } from '../../widgets/bank_account/bank_account_icon.tsx';
import { aNote, aTask, aTransaction, aUser } from '../../models/fixtures.ts';
import {
  amountLook,
  bankAccountText,
  completeDialogChoices,
  noteSheetEntries,
  paidAtText,
  shownLocation,
  statusPick,
  taskBarActions,
  taskChips,
  taskPageMode,
  taskSheetEntries,
  transactionBarActions,
  transactionSheetEntries,
} from './item_page_rules.ts';

const flags = [true, false] as const;
/**
 * Three nested flatMaps around a map give 2 × 2 × 2 × 2 = 16 rows, from all true to all false,
 * with online changing fastest. Tasks, notes and transactions run over the same rows.
 */
const combinations = flags.flatMap((editable) =>
  flags.flatMap((deletable) => flags.flatMap((shared) => flags.map((online) => ({ editable, deletable, shared, online })))),
);

describe("the item screens' actions over editable × deletable × shared × online", () => {
  it.each(combinations)('task %o', ({ editable, deletable, shared, online }) => {
    const task = aTask({ editable, deletable, shared });
    // In normal mode only editable matters: without it 'complete' drops out and the other three
    // keep their order.
    expect(taskBarActions('normal', task)).toEqual(editable ? ['up', 'complete', 'add', 'more'] : ['up', 'add', 'more']);
    // Undo and delete stay available offline in the completed mode.
    expect(taskBarActions('completed', task)).toEqual(deletable ? ['uncomplete', 'delete'] : ['uncomplete']);
    // For a task, 'Delete' follows the connection alone: with editable and deletable both false
    // and online true the sheet is Share, Delete. Notes and transactions also ask for deletable.
    expect(taskSheetEntries(task, online)).toEqual(['Share', ...(editable ? ['Edit'] : []), ...(online ? ['Delete'] : [])]);
  });

  it.each(combinations)('note %o', ({ editable, deletable, shared, online }) => {
    const note = aNote({ editable, deletable, shared });
    // Going offline removes 'Delete' but leaves 'Edit', because only the removal flag is combined
    // with online.
    expect(noteSheetEntries(note, online)).toEqual(['Share', ...(editable ? ['Edit'] : []), ...(online && deletable ? ['Delete'] : [])]);
  });

  it.each(combinations)('transaction %o', ({ editable, deletable, shared, online }) => {
    // The payer gets a known name because the bank icon depends on comparing it with the viewer's
    // name.
    const transaction = aTransaction({ editable, deletable, shared, payer: aUser({ name: 'alice' }) });
    expect(transactionSheetEntries(transaction, online)).toEqual(['Share', ...(editable ? ['Edit'] : []), ...(online && deletable ? ['Delete'] : [])]);
    expect(transactionBarActions(transaction, online, 'alice')).toEqual(online ? ['up', 'add', 'bank', 'more'] : ['up', 'add', 'more']);
    // Another viewer gets no bank icon in any of the 16 rows, so being online is not enough by
    // itself.
    expect(transactionBarActions(transaction, online, 'bruno')).toEqual(['up', 'add', 'more']);
  });

  it.each([
    ['completed task', 'completed'],
    ['today', 'normal'],
    [null, 'normal'],
  ] as const)('the view tag %s opens the %s mode', (tag, mode) => {
    expect(taskPageMode(tag)).toBe(mode);
  });
});

describe("the task head's chips", () => {
  // Ids start at 0, so a single assignee has the alias 'User 0'. The name 'u0' differs from it on
  // purpose of the check: a chip showing the name would fail.
  const users = (count: number) => Array.from({ length: count }, (_, i) => aUser({ id: i, name: `u${i}`, alias: `User ${i}` }));

  // An empty string counts as absent, so the second row gives null and not an object with three
  // nulls. The assignee value changes from an alias at one person to a count written as text at
  // two, which is also where the tap starts to list.
  it.each([
    { dueDate: null, dueTime: null, assignees: 0, chips: null },
    { dueDate: '', dueTime: '', assignees: 0, chips: null },
    { dueDate: '2024-03-04', dueTime: null, assignees: 0, chips: { dueDate: '2024-03-04', dueTime: null, assignees: null } },
    { dueDate: null, dueTime: '09:30', assignees: 0, chips: { dueDate: null, dueTime: '09:30', assignees: null } },
    { dueDate: null, dueTime: null, assignees: 1, chips: { dueDate: null, dueTime: null, assignees: { value: 'User 0', listsOnTap: false } } },
    { dueDate: '2024-03-04', dueTime: '09:30', assignees: 2, chips: { dueDate: '2024-03-04', dueTime: '09:30', assignees: { value: '2', listsOnTap: true } } },
    { dueDate: null, dueTime: null, assignees: 3, chips: { dueDate: null, dueTime: null, assignees: { value: '3', listsOnTap: true } } },
  ])('due $dueDate $dueTime with $assignees assignees', ({ dueDate, dueTime, assignees, chips }) => {
    expect(taskChips(aTask({ dueDate, dueTime, assignees: users(assignees) }))).toEqual(chips);
  });

  // Trimming only decides whether the text is blank; ' Main St ' comes back with its outer blanks
  // intact.
  it.each([
    [null, null],
    ['', null],
    ['   \t', null],
    [' Main St ', ' Main St '],
  ])('the location %j shows as %j', (location, shown) => {
    expect(shownLocation(location)).toBe(shown);
  });

  it.each([
    [null, ['Confirm', 'Cancel']],
    ['DTSTART:20240101T000000Z\nRRULE:FREQ=WEEKLY', ['Series', 'Occurrence', 'Cancel']],
  ])('a task with the rule %j is completed by %j', (recurrenceRule, choices) => {
    expect(completeDialogChoices(aTask({ recurrenceRule }))).toEqual(choices);
  });

  it.each([
    ['IN_PROGRESS', 'READY', { send: true, shown: 'READY' }],
    ['IN_PROGRESS', 'NO_STATUS', { send: false, shown: 'IN_PROGRESS' }],
    ['NO_STATUS', 'NO_STATUS', { send: false, shown: 'NO_STATUS' }],
  ] as const)('from %s, picking %s', (taskStatus, picked, outcome) => {
    expect(statusPick(taskStatus, picked)).toEqual(outcome);
  });
});

describe('the transaction head', () => {
  it.each([
    [{ date: '2021-03-04', time: '09:30' }, '09:30 on 2021-03-04'],
    [{ date: '2021-03-04', time: null }, '2021-03-04'],
    [{ date: null, time: '09:30' }, '09:30'],
    [{ date: null, time: null }, null],
  ])('%o is paid at %j', (when, text) => {
    expect(paidAtText(aTransaction(when))).toBe(text);
  });

  // Type 0 is the income and both 1 and 7 are not, so the test is for zero, not for a known second
  // type. 5.55 is stored slightly below its decimal value, so a bare toFixed(1) would give '5.5'
  // where '5.6' is expected. An amount that cannot be shown still keeps its income flag.
  it.each([
    [0, 12.0, { text: '12', shown: true, income: true }],
    [1, 12.5, { text: '12.5', shown: true, income: false }],
    [7, 3.25, { text: '3.3', shown: true, income: false }],
    [1, 5.55, { text: '5.6', shown: true, income: false }],
    [0, Infinity, { text: 'unavailable', shown: false, income: true }],
    [1, 1e20, { text: 'unavailable', shown: false, income: false }],
    [1, null, { text: 'unavailable', shown: false, income: false }],
  ])('type %d of %s shows %o', (transactionType, amount, look) => {
    expect(amountLook(aTransaction({ transactionType, amount }))).toEqual(look);
  });

  it('names the account by its type, name and number', () => {
    expect([
      bankAccountIconName('CHECKING_ACCOUNT'),
      bankAccountIconName('CREDIT_CARD'),
      bankAccountIconName('SAVING_ACCOUNT'),
      bankAccountIconName(null),
    ]).toEqual(['DollarCircle', 'AccountBookOutlined', 'BankOutlined', null]);
    const owner = aUser();
    expect(bankAccountText(new BankAccount({ name: 'Main account', accountNumber: 'DE12', owner }))).toBe('Main account DE12');
    // The separating blank stays when the number is missing, so the text ends in one.
    expect(bankAccountText(new BankAccount({ name: 'Cash', owner }))).toBe('Cash ');
  });
});
