/*
 * Checks the plain functions behind the transaction create and edit forms without mounting a
 * screen. A case takes start values, passes them through the change functions a step would call,
 * and then compares the resulting values, the error object or the request's JSON. The values are
 * never edited in place, so a case can keep an earlier result and go on from it. The order of
 * those calls stands for the order of the user's actions, which matters for the recurrence rule
 * and for the last amount read.
 */
import { describe, expect, it } from 'vitest';
import { BankAccount } from '../../models/bank_account.ts';
import { BankAccountType } from '../../models/bank_account_type.ts';
import { aTransaction, aUser } from '../../models/fixtures.ts';
import { Label } from '../../models/label.ts';
import {
  amountStep,
  bankAccountsStepEnabled,
  changeAmountText,
  chooseDateType,
  choosePayer,
  createTransactionParams,
  dateStep,
  dateTypeOf,
  editTransactionFormValues,
  newTransactionFormValues,
  openingStep,
  stepOfErrors,
  tapAmountField,
  updateTransactionParams,
  validateTransactionForm,
  type TransactionFormValues,
} from './transaction_form_values.ts';
import { validateAmountText, validateBalanceText } from '../../widgets/amount/amount_check.ts';
import { transactionTypeOf } from './transaction_type.ts';

/**
 * Building a request reads only the id of the chosen account, so 70 is the number to look for as
 * bankAccountId.
 */
const main = new BankAccount({ id: 70, name: 'Main account', owner: aUser(), accountType: BankAccountType.CHECKING_ACCOUNT, netBalance: 100 });
/**
 * This has to equal, character for character, the rule made when "Recurring" is first chosen with
 * 2024-06-03 as today. DTSTART holds that day, not the first 1 January the rule falls on.
 */
const rule = 'DTSTART:20240603T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1';

/** A create form filled in as far as every check goes. */
const filled = (values: Partial<TransactionFormValues> = {}): TransactionFormValues => ({
  ...changeAmountText({ ...newTransactionFormValues(), name: 'Groceries', payer: 'alice', type: 'expense', date: '2024-06-03' }, '12.5'),
  ...values,
});

/**
 * A refused form gives null here, so toBeNull means that no request was built at all, not that a
 * request has empty fields.
 */
const createBody = (values: TransactionFormValues) => createTransactionParams(values, 'Europe/Berlin')?.toJson() ?? null;

describe('the amount field', () => {
  // Zero in each of these spellings counts as missing, not as a number. 1e400 is well-formed but
  // overflows a JavaScript number, so it gets its own message, while the typed word "Infinity" is
  // refused as text. Spaces around a number are accepted, but spaces alone are not the same as an
  // empty field.
  it.each([
    ['12.5', null],
    [' -3 ', null],
    ['1e3', null],
    ['', 'Missing amount'],
    ['0', 'Missing amount'],
    ['0.0', 'Missing amount'],
    ['-0', 'Missing amount'],
    ['12,5', 'Input needs to be digits only'],
    ['abc', 'Input needs to be digits only'],
    ['NaN', 'Input needs to be digits only'],
    ['Infinity', 'Input needs to be digits only'],
    ['1e400', 'This amount is too large'],
    ['0x10', 'Input needs to be digits only'],
    ['  ', 'Input needs to be digits only'],
  ])('%j gives %j', (text, message) => {
    expect(validateAmountText(text)).toBe(message);
    // The bank account dialog's balance reads the same, except that an empty text does not read.
    expect(validateBalanceText(text)).toBe(text === '' ? 'Input needs to be digits only' : message);
  });

  // "12,5" does not read, so changeAmountText stores the new text and falls back to the earlier
  // 12.5. The tap looks at the number, not the text: after "x" the number is still the starting 0,
  // so the unreadable text is emptied too.
  it('keeps the last number read while the text does not read, and a tap empties only a zero amount', () => {
    const typed = changeAmountText(newTransactionFormValues(), '12.5');
    expect(changeAmountText(typed, '12,5')).toMatchObject({ amountText: '12,5', amount: 12.5 });
    expect(tapAmountField(newTransactionFormValues())).toMatchObject({ amountText: '', amount: 0 });
    expect(tapAmountField(changeAmountText(newTransactionFormValues(), 'x'))).toMatchObject({ amountText: '', amount: 0 });
    expect(tapAmountField(typed).amountText).toBe('12.5');
  });

  // A stored amount of 0 fails the same check as an untouched field, so step 1 gives way to step 2
  // even for an existing transaction. With 42.5 the check passes and step 1 stands.
  it('opens the "Amount" step while the amount fails, else the step asked for', () => {
    expect(openingStep(newTransactionFormValues(), 0)).toBe(amountStep);
    expect(openingStep(editTransactionFormValues(aTransaction({ amount: 0 })), 1)).toBe(amountStep);
    expect(openingStep(editTransactionFormValues(aTransaction({ amount: 42.5 })), 1)).toBe(1);
  });
});

describe('the checks of "Create"', () => {
  it('with everything empty give every message in step order and end on "Date"', () => {
    const errors = validateTransactionForm(newTransactionFormValues());
    // Comparing the entries instead of the object also pins the order in which the checks add
    // their keys; toEqual on two objects would ignore it.
    expect(Object.entries(errors)).toEqual([
      ['name', 'Missing Transaction Name!'],
      ['payer', 'Missing Payer!'],
      ['type', 'Missing Transaction Type'],
      ['amount', 'Missing amount'],
      ['date', 'Missing Date!'],
    ]);
    expect(stepOfErrors(errors)).toBe(dateStep);
    expect(createBody(newTransactionFormValues())).toBeNull();
  });

  // The last column is the step left open. Type and amount share step 2, and the last failing step
  // wins, so a missing name together with a missing type gives 2, not 0. A recurring form without
  // a date has no errors, hence null.
  it.each([
    ['a name of 51 units', { name: 'a'.repeat(51) }, { name: 'Transaction name must be between 1 and 50 characters!' }, 0],
    ['no payer', { payer: null }, { payer: 'Missing Payer!' }, 1],
    ['no type', { type: null }, { type: 'Missing Transaction Type' }, 2],
    ['an amount with a comma', { amountText: '12,5' }, { amount: 'Input needs to be digits only' }, 2],
    ['no name and no type', { name: '', type: null }, { name: 'Missing Transaction Name!', type: 'Missing Transaction Type' }, 2],
    ['no date while one-time', { date: null }, { date: 'Missing Date!' }, 3],
    ['no date while recurring', { date: null, recurring: true, rule }, {}, null],
    ['a name of 50 units', { name: 'a'.repeat(50) }, {}, null],
  ] as const)('%s', (_, values, errors, step) => {
    const checked = validateTransactionForm(filled(values));
    expect(checked).toEqual(errors);
    expect(stepOfErrors(checked)).toBe(step);
  });
});

describe('the create request', () => {
  it('of a name, a payer, a type, 12.5 and a date sends no time, empty labels, no account, no rule and location ""', () => {
    // Comparing the JSON text fixes the order of the fields, and it shows that unset values are
    // sent as null: an undefined field would drop out of the text.
    expect(JSON.stringify(createBody(filled()))).toBe(
      '{"name":"Groceries","payer":"alice","amount":12.5,"date":"2024-06-03","time":null,"timezone":"Europe/Berlin","transactionType":1,' +
        '"labels":[],"bankAccountId":null,"recurrenceRule":null,"location":""}',
    );
  });

  it('sends a negative amount, the labels in their order and the chosen account', () => {
    const labels = [new Label({ id: 22, value: 'food' }), new Label({ id: 20, value: 'home' })];
    // changeAmountText sets the text and the number together. Overriding amount alone would still
    // send 12.5, because the request reads the amount from the text again. Labels 22 and 20 stay
    // in the order chosen, without sorting.
    expect(createBody(filled({ ...changeAmountText(filled(), '-3'), type: 'income', labelsChosen: labels, bankAccountsChosen: [main] }))).toMatchObject({
      amount: -3,
      transactionType: 0,
      labels: [22, 20],
      bankAccountId: 70,
    });
  });

  it.each([
    ['One Time', 'One Time', { date: '2024-06-03', time: '18:05', recurrenceRule: null }],
    ['Recurring', 'Recurring', { date: '2024-06-03', time: '18:05', recurrenceRule: rule }],
    ['Recurring then One Time', 'One Time', { date: '2024-06-03', time: '18:05', recurrenceRule: null }],
  ] as const)('the date type %s sends %j', (_, last, sent) => {
    let values = filled({ time: '18:05' });
    const first = chooseDateType(values, 'Recurring', '2024-06-03');
    // The row's title decides whether "Recurring" is applied, and `last` whether "One Time"
    // follows. The third row goes through both, so its values still hold a rule while the request
    // must carry null.
    if (_ !== 'One Time') values = first.values;
    if (last === 'One Time') values = chooseDateType(values, 'One Time', '2024-06-03').values;
    expect(dateTypeOf(values)).toBe(last);
    expect(createBody(values)).toMatchObject(sent);
  });

  it('the first "Recurring" opens the editor on every 1 January from today at midnight; a held rule opens nothing and comes back', () => {
    const first = chooseDateType(filled(), 'Recurring', '2024-06-03');
    expect(first.openEditorOn).toBe(rule);
    const oneTime = chooseDateType(first.values, 'One Time', '2024-06-03').values;
    expect(oneTime.rule).toBe(rule);
    // The later day is deliberate: a rule made anew would start on 20240604, so equality with the
    // old values shows that the held rule is reused.
    expect(chooseDateType(oneTime, 'Recurring', '2024-06-04')).toEqual({ values: { ...oneTime, recurring: true }, openEditorOn: null });
  });
});

describe('the payer and the "Bank Accounts" step', () => {
  it.each([
    ['someone else empties the accounts chosen', 'bruno', []],
    ['the user keeps them', 'alice', [main]],
  ])('%s', (_, payer, accounts) => {
    // The third argument is the user's own name. Choosing "bruno" differs from it and empties the
    // list, while "alice" matches and leaves the account in place.
    expect(choosePayer(filled({ bankAccountsChosen: [main] }), payer, 'alice').bankAccountsChosen).toEqual(accounts);
  });

  it.each([
    [true, 'alice', true],
    [true, 'bruno', false],
    [true, null, false],
    [false, 'alice', false],
  ])('online %s with payer %j: the header answers %s', (online, payer, enabled) => {
    expect(bankAccountsStepEnabled(online, payer, 'alice')).toBe(enabled);
  });
});

describe('the edit form', () => {
  // The labels are not overridden here, so the [3] in the expected request comes from the
  // fixture's own label.
  const paid = aTransaction({ payer: aUser({ name: 'bob' }), amount: 12, transactionType: 1, date: '2024-06-02', time: '18:05', location: null });

  it('starts on the transaction\'s values, the amount as "12.0", and a rename sends the rest unchanged without a rule', () => {
    const start = editTransactionFormValues(paid);
    expect(start).toMatchObject({ amountText: '12.0', amount: 12, type: 'expense', recurring: false, location: '' });
    // The field shows "12.0", but the request carries the number read from it, which JSON writes
    // as 12. Unlike the create request, this one has no bankAccountId.
    expect(JSON.stringify(updateTransactionParams({ ...start, name: 'Market' }, 'Europe/Berlin')?.toJson())).toBe(
      '{"name":"Market","payer":"bob","amount":12,"date":"2024-06-02","time":"18:05","timezone":"Europe/Berlin","transactionType":1,' +
        '"labels":[3],"recurrenceRule":null,"location":""}',
    );
  });

  it('a recurring transaction keeps its rule, with or without a date, and sends none once "One Time"', () => {
    // The null date passes only because the date check is skipped while recurring. If it ran, no
    // request would be built and the optional chaining would give undefined instead of the rule.
    for (const date of ['2024-06-02', null]) {
      const start = editTransactionFormValues(aTransaction({ recurrenceRule: rule, date }));
      expect(dateTypeOf(start)).toBe('Recurring');
      expect(updateTransactionParams(start, null)?.recurrenceRule).toBe(rule);
    }
    const oneTime = chooseDateType(editTransactionFormValues(aTransaction({ recurrenceRule: rule })), 'One Time', '2024-06-03').values;
    // toBeNull fails on undefined, so this also proves that the request was built and not refused.
    expect(updateTransactionParams(oneTime, null)?.recurrenceRule).toBeNull();
  });

  it.each([
    [0, 'income'],
    [1, 'expense'],
    [2, null],
    [null, null],
  ] as const)('a transaction type of %j starts on %j', (index, type) => {
    expect(transactionTypeOf(index)).toBe(type);
    expect(editTransactionFormValues(aTransaction({ transactionType: index })).type).toBe(type);
  });

  it('an unknown type asks for one on "Confirm"', () => {
    // An index outside 0 and 1 becomes a null type, so the form asks for a choice instead of
    // sending 7 back. The fixture's other values pass, which leaves type as the only error.
    expect(validateTransactionForm(editTransactionFormValues(aTransaction({ transactionType: 7 })))).toEqual({ type: 'Missing Transaction Type' });
  });
});
