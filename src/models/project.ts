/*
 * Turns a project's JSON into a tree of records and back again. Reading goes depth first:
 * sub-projects pass through the same reader as their parent, and each record is built after its
 * children. Absent optional fields become null, while owner and group must be given, since writing
 * calls their own writers without a null check.
 */
import { optBool, optEnum, optInt, optRecord, optString, readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { toShortString } from '../utils/repository_helper.ts';
import { Group } from './group.ts';
import { ProjectSetting } from './project_setting.ts';
import { toProjectType, type ProjectType } from './project_type.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface ProjectFields {
  id?: number | null;
  name?: string | null;
  owner: User;
  shared?: boolean | null;
  projectType?: ProjectType | null;
  group: Group;
  description?: string | null;
  projectSetting?: ProjectSetting | null;
  subProjects?: Project[];
}

/** A task list, a note collection or a ledger; projects form a tree. */
export class Project extends ValueRecord {
  id: number | null;
  name: string | null;
  owner: User;
  shared: boolean | null;
  projectType: ProjectType | null;
  group: Group;
  description: string | null;
  projectSetting: ProjectSetting | null;
  subProjects: Project[];

  constructor(init: ProjectFields) {
    super();
    // Only null and undefined fall back here, so an id of 0, an empty name or a shared of false is
    // kept.
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.owner = init.owner;
    this.shared = init.shared ?? null;
    this.projectType = init.projectType ?? null;
    this.group = init.group;
    this.description = init.description ?? null;
    this.projectSetting = init.projectSetting ?? null;
    // A given array is held, not copied, so later changes to it show in this project.
    this.subProjects = init.subProjects ?? [];
  }

  static fromJson(this: void, json: unknown): Project {
    const o = readObject(json, 'Project');
    // Passing the reader uncalled works because it uses no `this`. For A holding B holding C, C is
    // built first, then B, then A.
    const subProjects = reqList(o, 'subProjects', Project.fromJson);
    return new Project({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      owner: reqRecord(o, 'owner', User.fromJson),
      shared: optBool(o, 'shared'),
      projectType: optEnum(o, 'projectType', toProjectType),
      group: reqRecord(o, 'group', Group.fromJson),
      description: optString(o, 'description'),
      projectSetting: optRecord(o, 'projectSetting', ProjectSetting.fromJson),
      subProjects,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      owner: this.owner.toJson(),
      shared: this.shared,
      projectType: toShortString(this.projectType),
      group: this.group.toJson(),
      description: this.description,
      projectSetting: this.projectSetting === null ? null : this.projectSetting.toJson(),
      subProjects: writeList(this.subProjects),
    };
  }

  /**
   * A change to the group, settings or sub-projects alone does not alter this list.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.owner];
  }
}
