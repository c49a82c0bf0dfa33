// The seed: a small, fixed world around the main user alice. Nothing here is random; only the days
// and times move with the clock, so that the transactions and due dates fall in the current week.
import { etagFor, deltaText } from './content_text.ts';
import { addDays, currentWeek, dayInZone, firstOfMonth } from './dates.ts';
import {
  Database,
  type ContentRecord,
  type GroupRecord,
  type NoteRecord,
  type ProjectRecord,
  type TaskRecord,
  type TransactionRecord,
  type UserRecord,
} from './database.ts';

export const MAIN_USER = 'alice';
export const GUEST_USER = 'guest';
const ZONE = 'Europe/Berlin';
/**
 * Milliseconds, the unit of the clock value t0, so hoursAgo(3) lies 10,800,000 below it.
 */
const HOUR = 60 * 60 * 1000;

// Seeded ids stay below this; new records count up from it.
const FIRST_FREE_ID = 1000;

/**
 * Builds a complete new database on each call and shares no record with an earlier one. The clock
 * function itself goes into the database, which can keep reading it, while the seeded records are
 * laid out around the single reading t0. The maps are filled directly with set, and nothing here
 * checks that an ownerId, projectId or labelId exists, so whoever adds a record must keep the ids
 * consistent by hand.
 */
export function seedDatabase(now: () => number): Database {
  const db = new Database(now, FIRST_FREE_ID);
  // Read once, so that all ages and days below refer to the same instant. Two readings on either
  // side of midnight could put today and monday in different weeks.
  const t0 = now();
  const hoursAgo = (hours: number): number => t0 - hours * HOUR;
  const today = dayInZone(t0, ZONE);
  // One day after the start that currentWeek reports. The recurrence rules below pair this day
  // with BYDAY=MO, weekday(4) with FR and weekday(5) with SA, so a change of this offset would
  // pull due dates and rules apart.
  const monday = addDays(currentWeek(t0, ZONE).start, 1);
  const weekday = (offset: number): string => addDays(monday, offset);
  // Joins a day and an HH:MM time into the compact form of the recurrence rules: '2030-05-06' and
  // '08:00' give '20300506T080000Z'. Replacing just the first colon is enough because the time has
  // no seconds; they are added as 00.
  const stamp = (day: string, time: string): string => `${day.replaceAll('-', '')}T${time.replace(':', '')}00Z`;

  // The ids given here are the ones that ownerId, userId, assigneeIds and payerId refer to further
  // down. For the guest the flag must follow the spread, since user() sets guest to false and the
  // later property wins.
  const users: UserRecord[] = [
    user(1, 'alice', 'Alice Berger', ZONE, 2, 'DE', 'Light', 120),
    user(2, 'bruno', 'Bruno Keller', ZONE, 1, 'DE', 'Dark', 40),
    user(3, 'carla', 'Carla Diaz', 'Europe/Madrid', 3, 'ES', 'Pink', 75),
    user(4, 'dmitri', 'Dmitri Orlov', ZONE, 0, 'DE', 'Light', 10),
    { ...user(5, GUEST_USER, 'Guest', ZONE, 6, 'DE', 'Light', 0), guest: true },
  ];
  for (const u of users) db.users.set(u.id, u);

  // Each user owns one default group with themselves as its sole member. A member with accepted:
  // false is an open invitation, and both of them have a matching notification below: user 3 in
  // group 11 (notification 102) and user 1 in group 13 (notification 100). Change the two sides
  // together.
  const groups: GroupRecord[] = [
    { id: 10, name: 'Personal', ownerId: 1, members: [{ userId: 1, accepted: true }], isDefault: true },
    {
      id: 11,
      name: 'Family',
      ownerId: 1,
      members: [
        { userId: 1, accepted: true },
        { userId: 2, accepted: true },
        { userId: 3, accepted: false },
      ],
      isDefault: false,
    },
    {
      id: 12,
      name: 'Flatmates',
      ownerId: 2,
      members: [
        { userId: 2, accepted: true },
        { userId: 1, accepted: true },
        { userId: 4, accepted: true },
      ],
      isDefault: false,
    },
    {
      id: 13,
      name: 'Climbing Club',
      ownerId: 3,
      members: [
        { userId: 3, accepted: true },
        { userId: 1, accepted: false },
      ],
      isDefault: false,
    },
    { id: 14, name: 'Personal', ownerId: 2, members: [{ userId: 2, accepted: true }], isDefault: true },
    { id: 15, name: 'Personal', ownerId: 3, members: [{ userId: 3, accepted: true }], isDefault: true },
    { id: 16, name: 'Personal', ownerId: 4, members: [{ userId: 4, accepted: true }], isDefault: true },
    { id: 17, name: 'Personal', ownerId: 5, members: [{ userId: 5, accepted: true }], isDefault: true },
  ];
  for (const g of groups) db.groups.set(g.id, g);

  // An item may carry labels of someone other than its owner: task 44 belongs to user 2 but has
  // labels 23 and 21 of user 1.
  const labels = [
    { id: 20, value: 'Home', icon: 'HomeOutlined', ownerId: 1 },
    { id: 21, value: 'Urgent', icon: 'AlertOutlined', ownerId: 1 },
    { id: 22, value: 'Groceries', icon: 'ShoppingCart', ownerId: 1 },
    { id: 23, value: 'Travel', icon: 'CarOutlined', ownerId: 1 },
    { id: 24, value: 'Cleaning', icon: 'ToolOutlined', ownerId: 2 },
  ];
  for (const l of labels) db.labels.set(l.id, l);

  // Colours are stored as JSON text, not as objects, here as well as in the first note.
  const green = JSON.stringify({ r: 76, g: 175, b: 80, a: 1 });
  // The argument after the description is the parent project, null at the top level. The three
  // children (31, 34 and 37) have the same owner, type and group as their parents. A parent is
  // listed before its child, so the map's insertion order has it first too.
  const projects: ProjectRecord[] = [
    project(30, 'Home', 1, 'TODO', 10, 'Chores and errands', null, { color: green, autoDelete: false }),
    project(31, 'Garden', 1, 'TODO', 10, 'Beds, lawn and plants', 30, null),
    project(32, 'Family plans', 1, 'TODO', 11, 'What the family does together', null, null),
    project(33, 'Notes', 1, 'NOTE', 10, null, null, null),
    project(34, 'Recipes', 1, 'NOTE', 10, 'Dishes worth cooking again', 33, null),
    project(35, 'Household', 1, 'LEDGER', 11, 'Shared household money', null, { color: null, autoDelete: false }),
    project(36, 'Flat chores', 2, 'TODO', 12, 'Who cleans what', null, null),
    project(37, 'Weekly rota', 2, 'TODO', 12, 'Turns in the flat, week by week', 36, null),
    project(38, 'First steps', 5, 'TODO', 17, 'A list to try things out', null, null),
  ];
  for (const p of projects) db.projects.set(p.id, p);

  // Each entry spreads taskBase first and then overrides its defaults; with the spread last, the
  // nulls and empty lists would win. A reminder takes one of two forms: either before is set and
  // date and time are null, as in task 40, or date and time are set and before is null, as in task
  // 43.
  const tasks: TaskRecord[] = [
    {
      ...taskBase(40, 'Buy groceries', 30, 1, [22], hoursAgo(30), hoursAgo(3)),
      assigneeIds: [1],
      dueDate: today,
      dueTime: '18:00',
      duration: 30,
      reminder: { date: null, time: null, before: 2 },
      location: 'Market Hall',
      status: 'IN_PROGRESS',
    },
    {
      ...taskBase(41, 'Water the plants', 31, 1, [20], hoursAgo(200), hoursAgo(20)),
      assigneeIds: [1],
      dueDate: monday,
      dueTime: '08:00',
      duration: 15,
      recurrenceRule: `DTSTART:${stamp(monday, '08:00')}\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH`,
      status: 'READY',
    },
    {
      ...taskBase(42, 'Fix the bike', 30, 1, [], hoursAgo(50), hoursAgo(50)),
      status: 'ON_HOLD',
    },
    {
      ...taskBase(43, 'Plan summer trip', 32, 1, [23], hoursAgo(70), hoursAgo(6)),
      assigneeIds: [1, 2],
      dueDate: weekday(4),
      dueTime: '19:30',
      duration: 90,
      reminder: { date: weekday(4), time: '18:30', before: null },
      status: 'NEXT_TO_DO',
    },
    {
      ...taskBase(44, 'Book flights', 32, 2, [23, 21], hoursAgo(40), hoursAgo(10)),
      assigneeIds: [2],
      dueDate: addDays(today, 1),
      reminder: { date: null, time: null, before: 4 },
    },
    {
      ...taskBase(45, 'Clean the kitchen', 36, 2, [24], hoursAgo(26), hoursAgo(2)),
      assigneeIds: [1],
      dueDate: today,
      dueTime: '20:00',
      status: 'IN_PROGRESS',
    },
    {
      ...taskBase(47, 'Explore Vellicor', 38, 5, [], hoursAgo(1), hoursAgo(1)),
      dueDate: today,
    },
  ];
  for (const t of tasks) db.tasks.set(t.id, t);
  // These go into the same map as the tasks above, so their ids (110 to 114) must not repeat one
  // of those, or the later set would replace the earlier task. The call has to come after today,
  // monday, weekday and stamp are assigned, because the function reads them.
  for (const t of ruleAndAssigneeTasks()) db.tasks.set(t.id, t);
  // Completed tasks live in a map of their own, and id 46 is therefore left out of the open tasks.
  // With seriesId null it stands for itself; a completed task with a seriesId has its contents
  // looked up under that id instead.
  db.completedTasks.set(46, {
    ...taskBase(46, 'Renew passport', 30, 1, [21], hoursAgo(300), hoursAgo(24)),
    assigneeIds: [1],
    dueDate: addDays(today, -1),
    dueTime: '10:00',
    status: 'READY',
    completedAt: hoursAgo(24),
    seriesId: null,
  });

  const notes: NoteRecord[] = [
    {
      ...itemBase(50, 'Reading list', 33, 1, [], hoursAgo(100), hoursAgo(8)),
      location: null,
      color: JSON.stringify({ r: 255, g: 235, b: 59, a: 0.5 }),
    },
    { ...itemBase(51, 'Pasta al limone', 34, 1, [22], hoursAgo(90), hoursAgo(12)), location: 'Kitchen', color: null },
    { ...itemBase(52, 'Trip ideas', 33, 1, [23], hoursAgo(60), hoursAgo(5)), location: null, color: null },
  ];
  for (const n of notes) db.notes.set(n.id, n);

  db.bankAccounts.set(70, {
    id: 70,
    name: 'Main account',
    ownerId: 1,
    accountType: 'CHECKING_ACCOUNT',
    openingBalance: 2500,
    accountNumber: 'DE89 3704 0044 0532 0130 00',
    description: 'Salary and bills',
  });
  db.bankAccounts.set(71, {
    id: 71,
    name: 'Credit card',
    ownerId: 1,
    accountType: 'CREDIT_CARD',
    openingBalance: 0,
    accountNumber: '4000 1234 5678 9010',
    description: null,
  });

  // The fourth argument is the transaction type: 0 for money coming in (salary, refund), 1 for
  // money going out. Amounts are positive in both cases, so the type alone carries the direction.
  // The days are spread over the week whatever today is, so early in the week some of them lie
  // ahead.
  const transactions: TransactionRecord[] = [
    transaction(60, 'Salary', 1, 0, 3200, weekday(0), '09:00', [20], 70, hoursAgo(48)),
    transaction(61, 'Groceries', 2, 1, 84.5, weekday(1), '17:30', [22], null, hoursAgo(40)),
    transaction(63, 'Electricity', 1, 1, 62.3, weekday(2), '12:00', [20], 70, hoursAgo(30)),
    transaction(64, 'Cinema', 2, 1, 24, weekday(3), '20:15', [], 71, hoursAgo(20)),
    transaction(65, 'Refund', 2, 0, 15.5, weekday(3), '11:00', [22], null, hoursAgo(18)),
    {
      ...transaction(62, 'Cleaning service', 1, 1, 45, weekday(4), '10:00', [20], 70, hoursAgo(150)),
      recurrenceRule: `DTSTART:${stamp(weekday(4), '10:00')}\nRRULE:FREQ=WEEKLY;BYDAY=FR`,
    },
  ];
  for (const t of transactions) db.transactions.set(t.id, t);

  // A text is a list of inserts, and each one here ends with a line break. In the reading list
  // below, the list attribute sits on the line break after a title, not on the title itself.
  const shopping = deltaText([{ insert: 'Milk, eggs, ' }, { insert: 'lemons', attributes: { bold: true } }, { insert: ' and pasta.\n' }]);
  // The itemId is looked up in the map that the kind names, so kind and id must fit together.
  // Content 80 is the one with a past: version 2, an older baseText and a revision holding that
  // older text in full, created at the same hour as the last update. Overriding baseText leaves
  // the etag valid, since that is computed from id, version and current text.
  const contents: ContentRecord[] = [
    {
      ...content(80, 'task', 40, 1, shopping, hoursAgo(30), hoursAgo(3), 2),
      baseText: deltaText([{ insert: 'Milk and eggs.\n' }]),
      revisions: [{ id: 90, diff: null, content: deltaText([{ insert: 'Milk and eggs.\n' }]), createdAt: hoursAgo(3), userId: 1 }],
    },
    content(81, 'note', 51, 1, deltaText([{ insert: 'Boil the pasta. Zest two lemons into warm butter, add parmesan.\n' }]), hoursAgo(90), hoursAgo(12), 1),
    content(
      82,
      'note',
      50,
      1,
      deltaText([
        { insert: 'The Left Hand of Darkness' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'Piranesi', attributes: { link: 'https://example.org/piranesi' } },
        { insert: '\n', attributes: { list: 'bullet' } },
      ]),
      hoursAgo(100),
      hoursAgo(8),
      1,
    ),
    content(83, 'note', 52, 1, deltaText([{ insert: 'Lisbon in June, or the lakes in the north.\n' }]), hoursAgo(60), hoursAgo(5), 1),
    content(84, 'transaction', 61, 2, deltaText([{ insert: 'Receipt is in the kitchen drawer.\n' }]), hoursAgo(40), hoursAgo(40), 1),
    content(85, 'task', 45, 2, deltaText([{ insert: 'Use the new sponge, please.\n' }]), hoursAgo(26), hoursAgo(26), 1),
  ];
  for (const c of contents) db.contents.set(c.id, c);

  // The double hashes enclose the names within a title. The group id appears twice, in groupId and
  // at the end of the link, and both must name the group in which this user's membership is still
  // open.
  db.notifications.set(100, {
    id: 100,
    userId: 1,
    title: '##Carla Diaz## invited you to join ##Climbing Club##',
    content: 'Accept to join the group Climbing Club.',
    link: '/groups/group13',
    timestamp: hoursAgo(2),
    originatorId: 3,
    actions: ['Accept', 'Decline'],
    type: 'JoinGroupEvent',
    groupId: 13,
  });
  // Matches task 45, which user 2 owns and which has user 1 as assignee. It asks for no decision,
  // hence the empty actions and the null groupId.
  db.notifications.set(101, {
    id: 101,
    userId: 1,
    title: '##Bruno Keller## assigned you ##Clean the kitchen##',
    content: null,
    link: '/task/45',
    timestamp: hoursAgo(5),
    originatorId: 2,
    actions: [],
    type: 'UpdateTaskAssigneeEvent',
    groupId: null,
  });
  db.notifications.set(102, {
    id: 102,
    userId: 3,
    title: '##Alice Berger## invited you to join ##Family##',
    content: 'Accept to join the group Family.',
    link: '/groups/group11',
    timestamp: hoursAgo(30),
    originatorId: 1,
    actions: ['Accept', 'Decline'],
    type: 'JoinGroupEvent',
    groupId: 11,
  });
  // The functions below are hoisted declarations, which is why the steps above can call them
  // although they stand after the return.
  return db;

  // Tasks that show the rows' team badge and the recurrence rule texts: three assignees, a weekly
  // task that bruno shares, monthly with an end, yearly, and a rule without a due date.
  function ruleAndAssigneeTasks(): TaskRecord[] {
    const monthStart = firstOfMonth(today, 0);
    // Fourteen days after the first of next month is its 15th: from a day in May, 1 June and then
    // 15 June. Every month has that day, so the result never spills over.
    const insuranceDay = addDays(firstOfMonth(today, 1), 14);
    // Skips the year and turns the other two parts into numbers, which drops leading zeros:
    // '2030-06-15' gives 6 and 15, and the yearly rule reads BYMONTHDAY=15;BYMONTH=6.
    const [, insuranceMonth, insuranceMonthDay] = insuranceDay.split('-').map(Number);
    // The monthly rule ends at 00:00 on the first of the month six months on, before that day's
    // 09:00 occurrence. Started on 1 May, it runs up to 1 October, six times in all, and 1
    // November is already outside. For each task with both a due date and a rule, DTSTART repeats
    // the due day and time; change them together.
    return [
      {
        ...taskBase(110, 'Take out the bins', 37, 2, [], hoursAgo(28), hoursAgo(4)),
        assigneeIds: [1, 2, 4],
        dueDate: today,
        dueTime: '21:00',
        status: 'NEXT_TO_DO',
      },
      {
        ...taskBase(111, 'Vacuum the stairs', 37, 2, [24], hoursAgo(160), hoursAgo(7)),
        assigneeIds: [1],
        dueDate: weekday(5),
        dueTime: '10:00',
        duration: 30,
        recurrenceRule: `DTSTART:${stamp(weekday(5), '10:00')}\nRRULE:FREQ=WEEKLY;BYDAY=SA`,
      },
      {
        ...taskBase(112, 'Pay the pocket money', 32, 1, [], hoursAgo(400), hoursAgo(9)),
        assigneeIds: [1],
        dueDate: monthStart,
        dueTime: '09:00',
        recurrenceRule: `DTSTART:${stamp(monthStart, '09:00')}\nRRULE:FREQ=MONTHLY;UNTIL=${stamp(firstOfMonth(today, 6), '00:00')};BYMONTHDAY=1`,
      },
      {
        ...taskBase(113, 'Renew the car insurance', 32, 1, [], hoursAgo(500), hoursAgo(11)),
        dueDate: insuranceDay,
        dueTime: '09:00',
        reminder: { date: null, time: null, before: 5 },
        recurrenceRule: `DTSTART:${stamp(insuranceDay, '09:00')}\nRRULE:FREQ=YEARLY;BYMONTHDAY=${insuranceMonthDay};BYMONTH=${insuranceMonth}`,
      },
      {
        ...taskBase(114, 'Water the herbs', 32, 1, [20], hoursAgo(90), hoursAgo(1)),
        assigneeIds: [1],
        recurrenceRule: `DTSTART:${stamp(monday, '07:30')}\nRRULE:FREQ=WEEKLY;BYDAY=TU,SA`,
        status: 'READY',
      },
    ];
  }

  function user(
    id: number,
    name: string,
    alias: string,
    timezone: string,
    reminderBeforeTask: number,
    currency: string,
    theme: string,
    points: number,
  ): UserRecord {
    // One path serves as both thumbnail and avatar; for 'alice' it is /avatars/alice.svg.
    const picture = `/avatars/${name}.svg`;
    return {
      id,
      name,
      alias,
      thumbnail: picture,
      avatar: picture,
      guest: false,
      timezone,
      reminderBeforeTask,
      currency,
      theme,
      points,
      deviceTokens: [],
    };
  }

  function project(
    id: number,
    name: string,
    ownerId: number,
    projectType: ProjectRecord['projectType'],
    groupId: number,
    description: string | null,
    parentId: number | null,
    setting: ProjectRecord['setting'],
  ): ProjectRecord {
    return { id, name, ownerId, projectType, groupId, description, parentId, setting };
  }

  // The fields that tasks, notes and transactions share. hiddenFor must be a new array on each
  // call, because removing a share later pushes user ids into it; a common constant would hide one
  // item's neighbours as well.
  function itemBase(id: number, name: string, projectId: number, ownerId: number, labelIds: number[], createdAt: number, updatedAt: number) {
    return { id, name, projectId, ownerId, labelIds, createdAt, updatedAt, hiddenFor: [] };
  }

  // An open task without assignees, due date, reminder or rule, which callers fill in by
  // overriding. Mind the order of the two ids: project first, then owner.
  function taskBase(id: number, name: string, projectId: number, ownerId: number, labelIds: number[], createdAt: number, updatedAt: number): TaskRecord {
    return {
      ...itemBase(id, name, projectId, ownerId, labelIds, createdAt, updatedAt),
      assigneeIds: [],
      dueDate: null,
      dueTime: null,
      timezone: ZONE,
      location: null,
      duration: 0,
      reminder: null,
      recurrenceRule: null,
      status: null,
      doneOccurrences: [],
    };
  }

  // Puts every transaction into project 35, the one ledger of the seed, and makes the payer its
  // owner. createdAt is passed on twice, so a seeded transaction counts as not changed since it
  // was made.
  function transaction(
    id: number,
    name: string,
    payerId: number,
    transactionType: 0 | 1,
    amount: number,
    date: string,
    time: string,
    labelIds: number[],
    bankAccountId: number | null,
    createdAt: number,
  ): TransactionRecord {
    return {
      ...itemBase(id, name, 35, payerId, labelIds, createdAt, createdAt),
      payerId,
      amount,
      date,
      time,
      timezone: ZONE,
      location: null,
      transactionType,
      color: null,
      recurrenceRule: null,
      bankAccountId,
      deletedOccurrences: [],
    };
  }

  // Starts with baseText equal to text and no revisions, as for a text that was never edited. The
  // version is not kept as a field; it enters just the etag, so a caller that passes 2 should also
  // supply the history, as content 80 does.
  function content(
    id: number,
    kind: ContentRecord['kind'],
    itemId: number,
    ownerId: number,
    text: string,
    createdAt: number,
    updatedAt: number,
    version: number,
  ): ContentRecord {
    return {
      id,
      kind,
      itemId,
      ownerId,
      text,
      baseText: text,
      createdAt,
      updatedAt,
      revisions: [],
      etag: etagFor(id, version, text),
    };
  }
}
