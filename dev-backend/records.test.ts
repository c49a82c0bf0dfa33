/*
 * Sends requests to a seeded backend, mostly as alice, and checks the JSON answers: their shape on
 * reads and writes, the values kept after a write, the error messages and the listing by day. The
 * tables pair a path with the record its answer must hold, a plain name standing for one object
 * and a one-element list for a list of such objects. The shape helpers return the problems they
 * find, so comparing with an empty list makes a failure print them. Rows refer to seeded records
 * by fixed ids, and date ranges come from the current week, because the seeded bookings lie
 * relative to it.
 */
import { describe, expect, it } from 'vitest';
import { addDays, currentWeek, dayInZone } from './dates.ts';
import { asList, asObject, itemShapeProblems, shapeProblems, useBackend, contentText } from './test_support.ts';

/**
 * A function, called inside each test and not at load time. The tests count on the seeded ids,
 * such as project 30 or task 40, being present.
 */
const { backend } = useBackend();

/** The record a list answer holds, named as `[name]` in the tables below. */
function elementShape(record: readonly string[]): string {
  // Reads the first name alone. An empty list in a table is a mistake in the table, so it throws
  // instead of letting the row pass unchecked.
  const [shape] = record;
  if (shape === undefined) throw new Error('a list names the record it holds');
  return shape;
}

/**
 * The slash is percent-encoded for use in a query. It must name the same zone as the plain text
 * used for the week below, or the two could disagree about which day it is.
 */
const ZONE = 'Europe%2FBerlin';
const week = currentWeek(Date.now(), 'Europe/Berlin');
const range = `timezone=${ZONE}&startDate=${week.start}&endDate=${week.end}`;

describe('record shapes', () => {
  // Every path here is read as alice, so the ids must be ones she can see. The label row repeats
  // 22 on purpose, so a repeated query value is covered too.
  it.each([
    ['/api/myself?expand=true', 'Myself'],
    ['/api/projects', 'Projects'],
    ['/api/projects/30', 'Project'],
    ['/api/projects/30/tasks?order=true&timezone=Europe/Berlin', ['Task']],
    ['/api/tasks/40', 'Task'],
    ['/api/tasks/40/contents', ['Content']],
    ['/api/projects/30/completedTasks?pageNo=0&pageSize=10', ['Task']],
    ['/api/completedTasks/46', 'Task'],
    ['/api/projects/33/notes?order=true', ['Note']],
    ['/api/notes/51', 'Note'],
    [`/api/projects/35/transactions?timezone=${ZONE}&ledgerSummaryType=DEFAULT&frequencyType=WEEKLY`, 'LedgerSummary'],
    ['/api/projects/35/recurringTransactions', ['Transaction']],
    ['/api/transactions/60', 'Transaction'],
    ['/api/transactions/61/contents', ['Content']],
    ['/api/bankAccounts', ['BankAccount']],
    [`/api/bankAccounts/70/transactions?${range}`, ['Transaction']],
    ['/api/labels', ['Label']],
    ['/api/labels?projectId=36', ['Label']],
    ['/api/items?labels=22&labels=23&labels=22', ['ProjectItems']],
    ['/api/groups', ['GroupsWithOwner']],
    ['/api/groups/11', 'Group'],
    ['/api/notifications', ['Notification']],
    [`/api/projectItems?types=TODO&types=NOTE&types=LEDGER&${range}`, ['ProjectItems']],
    ['/api/query?term=pasta&pageNo=0&pageSize=10', 'SearchResult'],
    ['/api/public/items/TASK45', 'PublicProjectItem'],
  ])('GET %s answers %j with its keys in order', async (path, record) => {
    const answer = await backend().as('alice', 'GET', path);
    if (Array.isArray(record)) {
      const list = asList(answer);
      // An empty list would have no elements to check and would pass without testing any shape.
      expect(list.length).toBeGreaterThan(0);
      // Gathers the problems of all elements, each marked with its index, so a failure names the
      // element, such as [2].
      expect(list.flatMap((element, i) => shapeProblems(element, elementShape(record), `[${i}]`))).toEqual([]);
    } else {
      expect(shapeProblems(answer, record)).toEqual([]);
    }
  });

  // One list mixes three kinds of record, so no single shape name fits, and the helper has to
  // choose per item.
  it('answers recent items as tasks, notes and transactions by their content type', async () => {
    const items = await backend().list('alice', 'GET', `/api/recentItems?types=NOTE&types=TODO&types=LEDGER&${range}`);
    // Sets ignore order and repeats: the seed needs at least one item of each kind changed in the
    // current week, however many there are.
    expect(new Set(items.map((i) => i.contentType))).toEqual(new Set(['TASK', 'NOTE', 'TRANSACTION']));
    expect(items.flatMap((item, i) => itemShapeProblems(item, `[${i}]`))).toEqual([]);
    const updated = items.map((i) => Number(i.updatedAt));
    // Sorts a copy, since sorting in place would compare the list with itself. Equal times pass in
    // either order.
    expect(updated).toEqual([...updated].sort((a, b) => b - a));
  });
});

/**
 * Used both to create a task in project 32 and to change task 43. The read-back test below spells
 * out the same values, so a change here has to be made there as well.
 */
const TASK_PARAMS = {
  name: 'Paint the fence',
  dueDate: '2024-05-02',
  dueTime: '10:00',
  duration: 60,
  reminderSetting: { date: null, time: null, before: 1 },
  assignees: ['alice', 'bruno'],
  labels: [20, 21],
  timezone: 'Europe/Berlin',
  recurrenceRule: null,
  location: 'Garden',
};

/**
 * A valid booking that other rows spread and then override in one field, so that a refusal can be
 * traced to that field. Type 1 is subtracted from an account's balance, but no account is set
 * here.
 */
const TRANSACTION_PARAMS = {
  name: 'Bakery',
  payer: 'bruno',
  amount: 12,
  date: '2024-05-02',
  time: '08:15',
  timezone: 'Europe/Berlin',
  transactionType: 1,
  labels: [22],
  bankAccountId: null,
  recurrenceRule: null,
  location: null,
};

describe('writes', () => {
  // Some changes answer a list and others a single record, which the last column tells apart. The
  // row for transaction 61 sets the account to undefined: JSON leaves such a key out, so the field
  // is absent there, not null.
  it.each([
    ['PATCH', '/api/myself', { timezone: 'Asia/Tokyo', reminderBeforeTask: 4, currency: 'JP', theme: 'Dark' }, 'Myself'],
    ['POST', '/api/projects/32/tasks', TASK_PARAMS, 'Task'],
    ['PATCH', '/api/tasks/43', TASK_PARAMS, ['Task']],
    ['POST', '/api/tasks/40/setStatus', { status: 'READY', timezone: 'Europe/Berlin' }, ['Task']],
    ['POST', '/api/projects/33/notes', { name: 'Packing list', labels: [23], location: null }, 'Note'],
    ['PATCH', '/api/notes/50', { name: 'Books', labels: [], location: 'Shelf' }, ['Note']],
    ['POST', '/api/projects/35/transactions', TRANSACTION_PARAMS, 'Transaction'],
    ['PATCH', '/api/transactions/61', { ...TRANSACTION_PARAMS, bankAccountId: undefined }, 'Transaction'],
    ['POST', '/api/projects', { name: 'Trips', projectType: 'NOTE', description: null, groupId: 11 }, 'Project'],
    ['PATCH', '/api/projects/32', { name: 'Family', groupId: 11, description: 'Together' }, 'Project'],
    ['POST', '/api/labels', { value: 'Music', icon: 'SoundOutlined' }, 'Label'],
    ['POST', '/api/groups', { name: 'Choir' }, 'Group'],
    ['PATCH', '/api/groups/11', { name: 'Family and friends' }, 'Group'],
    ['POST', '/api/bankAccounts', { name: 'Savings', accountNumber: '12', description: null, accountType: 'SAVING_ACCOUNT' }, 'BankAccount'],
    ['PUT', '/api/bankAccounts/71', { name: 'Card', accountType: 'CREDIT_CARD', accountNumber: '4000', description: 'Travel' }, 'BankAccount'],
    ['POST', '/api/bankAccounts/70/setBalance', { balance: 100.5, description: 'Counted' }, 'BankAccount'],
    ['POST', '/api/notes/51/addContent', { text: contentText('More lemon.') }, 'Content'],
    ['POST', '/api/notes/51/share', { generateLink: true, ttl: null }, 'ShareableLink'],
    ['POST', '/api/users/bruno/changeAlias', { alias: 'Bruno K.' }, 'User'],
  ])('%s %s answers %j', async (method, path, body, record) => {
    const answer = await backend().as('alice', method, path, body);
    // Both forms end in one flat list of problems, so a single comparison serves every row.
    const problems = Array.isArray(record)
      ? asList(answer).flatMap((element, i) => shapeProblems(element, elementShape(record), `[${i}]`))
      : shapeProblems(answer, record);
    expect(problems).toEqual([]);
  });

  // Reads the task back with a second request, so the check covers what was stored and not merely
  // what the create echoed.
  it('stores what a create sends and answers it from then on', async () => {
    const created = await backend().object('alice', 'POST', '/api/projects/32/tasks', TASK_PARAMS);
    const read = await backend().object('alice', 'GET', `/api/tasks/${String(created.id)}`);
    // Keys not named here, such as the id and the times, are ignored. "shared" is false because
    // the reader owns the project.
    expect(read).toMatchObject({
      name: 'Paint the fence',
      projectId: 32,
      dueDate: '2024-05-02',
      dueTime: '10:00',
      duration: 60,
      reminderSetting: { date: null, time: null, before: 1 },
      location: 'Garden',
      contentType: 'TASK',
      shared: false,
      status: null,
    });
    // Reduced to names and ids, which also checks that both lists keep the order in which they
    // were sent.
    expect(asList(read.assignees).map((u) => u.name)).toEqual(['alice', 'bruno']);
    expect(asList(read.labels).map((l) => l.id)).toEqual([20, 21]);
  });

  // The first rule starts at 20300107, a Monday, so the kept date is 2030-01-07, while the time
  // stays null although the stamp holds 09:00. The second rule has no DTSTART line, so today in
  // Berlin is expected, the zone the body names.
  it.each([
    {
      name: "a recurring transaction without a date starts on its rule's first day",
      sent: { date: null, time: null, recurrenceRule: 'DTSTART:20300107T090000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO' },
      kept: { date: '2030-01-07', time: null },
    },
    {
      name: 'a recurring transaction whose rule names no start day starts today',
      sent: { date: null, recurrenceRule: 'RRULE:FREQ=DAILY' },
      kept: { date: dayInZone(Date.now(), 'Europe/Berlin') },
    },
    { name: 'a negative amount is kept as it was sent', sent: { amount: -3 }, kept: { amount: -3 } },
  ])('$name', async ({ sent, kept }) => {
    // The row's fields are spread last so that they replace the defaults of the same name.
    const created = await backend().object('alice', 'POST', '/api/projects/35/transactions', { ...TRANSACTION_PARAMS, ...sent });
    expect(await backend().object('alice', 'GET', `/api/transactions/${String(created.id)}`)).toMatchObject(kept);
  });

  it('keeps a label icon on a rename that sends none, and the profile change answers the new settings', async () => {
    // Compared with toEqual, so an extra key would fail as well. The icon sent is null, yet the
    // stored one must come back.
    expect(await backend().object('alice', 'PATCH', '/api/labels/20', { value: 'House', icon: null })).toEqual({
      id: 20,
      value: 'House',
      icon: 'HomeOutlined',
    });
    const me = await backend().object('alice', 'PATCH', '/api/myself', {
      timezone: 'Etc/GMT+5',
      reminderBeforeTask: 0,
      currency: 'US',
      theme: 'Pink',
    });
    // The points are not part of the request, so they show that the change left the rest of the
    // profile alone.
    expect(me).toMatchObject({ timezone: 'Etc/GMT+5', reminderBeforeTask: 0, currency: 'US', theme: 'Pink', points: 120 });
  });

  it('books a transaction on a bank account with the bare account id and clears it with an empty body', async () => {
    // Uses raw requests under one session, because the bodies are bare text instead of JSON
    // objects.
    const session = await backend().session();
    const set = await backend().request('PUT', '/api/transactions/61/setBankAccount', { session, body: '71' });
    expect(asObject(asObject(JSON.parse(set.text)).bankAccount).id).toBe(71);
    const accounts = await backend().list('alice', 'GET', '/api/bankAccounts');
    // The balance is worked out from the bookings on every read, so the newly booked transaction
    // counts at once: -24 and another -84.5 make -108.5.
    expect(accounts.find((a) => a.id === 71)?.netBalance).toBe(-24 - 84.5);
    // An empty body stands for no account, and the record then answers null.
    const cleared = await backend().request('PUT', '/api/transactions/61/setBankAccount', { session, body: '' });
    expect(asObject(JSON.parse(cleared.text)).bankAccount).toBeNull();
  });
});

describe('error answers', () => {
  // Messages are given in part, just enough to tell the cause. Id 40 belongs to a task, so asking
  // for it as a note must answer 404: an id counts within its own kind. Project 36 answers 403 and
  // not 404 on delete, because alice can see it but does not own it.
  it.each([
    ['POST', '/api/projects/30/tasks', 'not json', 400, 'The body must be JSON'],
    ['POST', '/api/projects/30/tasks', { name: 5 }, 400, '"name" must be a text'],
    ['POST', '/api/projects/30/tasks', { name: 'x', labels: ['a'] }, 400, '"labels" must be a list of whole numbers'],
    ['POST', '/api/projects/30/tasks', { name: 'x', assignees: ['carla'] }, 400, 'The assignee "carla" is not a member'],
    ['POST', '/api/projects/30/tasks', { name: 'x', dueDate: '2024-02-30' }, 400, '"dueDate" must be a day'],
    ['POST', '/api/projects/33/tasks', { name: 'x' }, 400, 'Project 33 is not a task list'],
    ['POST', '/api/projects/35/transactions', { ...TRANSACTION_PARAMS, amount: '5' }, 400, '"amount" must be a number'],
    ['POST', '/api/projects/35/transactions', { ...TRANSACTION_PARAMS, payer: 'dmitri' }, 400, 'The payer "dmitri"'],
    ['POST', '/api/projects/35/transactions', { ...TRANSACTION_PARAMS, date: null }, 400, '"date" must be a day'],
    ['PATCH', '/api/myself', { theme: 'Blue' }, 400, '"theme" must be one of'],
    ['POST', '/api/labels', { value: 'home', icon: null }, 400, 'There is a label "Home" already'],
    ['GET', '/api/tasks/123456', undefined, 404, 'No such task 123456'],
    ['GET', '/api/notes/40', undefined, 404, 'No such note 40'],
    ['GET', '/api/projects/38', undefined, 404, 'No such project 38'],
    ['GET', '/api/public/items/unknownkey', undefined, 404, 'No such public item unknownkey'],
    ['DELETE', '/api/projects/36', undefined, 403, 'Only the owner can delete a project'],
    ['DELETE', '/api/groups/10', undefined, 400, 'The default group cannot be deleted'],
    ['GET', '/api/projects/35/transactions?ledgerSummaryType=DEFAULT', undefined, 400, 'The query needs "timezone"'],
    ['GET', `/api/projects/35/transactions?timezone=Mars%2FBase&ledgerSummaryType=DEFAULT`, undefined, 400, 'Unknown time zone'],
    ['GET', '/api/nothing/here', undefined, 404, 'Not found'],
  ])('%s %s with %j answers %i with a message', async (method, path, body, status, message) => {
    const session = await backend().session();
    // A text body is sent as it stands, which is how "not json" reaches the parser; wrapped as
    // JSON it would be a valid string.
    const answer = await backend().request(method, path, typeof body === 'string' ? { session, body } : { session, json: body });
    expect(answer.status).toBe(status);
    // Anchored at the start alone, so a charset after the type is allowed.
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(String(asObject(JSON.parse(answer.text)).message)).toContain(message);
  });
});

it('lists the seed days in order with their weekday names', async () => {
  const days = await backend().list('alice', 'GET', `/api/projectItems?types=LEDGER&${range}`);
  // Only days with bookings are listed, here the five that follow the start of the week. With the
  // names checked next, this also fixes the week's start as a Sunday.
  expect(days.map((d) => d.date)).toEqual([1, 2, 3, 4, 5].map((n) => addDays(week.start, n)));
  expect(days.map((d) => d.dayOfWeek)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
});
