/*
 * Holds a project's colour and its auto-delete flag, both optional, and reads and writes them as
 * JSON. Null stands for a value that was not given, which keeps an absent flag distinct from
 * false.
 */
import { optBool, optString, readObject, type JsonObject } from '../utils/json.ts';
import { ValueRecord } from './value_record.ts';

export interface ProjectSettingFields {
  color?: string | null;
  autoDelete?: boolean | null;
}

export class ProjectSetting extends ValueRecord {
  /** The project's colour as the backend sends it, kept unchanged. */
  color: string | null;
  autoDelete: boolean | null;

  constructor(init: ProjectSettingFields = {}) {
    super();
    this.color = init.color ?? null;
    this.autoDelete = init.autoDelete ?? null;
  }

  static fromJson(this: void, json: unknown): ProjectSetting {
    const o = readObject(json, 'ProjectSetting');
    return new ProjectSetting({ color: optString(o, 'color'), autoDelete: optBool(o, 'autoDelete') });
  }

  toJson(): JsonObject {
    return { color: this.color, autoDelete: this.autoDelete };
  }

  /**
   * Covers both fields, so a change of either makes two settings unequal.
   */
  get props(): readonly unknown[] {
    return [this.color, this.autoDelete];
  }
}
