/*
 * Pairs another user with the projects that this user shares, and converts the pair from and to
 * JSON. The owner is required; the project list may be left out when constructing, but must be
 * present in JSON.
 */
import { readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { Project } from './project.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface ProjectsWithOwnerFields {
  owner: User;
  projects?: Project[];
}

/** The projects that one other user shares with the signed-in user. */
export class ProjectsWithOwner extends ValueRecord {
  owner: User;
  projects: Project[];

  constructor(init: ProjectsWithOwnerFields) {
    super();
    this.owner = init.owner;
    this.projects = init.projects ?? [];
  }

  static fromJson(this: void, json: unknown): ProjectsWithOwner {
    const o = readObject(json, 'ProjectsWithOwner');
    return new ProjectsWithOwner({
      owner: reqRecord(o, 'owner', User.fromJson),
      projects: reqList(o, 'projects', Project.fromJson),
    });
  }

  toJson(): JsonObject {
    return { owner: this.owner.toJson(), projects: writeList(this.projects) };
  }

  /**
   * The projects are compared through their own narrow equality, so a change of only a project's
   * description leaves two entries equal.
   */
  get props(): readonly unknown[] {
    return [this.owner, this.projects];
  }
}
