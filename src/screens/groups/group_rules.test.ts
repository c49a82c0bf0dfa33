/*
 * Runs the two rules as plain functions, without a screen or a bloc: tables of inputs and expected
 * results go through each, with the user's own name fixed to alice in the member rows.
 */
import { describe, expect, it } from 'vitest';
import { groupNameError, memberRowRule } from './group_rules.ts';

describe('the member rows of a group', () => {
  it.each([
    { index: 0, owns: true, member: 'alice', removable: false, leave: false },
    { index: 0, owns: false, member: 'alice', removable: false, leave: false },
    { index: 1, owns: true, member: 'bruno', removable: true, leave: false },
    { index: 2, owns: true, member: 'alice', removable: true, leave: false },
    { index: 1, owns: false, member: 'alice', removable: true, leave: true },
    { index: 1, owns: false, member: 'dmitri', removable: false, leave: false },
    { index: 1, owns: false, member: null, removable: false, leave: false },
  ])('member $member at $index, the user alice owning the group: $owns → removable $removable, leave $leave', ({ index, owns, member, removable, leave }) => {
    expect(memberRowRule(index, owns, member, 'alice')).toEqual({ removable, leave });
  });

  it('never takes a missing name of the user for a member', () => {
    // Two nulls are equal under `===`, so without the rule's own null check this row would count
    // as the user's and offer leaving.
    expect(memberRowRule(1, false, null, null)).toEqual({ removable: false, leave: false });
  });
});

describe('the name of a group, created or renamed', () => {
  it.each([
    ['', 'Missing Group Name'],
    [' ', null],
    ['Book club', null],
  ])('%j gives %j', (name, message) => {
    // One space passes, since the rule compares with the empty string and does not trim.
    expect(groupNameError(name)).toBe(message);
  });
});
