// What the transaction create and edit forms hold, apart from the screen: the values every step
// edits (closed steps are unmounted, so nothing lives in a field), their start values, the amount
// and date choices, the checks run by "Create" / "Confirm" with the step they open, and the
// request they send.
import type { BankAccount } from '../../models/bank_account.ts';
import type { Label } from '../../models/label.ts';
import { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import { UpdateTransactionParams } from '../../models/params/update_transaction_params.ts';
import type { Transaction } from '../../models/transaction.ts';
import { StringHelper } from '../../utils/string_helper.ts';
import { readAmount, validateAmountText } from '../../widgets/amount/amount_check.ts';
import { labelIdsOf } from '../../widgets/pickers/choice_lists.ts';
import { validateName, type NameMessages } from '../../widgets/stepper/name_validator.ts';
import { firstRecurrenceRule, type DueType } from '../tasks/task_form_values.ts';
import { transactionTypeIndex, transactionTypeOf, type TransactionType } from './transaction_type.ts';

export const transactionStepTitles = ['Transaction Name', 'Payer', 'Amount', 'Date', 'Location', 'Labels', 'Bank Accounts'] as const;
export const nameStep = 0;
export const payerStep = 1;
export const amountStep = 2;
export const dateStep = 3;
export const locationStep = 4;
export const labelsStep = 5;
export const bankAccountsStep = 6;

export const transactionNameMessages: NameMessages = {
  missing: 'Missing Transaction Name!',
  tooLong: 'Transaction name must be between 1 and 50 characters!',
};
export const missingPayer = 'Missing Payer!';
export const missingType = 'Missing Transaction Type';
export const missingDate = 'Missing Date!';

/** The date drop-down's two texts, as the task forms' due drop-down has them. */
export type DateType = DueType;

export interface TransactionFormValues {
  /** The name field's text. */
  readonly name: string;
  /** A user name. */
  readonly payer: string | null;
  readonly type: TransactionType | null;
  /** The amount field's text as typed. */
  readonly amountText: string;
  /** The last number the amount field read; a text that does not read leaves it. */
  readonly amount: number;
  /** "yyyy-MM-dd"; sent in either date type. */
  readonly date: string | null;
  /** "HH:mm". */
  readonly time: string | null;
  /** The date drop-down: "Recurring" when true, "One Time" otherwise. */
  readonly recurring: boolean;
  /** Kept while "One Time" is chosen, for a switch back; sent only while recurring. */
  readonly rule: string | null;
  /** The "Transaction Location" field's text; an untouched field is sent as "". */
  readonly location: string;
  readonly labelsChosen: readonly Label[];
  /** One account at most; the create form's only. */
  readonly bankAccountsChosen: readonly BankAccount[];
}

export interface TransactionFormErrors {
  readonly name?: string;
  readonly payer?: string;
  readonly type?: string;
  readonly amount?: string;
  readonly date?: string;
}

/** The create form's start: nothing chosen, the amount field reading "0.0". */
export function newTransactionFormValues(): TransactionFormValues {
  return {
    name: '',
    payer: null,
    type: null,
    amountText: '0.0',
    amount: 0,
    date: null,
    time: null,
    recurring: false,
    rule: null,
    location: '',
    labelsChosen: [],
    bankAccountsChosen: [],
  };
}

function hasRule(rule: string | null): rule is string {
  return rule !== null && rule.trim() !== '';
}

/** The edit form's start: the transaction's own values, its amount written as "12.0". */
export function editTransactionFormValues(transaction: Transaction): TransactionFormValues {
  const amount = transaction.amount ?? 0;
  return {
    name: transaction.name ?? '',
    payer: transaction.payer.name,
    type: transactionTypeOf(transaction.transactionType),
    amountText: StringHelper.decimalText(amount),
    amount,
    date: transaction.date,
    time: transaction.time,
    recurring: hasRule(transaction.recurrenceRule),
    rule: hasRule(transaction.recurrenceRule) ? transaction.recurrenceRule : null,
    location: transaction.location ?? '',
    labelsChosen: [...transaction.labels],
    bankAccountsChosen: [],
  };
}

export function changeAmountText(values: TransactionFormValues, text: string): TransactionFormValues {
  return { ...values, amountText: text, amount: readAmount(text) ?? values.amount };
}

/** The create form's tap on the amount field: while the amount is 0 the "0.0" goes, to type over. */
export function tapAmountField(values: TransactionFormValues): TransactionFormValues {
  return values.amount === 0 ? { ...values, amountText: '' } : values;
}

/**
 * The create form's payer drop-down: an account booked on is the user's own, so choosing someone
 * else empties the accounts chosen.
 */
export function choosePayer(values: TransactionFormValues, payer: string, profileName: string | null): TransactionFormValues {
  const clears = values.bankAccountsChosen.length > 0 && payer !== profileName;
  return { ...values, payer, bankAccountsChosen: clears ? [] : values.bankAccountsChosen };
}

export function dateTypeOf(values: TransactionFormValues): DateType {
  return values.recurring ? 'Recurring' : 'One Time';
}

/**
 * The date drop-down's choice. The first "Recurring", with no rule held, makes the rule of every
 * 1 January from today at midnight and asks for the recurrence editor on it. "One Time" keeps the
 * rule (it is not sent while one-time) and the date picked stays in either type.
 */
export function chooseDateType(
  values: TransactionFormValues,
  choice: DateType,
  today: string,
): { readonly values: TransactionFormValues; readonly openEditorOn: string | null } {
  if (choice === 'One Time') return { values: { ...values, recurring: false }, openEditorOn: null };
  if (values.rule !== null) return { values: { ...values, recurring: true }, openEditorOn: null };
  const rule = firstRecurrenceRule(today);
  return { values: { ...values, recurring: true, rule }, openEditorOn: rule };
}

/** The "Bank Accounts" step answers its header only online and while the user is the payer. */
export function bankAccountsStepEnabled(online: boolean, payer: string | null, profileName: string | null): boolean {
  return online && payer !== null && payer === profileName;
}

/** The checks of "Create" and "Confirm", in the order of the steps; the date only while one-time. */
export function validateTransactionForm(values: TransactionFormValues): TransactionFormErrors {
  const errors: { -readonly [K in keyof TransactionFormErrors]: TransactionFormErrors[K] } = {};
  const name = validateName(values.name, transactionNameMessages);
  if (name !== null) errors.name = name;
  if (values.payer === null) errors.payer = missingPayer;
  if (values.type === null) errors.type = missingType;
  const amount = validateAmountText(values.amountText);
  if (amount !== null) errors.amount = amount;
  if (!values.recurring && values.date === null) errors.date = missingDate;
  return errors;
}

/** The step a failed check leaves the form on: the last failing one, as each check opens its own. */
export function stepOfErrors(errors: TransactionFormErrors): number | null {
  if (errors.date !== undefined) return dateStep;
  if (errors.amount !== undefined || errors.type !== undefined) return amountStep;
  if (errors.payer !== undefined) return payerStep;
  if (errors.name !== undefined) return nameStep;
  return null;
}

/** Where a form opens: an amount that fails its check opens the "Amount" step whatever was asked. */
export function openingStep(values: TransactionFormValues, asked: number): number {
  return validateAmountText(values.amountText) === null ? asked : amountStep;
}

interface SentValues {
  readonly name: string;
  readonly payer: string;
  readonly amount: number;
  readonly transactionType: number;
}

function sentValues(values: TransactionFormValues): SentValues | null {
  const amount = readAmount(values.amountText);
  if (Object.keys(validateTransactionForm(values)).length > 0 || amount === null || values.payer === null || values.type === null) return null;
  return { name: values.name, payer: values.payer, amount, transactionType: transactionTypeIndex(values.type) };
}

/** The create request, in its field order; none while a check fails. */
export function createTransactionParams(values: TransactionFormValues, timezone: string | null): CreateTransactionParams | null {
  const sent = sentValues(values);
  if (sent === null) return null;
  return new CreateTransactionParams({
    ...sent,
    date: values.date,
    time: values.time,
    timezone,
    labels: labelIdsOf(values.labelsChosen),
    bankAccountId: values.bankAccountsChosen[0]?.id ?? null,
    recurrenceRule: values.recurring ? values.rule : null,
    location: values.location,
  });
}

/** The update request, in its field order (a transaction's account changes apart); none while a check fails. */
export function updateTransactionParams(values: TransactionFormValues, timezone: string | null): UpdateTransactionParams | null {
  const sent = sentValues(values);
  if (sent === null) return null;
  return new UpdateTransactionParams({
    ...sent,
    date: values.date,
    time: values.time,
    timezone,
    labels: labelIdsOf(values.labelsChosen),
    recurrenceRule: values.recurring ? values.rule : null,
    location: values.location,
  });
}
