/*
 * Holds a scheduled project item with its assignees, reminder, status and nested sub-tasks, and
 * converts it from and to JSON. Reading checks each key by its expected type, then passes the
 * values to the constructor, which fills gaps with null or an empty list. Writing goes the other
 * way and calls the writers of the nested records, sub-tasks included, so a whole tree is
 * converted in one call.
 */
import { optBool, optEnum, optInt, optRecord, optString, readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { toShortString } from '../utils/repository_helper.ts';
import { Label } from './label.ts';
import { ProjectItem, type ProjectItemFields } from './project_item_head.ts';
import { ReminderSetting } from './reminder_setting.ts';
import { toTaskStatus, type TaskStatus } from './task_status.ts';
import { User } from './user.ts';

/**
 * No field declared here is required, so a task can be built in code from the head fields alone,
 * although reading from JSON is stricter about the lists.
 */
export interface TaskFields extends ProjectItemFields {
  assignees?: User[];
  dueDate?: string | null;
  dueTime?: string | null;
  timezone?: string | null;
  location?: string | null;
  duration?: number | null;
  reminderSetting?: ReminderSetting | null;
  recurrenceRule?: string | null;
  subTasks?: Task[];
  status?: TaskStatus | null;
}

export class Task extends ProjectItem {
  assignees: User[];
  /** "yyyy-MM-dd". */
  dueDate: string | null;
  /** "HH:mm". */
  dueTime: string | null;
  /** The time-zone name that the due date and time refer to. */
  timezone: string | null;
  location: string | null;
  /** Minutes. */
  duration: number | null;
  reminderSetting: ReminderSetting | null;
  recurrenceRule: string | null;
  subTasks: Task[];
  /**
   * Null stands both for no status and for a text that names no known status.
   */
  status: TaskStatus | null;

  constructor(init: TaskFields) {
    super(init);
    // The given array is kept, not copied, so a later change to it by the caller shows in the
    // task. The same goes for subTasks.
    this.assignees = init.assignees ?? [];
    this.dueDate = init.dueDate ?? null;
    this.dueTime = init.dueTime ?? null;
    this.timezone = init.timezone ?? null;
    this.location = init.location ?? null;
    // Only null and undefined are replaced here, so a duration of 0 minutes is kept.
    this.duration = init.duration ?? null;
    this.reminderSetting = init.reminderSetting ?? null;
    this.recurrenceRule = init.recurrenceRule ?? null;
    this.subTasks = init.subTasks ?? [];
    this.status = init.status ?? null;
  }

  /**
   * Owner, labels, assignees and subTasks must be present; a failure in one of them, or in a
   * sub-task at any depth, makes the whole read throw. The reader does not use "this", so it can
   * hand itself to reqList for the sub-tasks.
   */
  static override fromJson(this: void, json: unknown): Task {
    const o = readObject(json, 'Task');
    return new Task({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      projectId: optInt(o, 'projectId'),
      owner: reqRecord(o, 'owner', User.fromJson),
      labels: reqList(o, 'labels', Label.fromJson),
      updatedAt: optInt(o, 'updatedAt'),
      createdAt: optInt(o, 'createdAt'),
      contentType: optString(o, 'contentType'),
      shared: optBool(o, 'shared'),
      editable: optBool(o, 'editable'),
      deletable: optBool(o, 'deletable'),
      assignees: reqList(o, 'assignees', User.fromJson),
      dueDate: optString(o, 'dueDate'),
      dueTime: optString(o, 'dueTime'),
      timezone: optString(o, 'timezone'),
      location: optString(o, 'location'),
      duration: optInt(o, 'duration'),
      reminderSetting: optRecord(o, 'reminderSetting', ReminderSetting.fromJson),
      recurrenceRule: optString(o, 'recurrenceRule'),
      subTasks: reqList(o, 'subTasks', Task.fromJson),
      status: optEnum(o, 'status', toTaskStatus),
    });
  }

  /**
   * A missing status is written as the text "null", which toTaskStatus reads back as null. The key
   * order is fixed by the round-trip test.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      projectId: this.projectId,
      owner: this.owner.toJson(),
      labels: writeList(this.labels),
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      contentType: this.contentType,
      shared: this.shared,
      editable: this.editable,
      deletable: this.deletable,
      assignees: writeList(this.assignees),
      dueDate: this.dueDate,
      dueTime: this.dueTime,
      timezone: this.timezone,
      location: this.location,
      duration: this.duration,
      reminderSetting: this.reminderSetting === null ? null : this.reminderSetting.toJson(),
      recurrenceRule: this.recurrenceRule,
      subTasks: writeList(this.subTasks),
      status: toShortString(this.status),
    };
  }

  /**
   * These values decide equality. Dates, assignees and sub-tasks are left out, so two tasks that
   * differ only in due date count as equal.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.name, this.projectId, this.contentType, this.status];
  }
}
