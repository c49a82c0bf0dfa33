/*
 * Reads and writes the project list answer: own projects, projects shared by others, and a setting
 * for each project id. JSON object keys are texts, so readSettings turns them into numeric map
 * keys and toJson turns them back.
 */
import { JsonTypeError } from '../utils/errors.ts';
import { readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { Project } from './project.ts';
import { ProjectSetting } from './project_setting.ts';
import { ProjectsWithOwner } from './projects_with_owner.ts';
import { ValueRecord } from './value_record.ts';

export interface ProjectsFields {
  owned?: Project[];
  shared?: ProjectsWithOwner[];
  settings?: Map<number, ProjectSetting>;
}

/**
 * Digits with an optional sign. The check comes before Number, which would also accept "" as 0 or
 * "1e3" as 1000.
 */
const projectIdKey = /^[+-]?\d+$/;

/**
 * Fails on the first bad key instead of skipping it. Keys that mean the same number, such as "7"
 * and "+7", share one entry, and the later one wins.
 */
function readSettings(json: unknown): Map<number, ProjectSetting> {
  const o = readObject(json, 'settings');
  const settings = new Map<number, ProjectSetting>();
  for (const key of Object.keys(o)) {
    const id = projectIdKey.test(key) ? Number(key) : NaN;
    // Catches NaN from a malformed key and also ids too large to be exact: "9007199254740993"
    // passes the pattern, but Number rounds it to 9007199254740992, which is not a safe integer.
    if (!Number.isSafeInteger(id)) throw new JsonTypeError(`"settings": the key "${key}" is not a project id`);
    settings.set(id, ProjectSetting.fromJson(o[key]));
  }
  return settings;
}

/** The answer of the project list. */
export class Projects extends ValueRecord {
  /** The signed-in user's own projects. */
  owned: Project[];
  /** The projects that other users share, one entry per owner. */
  shared: ProjectsWithOwner[];
  /** The setting of each project, by project id. */
  settings: Map<number, ProjectSetting>;

  constructor(init: ProjectsFields = {}) {
    super();
    this.owned = init.owned ?? [];
    this.shared = init.shared ?? [];
    this.settings = init.settings ?? new Map<number, ProjectSetting>();
  }

  static fromJson(this: void, json: unknown): Projects {
    const o = readObject(json, 'Projects');
    return new Projects({
      owned: reqList(o, 'owned', Project.fromJson),
      shared: reqList(o, 'shared', ProjectsWithOwner.fromJson),
      settings: reqRecord(o, 'settings', readSettings),
    });
  }

  toJson(): JsonObject {
    const settings: JsonObject = {};
    for (const [id, setting] of this.settings) settings[String(id)] = setting.toJson();
    return { owned: writeList(this.owned), shared: writeList(this.shared), settings };
  }

  /**
   * Unlike a single project, the list compares its settings too, so a changed colour makes two
   * answers unequal.
   */
  get props(): readonly unknown[] {
    return [this.owned, this.shared, this.settings];
  }
}
