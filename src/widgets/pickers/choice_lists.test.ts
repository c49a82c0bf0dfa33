/*
 * Checks the pure list helpers behind the chip pickers: adding and clearing among several choices,
 * holding at most one, and collecting label ids for sending.
 */
import { expect, it } from 'vitest';
import { labelIdsOf, withChoice, withSingleChoice } from './choice_lists.ts';

const same = (a: string, b: string) => a === b;

it.each([
  ['selecting appends', ['ann'], 'bob', true, ['ann', 'bob']],
  ['clearing removes every copy', ['ann', 'bob', 'ann'], 'ann', false, ['bob']],
  ['clearing what is not chosen changes nothing', ['ann'], 'bob', false, ['ann']],
])('several: %s', (_, chosen, value, selected, expected) => {
  // Copied before the call, so a helper that changed the caller's list in place would fail the
  // second check even with a correct result.
  const before = [...chosen];
  expect(withChoice(chosen, value, selected, same)).toEqual(expected);
  expect(chosen).toEqual(before);
});

it.each([
  ['the first choice is appended', [], 'ann', true, ['ann']],
  ['a second choice replaces the first, never two names', ['ann'], 'bob', true, ['bob']],
  ['clearing the chosen one empties the list', ['ann'], 'ann', false, []],
])('one: %s', (_, chosen, value, selected, expected) => {
  expect(withSingleChoice(chosen, value, selected, same)).toEqual(expected);
});

it('sends label ids once each, in the order chosen, skipping a label without an id', () => {
  expect(labelIdsOf([{ id: 4 }, { id: null }, { id: 2 }, { id: 4 }])).toEqual([4, 2]);
});
