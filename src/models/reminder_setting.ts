import { optInt, optString, readObject, type JsonObject } from '../utils/json.ts';

export interface ReminderSettingFields {
  date?: string | null;
  time?: string | null;
  before?: number | null;
}

/**
 * A task's reminder: either before due (`before` set, an index into the seven choices
 * "0 minute before" … "No Reminder") or at a fixed moment (`date` and `time` set).
 * Compared by identity.
 */
export class ReminderSetting {
  date: string | null;
  time: string | null;
  before: number | null;

  constructor(init: ReminderSettingFields = {}) {
    this.date = init.date ?? null;
    this.time = init.time ?? null;
    this.before = init.before ?? null;
  }

  static fromJson(this: void, json: unknown): ReminderSetting {
    const o = readObject(json, 'ReminderSetting');
    return new ReminderSetting({ date: optString(o, 'date'), time: optString(o, 'time'), before: optInt(o, 'before') });
  }

  toJson(): JsonObject {
    return { date: this.date, time: this.time, before: this.before };
  }
}
