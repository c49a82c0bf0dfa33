/*
 * Checks how a project's lists choose what to fetch and how they narrow the result by user name.
 * The first suite gives `listFetchOnBuild` pairs of previous and next days and compares the
 * request it returns as plain data, so no component or backend takes part. The second suite
 * filters small in-memory lists and compares the ids that remain, which pins their order as well
 * as their membership.
 */
import { describe, expect, it } from 'vitest';
import { aNote, aTask, aUser } from '../../models/fixtures.ts';
import { listFetchOnBuild, notesOfOwner, tasksOfAssignee } from './list_filters.ts';

const days = (startDate: string | null, endDate: string | null) => ({ startDate, endDate });
const range = (startDate: string, endDate: string) => ({ kind: 'range', startDate, endDate });
const whole = { kind: 'whole' };

describe('what a list of a project fetches when it is built', () => {
  // `previous` varies but must not matter: 2030-01-06 to 2030-01-13 gives the same range after no
  // build, after empty days and after the same days. A start day without an end day falls back to
  // the whole list.
  it.each([
    { case: 'first build without a range', previous: undefined, next: days(null, null), expected: whole },
    { case: 'first build with a range', previous: undefined, next: days('2030-01-06', '2030-01-13'), expected: range('2030-01-06', '2030-01-13') },
    { case: 'a range is set', previous: days(null, null), next: days('2030-01-06', '2030-01-13'), expected: range('2030-01-06', '2030-01-13') },
    {
      case: 'the range changes',
      previous: days('2030-01-06', '2030-01-13'),
      next: days('2030-02-01', '2030-02-03'),
      expected: range('2030-02-01', '2030-02-03'),
    },
    {
      case: 'the range stays',
      previous: days('2030-01-06', '2030-01-13'),
      next: days('2030-01-06', '2030-01-13'),
      expected: range('2030-01-06', '2030-01-13'),
    },
    { case: 'the range is cleared', previous: days('2030-01-06', '2030-01-13'), next: days(null, null), expected: whole },
    { case: 'only one day is set', previous: days(null, null), next: days('2030-01-06', null), expected: whole },
    { case: 'no range before or now', previous: days(null, null), next: days(null, null), expected: whole },
  ])('$case', ({ previous, next, expected }) => {
    expect(listFetchOnBuild(previous, next)).toEqual(expected);
  });
});

describe('the user filters of the lists', () => {
  const alice = aUser({ id: 1, name: 'alice', alias: 'Alice' });
  const bruno = aUser({ id: 2, name: 'bruno', alias: 'Bruno' });
  // The same user name in another record: assignees are compared as whole records.
  const brunoRenamed = aUser({ id: 2, name: 'bruno', alias: 'Bruno K.' });
  const tasks = [
    aTask({ id: 1, assignees: [alice] }),
    aTask({ id: 2, assignees: [bruno, alice] }),
    aTask({ id: 3, assignees: [] }),
    aTask({ id: 4, assignees: [brunoRenamed] }),
  ];

  // For 'bruno' the assignees flatten to alice, bruno, alice, brunoRenamed. The first record of
  // that name comes from task 2, and task 4's record differs from it in alias, so task 4 drops
  // out.
  it.each([
    { name: null, expected: [1, 2, 3, 4] },
    { name: 'alice', expected: [1, 2] },
    { name: 'bruno', expected: [2] },
    { name: 'dmitri', expected: [] },
  ])('assignee $name keeps $expected', ({ name, expected }) => {
    expect(tasksOfAssignee(tasks, name).map((task) => task.id)).toEqual(expected);
  });

  // Owners are matched by exact user name. 'Alice' is the alias of the user named 'alice', so it
  // keeps nothing.
  it.each([
    { name: null, expected: [1, 2, 3] },
    { name: 'alice', expected: [1, 3] },
    { name: 'Alice', expected: [] },
  ])('owner $name keeps $expected', ({ name, expected }) => {
    const notes = [aNote({ id: 1, owner: alice }), aNote({ id: 2, owner: bruno }), aNote({ id: 3, owner: alice })];
    expect(notesOfOwner(notes, name).map((note) => note.id)).toEqual(expected);
  });
});
