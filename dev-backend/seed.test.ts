/*
 * Sets the backend's clock to one fixed moment before each test, then reads the seeded tasks, day
 * lists and transactions as alice and compares them with dates written out by hand. The tests
 * create no records of their own: they rest on seeded ids and on days around that clock, so a
 * change to the clock value or the seed means working out the expected dates anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asList, useBackend, type Obj } from './test_support.ts';

const { backend } = useBackend();

// A Wednesday in Berlin, alice's zone: the week runs from Sunday the 6th, its Monday is the 7th.
beforeEach(async () => {
  await backend().request('POST', '/__test/clock', { json: { now: '2030-01-09T10:00:00+01:00' } });
});

const names = (users: unknown): unknown[] => asList(users).map((user) => user.name);

/**
 * Looks the task up in its project's list, as alice gets it. A task that is not listed gives
 * undefined, which then fails the first match in the test that asked for it.
 */
async function task(projectId: number, id: number): Promise<Obj | undefined> {
  const tasks = await backend().list('alice', 'GET', `/api/projects/${projectId}/tasks?order=true&timezone=Europe/Berlin`);
  return tasks.find((each) => each.id === id);
}

describe('the seed under a set clock', () => {
  // Due date and rule are checked apart, since one can stand without the other: 110 has a due date
  // and no rule, 114 a rule and no due date.
  it.each([
    {
      project: 37,
      id: 110,
      name: 'Take out the bins',
      shared: true,
      dueDate: '2030-01-09',
      dueTime: '21:00',
      assignees: ['alice', 'bruno', 'dmitri'],
      rule: null,
    },
    {
      project: 37,
      id: 111,
      name: 'Vacuum the stairs',
      shared: true,
      dueDate: '2030-01-12',
      dueTime: '10:00',
      assignees: ['alice'],
      rule: 'DTSTART:20300112T100000Z\nRRULE:FREQ=WEEKLY;BYDAY=SA',
    },
    {
      project: 32,
      id: 112,
      name: 'Pay the pocket money',
      shared: false,
      dueDate: '2030-01-01',
      dueTime: '09:00',
      assignees: ['alice'],
      rule: 'DTSTART:20300101T090000Z\nRRULE:FREQ=MONTHLY;UNTIL=20300701T000000Z;BYMONTHDAY=1',
    },
    {
      project: 32,
      id: 113,
      name: 'Renew the car insurance',
      shared: false,
      dueDate: '2030-02-15',
      dueTime: '09:00',
      assignees: [],
      rule: 'DTSTART:20300215T090000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=15;BYMONTH=2',
    },
    {
      project: 32,
      id: 114,
      name: 'Water the herbs',
      shared: false,
      dueDate: null,
      dueTime: null,
      assignees: ['alice'],
      rule: 'DTSTART:20300107T073000Z\nRRULE:FREQ=WEEKLY;BYDAY=TU,SA',
    },
  ])('holds $name with its days, rule and assignees', async ({ project, id, name, shared, dueDate, dueTime, assignees, rule }) => {
    const found = await task(project, id);
    expect(found).toMatchObject({ name, shared, dueDate, dueTime, recurrenceRule: rule });
    expect(names(found?.assignees)).toEqual(assignees);
  });

  it('expands the rules over the year: monthly up to its end, yearly once, weekly on its days', async () => {
    const days = await backend().list('alice', 'GET', '/api/projectItems?types=TODO&timezone=Europe/Berlin&startDate=2030-01-01&endDate=2030-12-31');
    const duesOf = (id: number): unknown[] => days.filter((day) => asList(day.tasks).some((t) => t.id === id)).map((day) => day.date);
    // UNTIL is midnight on 1 July and that month's occurrence would fall at 09:00 the same day, so
    // June is the last.
    expect(duesOf(112)).toEqual(['2030-01-01', '2030-02-01', '2030-03-01', '2030-04-01', '2030-05-01', '2030-06-01']);
    expect(duesOf(113)).toEqual(['2030-02-15']);
    // DTSTART is Monday the 7th, which is not one of the rule's days, so the list begins on
    // Tuesday the 8th.
    expect(duesOf(114).slice(0, 3)).toEqual(['2030-01-08', '2030-01-12', '2030-01-15']);
    expect(duesOf(110)).toEqual(['2030-01-09']);
  });

  it('keeps what the earlier records count on: the week of transactions and the shared project list', async () => {
    const projects = await backend().object('alice', 'GET', '/api/projects');
    expect(asList(projects.shared).flatMap((owner) => asList(owner.projects).map((p) => p.id))).toEqual([36]);
    const ledger = await backend().object(
      'alice',
      'GET',
      '/api/projects/35/transactions?timezone=Europe/Berlin&ledgerSummaryType=DEFAULT&frequencyType=WEEKLY',
    );
    // There is one date for each transaction, so the 10th stands twice, and days after the clock's
    // Wednesday are listed too.
    expect(asList(ledger.transactions).map((t) => t.date)).toEqual(['2030-01-07', '2030-01-08', '2030-01-09', '2030-01-10', '2030-01-10', '2030-01-11']);
  });
});
