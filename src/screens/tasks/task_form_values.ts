// What the task create and edit forms hold, apart from the screen: the values every step edits
// (closed steps are unmounted, so nothing lives in a field), their start values, the due and
// reminder choices, the checks run by "Create" / "Confirm", and the request fields they send.
import type { Label } from '../../models/label.ts';
import type { Myself } from '../../models/myself.ts';
import { ReminderSetting } from '../../models/reminder_setting.ts';
import type { TaskParamsFields } from '../../models/params/task_params_body.ts';
import type { Task } from '../../models/task.ts';
import type { UserGroup } from '../../models/user_group.ts';
import { RRuleHelper } from '../../utils/rrule_helper.ts';
import { labelIdsOf } from '../../widgets/pickers/choice_lists.ts';
import { noReminder, reminderOptionTexts } from '../../widgets/pickers/reminder_options.ts';
import { validateName, type NameMessages } from '../../widgets/stepper/name_validator.ts';
import { durationMinutes, durationStart, validateDuration, type DurationType } from './duration_type.ts';

export const taskStepTitles = ['Task Name', 'Assignees', 'Due', 'Duration', 'Reminder', 'Location', 'Labels'] as const;
export const nameStep = 0;
export const dueStep = 2;
export const durationStep = 3;
export const locationStep = 5;

export const taskNameMessages: NameMessages = {
  missing: 'Missing Task Name!',
  tooLong: 'Task name must be between 1 and 50 characters!',
};

export const dueTypes = ['One Time', 'Recurring'] as const;
export type DueType = (typeof dueTypes)[number];

export const reminderModes = ['Time Before', 'Date (Time)'] as const;
export type ReminderMode = (typeof reminderModes)[number];

export interface TaskFormValues {
  /** The name field's text. */
  readonly name: string;
  /** The "Task Location" field's text; an untouched field is sent as "". */
  readonly location: string;
  readonly labelsChosen: readonly Label[];
  /** User names. */
  readonly assigneesChosen: readonly string[];
  /** The due drop-down: "Recurring" when true, "One Time" otherwise. */
  readonly recurring: boolean;
  /** "yyyy-MM-dd"; sent in either due type. */
  readonly dueDate: string | null;
  /** "HH:mm". */
  readonly dueTime: string | null;
  /** Kept while "One Time" is chosen, sent only while recurring. */
  readonly rule: string | null;
  readonly durationText: string;
  readonly durationUnit: DurationType;
  /** The reminder mode: "Time Before" when true, "Date (Time)" otherwise. */
  readonly timeBefore: boolean;
  /** A position in the reminder option texts. */
  readonly before: number;
  readonly reminderDate: string | null;
  readonly reminderTime: string | null;
}

export interface TaskFormErrors {
  readonly name?: string;
  readonly duration?: string;
}

function isReminderPosition(position: number | null): position is number {
  return position !== null && Number.isInteger(position) && position >= 0 && position < reminderOptionTexts.length;
}

/** The create form's start: nothing chosen, the profile's default reminder before the due time. */
export function newTaskFormValues(profile: Myself | null): TaskFormValues {
  const position = profile?.reminderBeforeTask ?? null;
  return {
    name: '',
    location: '',
    labelsChosen: [],
    assigneesChosen: [],
    recurring: false,
    dueDate: null,
    dueTime: null,
    rule: null,
    durationText: '',
    durationUnit: 'minutes',
    timeBefore: true,
    // A profile without a usable default gets no reminder rather than one it never asked for.
    before: isReminderPosition(position) ? position : noReminder,
    reminderDate: null,
    reminderTime: null,
  };
}

function hasRule(rule: string | null): rule is string {
  return rule !== null && rule.trim() !== '';
}

/** The edit form's start: the task's own values. */
export function editTaskFormValues(task: Task): TaskFormValues {
  const duration = durationStart(task.duration);
  const setting = task.reminderSetting;
  const before = setting?.before ?? null;
  return {
    name: task.name ?? '',
    location: task.location ?? '',
    labelsChosen: [...task.labels],
    assigneesChosen: task.assignees.map((user) => user.name).filter((name): name is string => name !== null),
    recurring: hasRule(task.recurrenceRule),
    dueDate: task.dueDate,
    dueTime: task.dueTime,
    rule: hasRule(task.recurrenceRule) ? task.recurrenceRule : null,
    durationText: duration.text,
    durationUnit: duration.unit,
    timeBefore: before !== null,
    before: before ?? 0,
    reminderDate: setting?.date ?? null,
    reminderTime: setting?.time ?? null,
  };
}

/** The create form offers the accepted members of the project's group, in the group's order. */
export function acceptedMembers(members: readonly UserGroup[]): UserGroup[] {
  return members.filter((member) => member.accepted === true);
}

export function dueTypeOf(values: TaskFormValues): DueType {
  return values.recurring ? 'Recurring' : 'One Time';
}

export function reminderModeOf(values: TaskFormValues): ReminderMode {
  return values.timeBefore ? 'Time Before' : 'Date (Time)';
}

/** The reminder modes offered: a recurring task is reminded only before each occurrence. */
export function getReminderOptionList(recurring: boolean): ReminderMode[] {
  return recurring ? ['Time Before'] : ['Time Before', 'Date (Time)'];
}

/** Every 1 January from `today` at midnight: the rule a first switch to "Recurring" starts from. */
export function firstRecurrenceRule(today: string): string {
  return RRuleHelper.getRRuleWithStartDate({ frequency: 'YEARLY', byMonth: [1], byMonthDay: [1] }, today, '00:00');
}

/**
 * The due drop-down's choice. "Recurring" forces the "Time Before" reminder; the first time, with
 * no rule held, it makes one and asks for the recurrence editor on it. "One Time" keeps the rule.
 */
export function chooseDueType(
  values: TaskFormValues,
  choice: DueType,
  today: string,
): { readonly values: TaskFormValues; readonly openEditorOn: string | null } {
  if (choice === 'One Time') return { values: { ...values, recurring: false }, openEditorOn: null };
  const recurring = { ...values, recurring: true, timeBefore: true };
  if (values.rule !== null) return { values: recurring, openEditorOn: null };
  const rule = firstRecurrenceRule(today);
  return { values: { ...recurring, rule }, openEditorOn: rule };
}

export function chooseReminderMode(values: TaskFormValues, mode: ReminderMode): TaskFormValues {
  return { ...values, timeBefore: mode === 'Time Before' };
}

export function reminderSettingOf(values: TaskFormValues): ReminderSetting {
  return values.timeBefore ? new ReminderSetting({ before: values.before }) : new ReminderSetting({ date: values.reminderDate, time: values.reminderTime });
}

/** The checks of "Create" and "Confirm"; an empty record when the form can be sent. */
export function validateTaskForm(values: TaskFormValues): TaskFormErrors {
  const name = validateName(values.name, taskNameMessages);
  const duration = validateDuration(values.durationText, values.durationUnit);
  return { ...(name === null ? {} : { name }), ...(duration === null ? {} : { duration }) };
}

/** The step a failed check opens: the name's when the name fails, else the duration's. */
export function stepOfErrors(errors: TaskFormErrors): number | null {
  if (errors.name !== undefined) return nameStep;
  if (errors.duration !== undefined) return durationStep;
  return null;
}

/** The request's fields, in the order they travel; none when a check fails. */
export function taskParamsFields(values: TaskFormValues, timezone: string | null): TaskParamsFields | null {
  const duration = durationMinutes(values.durationText, values.durationUnit);
  if (validateName(values.name, taskNameMessages) !== null || duration === null) return null;
  return {
    name: values.name,
    dueDate: values.dueDate,
    dueTime: values.dueTime,
    duration,
    reminderSetting: reminderSettingOf(values),
    assignees: [...values.assigneesChosen],
    labels: labelIdsOf(values.labelsChosen),
    timezone,
    recurrenceRule: values.recurring ? values.rule : null,
    location: values.location,
  };
}
