import { optString, readObject, reqList, writeList, type JsonObject } from '../utils/json.ts';
import { Note } from './note.ts';
import { Task } from './task.ts';
import { Transaction } from './transaction.ts';

export interface ProjectItemsFields {
  tasks?: Task[];
  transactions?: Transaction[];
  notes?: Note[];
  date?: string | null;
  dayOfWeek?: string | null;
}

/** The items of one calendar day, as the day-range and label-search answers list them. Compared by identity. */
export class ProjectItems {
  tasks: Task[];
  transactions: Transaction[];
  notes: Note[];
  /** The day, as a display text. */
  date: string | null;
  /** The weekday's name, as a display text. */
  dayOfWeek: string | null;

  constructor(init: ProjectItemsFields = {}) {
    this.tasks = init.tasks ?? [];
    this.transactions = init.transactions ?? [];
    this.notes = init.notes ?? [];
    this.date = init.date ?? null;
    this.dayOfWeek = init.dayOfWeek ?? null;
  }

  static fromJson(this: void, json: unknown): ProjectItems {
    const o = readObject(json, 'ProjectItems');
    return new ProjectItems({
      tasks: reqList(o, 'tasks', Task.fromJson),
      transactions: reqList(o, 'transactions', Transaction.fromJson),
      notes: reqList(o, 'notes', Note.fromJson),
      date: optString(o, 'date'),
      dayOfWeek: optString(o, 'dayOfWeek'),
    });
  }

  toJson(): JsonObject {
    return {
      tasks: writeList(this.tasks),
      transactions: writeList(this.transactions),
      notes: writeList(this.notes),
      date: this.date,
      dayOfWeek: this.dayOfWeek,
    };
  }
}
