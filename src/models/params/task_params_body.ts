/*
 * Gathers a task's editable fields and writes them as one JSON object for both creating and
 * updating. The constructor turns whatever is missing into null, and the writer then puts out each
 * key, so its null checks need not consider undefined.
 */
import type { JsonObject } from '../../utils/json.ts';
import type { ReminderSetting } from '../reminder_setting.ts';

export interface TaskParamsFields {
  name?: string | null;
  dueDate?: string | null;
  dueTime?: string | null;
  duration?: number | null;
  reminderSetting?: ReminderSetting | null;
  assignees?: string[] | null;
  labels?: number[] | null;
  timezone?: string | null;
  recurrenceRule?: string | null;
  location?: string | null;
}

/** The fields and the one writer shared by the task create and update bodies. */
export abstract class TaskParamsBody {
  name: string | null;
  /** "yyyy-MM-dd". */
  dueDate: string | null;
  /** "HH:mm". */
  dueTime: string | null;
  /** Minutes. */
  duration: number | null;
  /**
   * Null when no reminder is set; otherwise written as a nested object by its own toJson.
   */
  reminderSetting: ReminderSetting | null;
  /** User names. */
  assignees: string[] | null;
  /** Label ids. */
  labels: number[] | null;
  timezone: string | null;
  recurrenceRule: string | null;
  location: string | null;

  constructor(init: TaskParamsFields = {}) {
    this.name = init.name ?? null;
    this.dueDate = init.dueDate ?? null;
    this.dueTime = init.dueTime ?? null;
    this.duration = init.duration ?? null;
    this.reminderSetting = init.reminderSetting ?? null;
    // Keeps the caller's array, so changes made to it before toJson runs are still written.
    this.assignees = init.assignees ?? null;
    this.labels = init.labels ?? null;
    this.timezone = init.timezone ?? null;
    this.recurrenceRule = init.recurrenceRule ?? null;
    this.location = init.location ?? null;
  }

  /**
   * Lists are copied, so the written object can be changed without touching this one. Null and
   * empty stay distinct: labels null is written as null, labels [] as []. A reminder with before 2
   * becomes {"date":null,"time":null,"before":2}.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      dueDate: this.dueDate,
      dueTime: this.dueTime,
      duration: this.duration,
      reminderSetting: this.reminderSetting === null ? null : this.reminderSetting.toJson(),
      assignees: this.assignees === null ? null : [...this.assignees],
      labels: this.labels === null ? null : [...this.labels],
      timezone: this.timezone,
      recurrenceRule: this.recurrenceRule,
      location: this.location,
    };
  }
}
