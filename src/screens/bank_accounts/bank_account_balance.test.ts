/*
 * Runs each row's typed text and shown balance through `balanceDecision` and compares the whole
 * decision, covering changed, unchanged and unreadable texts.
 */
import { expect, it } from 'vitest';
import { balanceDecision } from './bank_account_balance.ts';

// A row holds its title, the typed text, the balance shown and the expected decision. The two `%j`
// print as JSON, so text '200' and number 200 stay distinguishable in a test's name.
it.each([
  ['the text of the balance shown', '100.0', 100, { kind: 'unchanged' }],
  ['another number', '200', 100, { kind: 'changed', balance: 200 }],
  ['the opening value again, after a change to 200 is shown', '100', 200, { kind: 'changed', balance: 100 }],
  ['blanks around the number', ' 200 ', 200, { kind: 'unchanged' }],
  ['a negative balance', '-24.5', 0, { kind: 'changed', balance: -24.5 }],
  ['an account without a balance', '0', null, { kind: 'changed', balance: 0 }],
  ['a comma', '12,5', 100, { kind: 'unreadable' }],
  ['an empty text', '', 100, { kind: 'unreadable' }],
  ['a number too large to hold', '1e400', 100, { kind: 'unreadable' }],
  ['more cents than exact cents hold', '90071992547409.91', 100, { kind: 'unreadable' }],
  ['a third decimal', '2.675', 100, { kind: 'unreadable' }],
  ['"NaN"', 'NaN', 100, { kind: 'unreadable' }],
])('%s (%j against %j)', (_, text, shown, decision) => {
  expect(balanceDecision(text, shown)).toEqual(decision);
});
