/*
 * Follows form values from their start, through the user's choices and the checks, to the request
 * fields. Values begin in `newTaskFormValues` or `editTaskFormValues`, are changed by
 * `chooseDueType` and `chooseReminderMode`, and end in `taskParamsFields`, which gives null for
 * values that `validateTaskForm` rejects. Several cases compare what is sent rather than what is
 * held, because the form keeps values such as an unused rule that must not reach the request.
 */
import { describe, expect, it } from 'vitest';
import { aMyself, aTask } from '../../models/fixtures.ts';
import { Label } from '../../models/label.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { ReminderSetting } from '../../models/reminder_setting.ts';
import { User } from '../../models/user.ts';
import { UserGroup } from '../../models/user_group.ts';
import {
  acceptedMembers,
  chooseDueType,
  chooseReminderMode,
  dueTypeOf,
  editTaskFormValues,
  getReminderOptionList,
  newTaskFormValues,
  reminderModeOf,
  stepOfErrors,
  taskParamsFields,
  validateTaskForm,
  type TaskFormValues,
} from './task_form_values.ts';

/**
 * Gives values that pass the checks, since a name is all a new form lacks. Each case overrides
 * just the part it is about.
 */
const named = (values: Partial<TaskFormValues> = {}): TaskFormValues => ({
  ...newTaskFormValues(aMyself({ reminderBeforeTask: 2 })),
  name: 'Buy bread',
  ...values,
});

/**
 * Compares the serialized text rather than an object, so the order of the keys and the difference
 * between null and a missing key count too. Refused values throw here, which keeps a null from
 * being mistaken for a body.
 */
function body(values: TaskFormValues, timezone = 'Europe/Berlin'): string {
  const fields = taskParamsFields(values, timezone);
  if (fields === null) throw new Error('refused');
  return JSON.stringify(new CreateTaskParams(fields).toJson());
}

describe('the create form', () => {
  it('with only a name sends the profile default reminder and zone, duration 0, empty lists and location ""', () => {
    expect(body(named())).toBe(
      '{"name":"Buy bread","dueDate":null,"dueTime":null,"duration":0,"reminderSetting":{"date":null,"time":null,"before":2},' +
        '"assignees":[],"labels":[],"timezone":"Europe/Berlin","recurrenceRule":null,"location":""}',
    );
  });

  // Position 0 is a real choice and must survive, so the fallback can't be a plain falsy test. A
  // missing position and 7, which is past the last one, both become 6.
  it.each([
    [null, 6],
    [7, 6],
    [0, 0],
    [6, 6],
  ])('a profile default of %j starts on reminder position %d', (position, before) => {
    expect(newTaskFormValues(aMyself({ reminderBeforeTask: position })).before).toBe(before);
  });

  // A null acceptance counts as not accepted, just like false.
  it('offers only accepted members', () => {
    const members = [
      new UserGroup({ name: 'ann', accepted: true }),
      new UserGroup({ name: 'bob', accepted: false }),
      new UserGroup({ name: 'cy', accepted: null }),
    ];
    expect(acceptedMembers(members).map((member) => member.name)).toEqual(['ann']);
  });
});

describe('reminder modes', () => {
  it('a recurring task offers only "Time Before"', () => {
    expect(getReminderOptionList(true)).toEqual(['Time Before']);
    expect(getReminderOptionList(false)).toEqual(['Time Before', 'Date (Time)']);
  });

  // The values hold both kinds of reminder at once, and the mode decides which is sent: the other
  // kind goes out as null. "Date (Time)" without a date therefore sends three nulls, even though
  // `before` still holds 3.
  it.each([
    ['Time Before', { reminderDate: '2024-06-01', reminderTime: '08:00', before: 3 }, { date: null, time: null, before: 3 }],
    ['Date (Time)', { reminderDate: '2024-06-01', reminderTime: '08:00', before: 3 }, { date: '2024-06-01', time: '08:00', before: null }],
    ['Date (Time)', { reminderDate: null, reminderTime: null, before: 3 }, { date: null, time: null, before: null }],
  ] as const)('"%s" with %j sends %j', (mode, values, sent) => {
    const chosen = chooseReminderMode(named(values), mode);
    expect(reminderModeOf(chosen)).toBe(mode);
    expect(taskParamsFields(chosen, null)?.reminderSetting?.toJson()).toEqual(sent);
  });
});

describe('the due type', () => {
  // The day passed in becomes the rule's start, so 2024-06-03 gives `20240603T000000Z`. The
  // reminder mode has to change as well, because a recurring task does not offer "Date (Time)".
  // The due date is still sent next to the rule.
  it('the first "Recurring" makes a yearly 1 January rule from today at midnight, opens the editor on it and forces "Time Before"', () => {
    const chosen = chooseDueType(named({ timeBefore: false, dueDate: '2024-06-03' }), 'Recurring', '2024-06-03');
    const rule = 'DTSTART:20240603T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1';
    expect(chosen.openEditorOn).toBe(rule);
    expect(dueTypeOf(chosen.values)).toBe('Recurring');
    expect(reminderModeOf(chosen.values)).toBe('Time Before');
    expect(taskParamsFields(chosen.values, null)).toMatchObject({ recurrenceRule: rule, dueDate: '2024-06-03' });
  });

  // The last call passes the following day on purpose. A newly made rule would start on 20240604
  // and differ from the first one, so equality proves that the held rule was reused.
  it('"One Time" keeps the rule unsent, and "Recurring" again brings it back without the editor', () => {
    const recurring = chooseDueType(named(), 'Recurring', '2024-06-03').values;
    const oneTime = chooseDueType(recurring, 'One Time', '2024-06-03').values;
    expect(taskParamsFields(oneTime, null)?.recurrenceRule).toBeNull();
    const again = chooseDueType(oneTime, 'Recurring', '2024-06-04');
    expect(again.openEditorOn).toBeNull();
    expect(again.values.rule).toBe(recurring.rule);
  });
});

// The lengths 50 and 51 sit on either side of the name's limit. When both name and duration fail,
// both messages are kept but the earlier step, 0, is opened.
describe('the checks', () => {
  it.each([
    [{ name: '' }, { name: 'Missing Task Name!' }, 0],
    [{ name: 'a'.repeat(51) }, { name: 'Task name must be between 1 and 50 characters!' }, 0],
    [{ durationText: '-1' }, { duration: 'Duration must be a number of 0 or more' }, 3],
    [{ name: '', durationText: 'x' }, { name: 'Missing Task Name!', duration: 'Duration must be a number of 0 or more' }, 0],
    [{ name: 'a'.repeat(50) }, {}, null],
  ])('%j gives %j and opens step %j', (values, errors, step) => {
    const checked = validateTaskForm(named(values));
    expect(checked).toEqual(errors);
    expect(stepOfErrors(checked)).toBe(step);
    // Fields are refused exactly when some step has an error. `submit` relies on this: once the
    // checks pass, it expects fields to send.
    expect(taskParamsFields(named(values), null) === null).toBe(step !== null);
  });
});

// Each case names only the start values it concerns, and `toMatchObject` ignores the rest. Whole
// hours open in hours, so 120 gives "2", while 45 stays in minutes. A task without a reminder
// opens in date mode with both fields empty, which sends no reminder unless the user sets one.
describe('the edit form starts with the task', () => {
  it.each([
    ['45 minutes', { duration: 45 }, { durationText: '45', durationUnit: 'minutes' }],
    ['120 minutes', { duration: 120 }, { durationText: '2', durationUnit: 'hours' }],
    ['no duration', { duration: null }, { durationText: '', durationUnit: 'minutes' }],
    ['before 3', { reminderSetting: new ReminderSetting({ before: 3 }) }, { timeBefore: true, before: 3 }],
    [
      'a date reminder',
      { reminderSetting: new ReminderSetting({ date: '2024-06-02', time: '18:00' }) },
      { timeBefore: false, before: 0, reminderDate: '2024-06-02', reminderTime: '18:00' },
    ],
    ['no reminder', { reminderSetting: null }, { timeBefore: false, before: 0, reminderDate: null, reminderTime: null }],
    [
      'a recurring task',
      { recurrenceRule: 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO' },
      { recurring: true, rule: 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO' },
    ],
    ['a one-time task', { recurrenceRule: null }, { recurring: false, rule: null }],
    ['no location', { location: null }, { location: '' }],
  ] as const)('%s', (_, task, start) => {
    expect(editTaskFormValues(aTask(task))).toMatchObject(start);
  });

  it('a recurring task offers only "Time Before"; no reminder opens as "Date (Time)"', () => {
    expect(getReminderOptionList(editTaskFormValues(aTask()).recurring)).toEqual(['Time Before']);
    expect(reminderModeOf(editTaskFormValues(aTask({ reminderSetting: null })))).toBe('Date (Time)');
  });

  // Opening and confirming without a change must not alter the task. Assignees are sent by name
  // and labels by id, and the zone comes from the argument, not from the task. A null duration
  // opens as an empty field, which is read as 0.
  it('"Confirm" unchanged sends the task\'s own values; no location and no duration as "" and 0', () => {
    const task = aTask({
      name: 'Post the letters',
      assignees: [new User({ name: 'ann' }), new User({ name: 'bob' })],
      labels: [new Label({ id: 3, value: 'errands', icon: 'ShoppingOutlined' })],
      dueDate: '2024-06-03',
      dueTime: '09:30',
      duration: null,
      location: null,
      reminderSetting: new ReminderSetting({ before: 3 }),
      recurrenceRule: null,
    });
    expect(body(editTaskFormValues(task), 'Europe/Paris')).toBe(
      '{"name":"Post the letters","dueDate":"2024-06-03","dueTime":"09:30","duration":0,"reminderSetting":{"date":null,"time":null,"before":3},' +
        '"assignees":["ann","bob"],"labels":[3],"timezone":"Europe/Paris","recurrenceRule":null,"location":""}',
    );
  });

  // The text is what the unit switch shows for 45 minutes, 45 / 60 = 0.75, and 0.75 * 60 gives 45
  // again.
  it('a 45-minute task switched to hours still sends 45', () => {
    const values = editTaskFormValues(aTask({ duration: 45 }));
    expect(taskParamsFields({ ...values, durationUnit: 'hours', durationText: '0.75' }, null)?.duration).toBe(45);
  });
});
