// The common head of tasks, notes and transactions. The polymorphic reader lives in
// project_item.ts, which imports the three kinds; the kinds extend the class from here, so
// that no module cycle runs a subclass before its base exists.

import type { JsonObject } from '../utils/json.ts';
import type { Label } from './label.ts';
import type { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface ProjectItemFields {
  id?: number | null;
  name?: string | null;
  projectId?: number | null;
  owner: User;
  labels?: Label[];
  updatedAt?: number | null;
  createdAt?: number | null;
  contentType?: string | null;
  shared?: boolean | null;
  editable?: boolean | null;
  deletable?: boolean | null;
}

let kindReader: ((json: unknown) => ProjectItem) | null = null;

/** Installed by project_item.ts, which knows the three kinds. */
export function installProjectItemReader(read: (json: unknown) => ProjectItem): void {
  kindReader = read;
}

export abstract class ProjectItem extends ValueRecord {
  id: number | null;
  name: string | null;
  /** The project (task list, note collection or ledger) that holds the item. */
  projectId: number | null;
  owner: User;
  labels: Label[];
  /** Epoch milliseconds. */
  updatedAt: number | null;
  /** Epoch milliseconds. */
  createdAt: number | null;
  /** "TASK", "NOTE" or "TRANSACTION". */
  contentType: string | null;
  shared: boolean | null;
  editable: boolean | null;
  deletable: boolean | null;

  constructor(init: ProjectItemFields) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.projectId = init.projectId ?? null;
    this.owner = init.owner;
    this.labels = init.labels ?? [];
    this.updatedAt = init.updatedAt ?? null;
    this.createdAt = init.createdAt ?? null;
    this.contentType = init.contentType ?? null;
    this.shared = init.shared ?? null;
    this.editable = init.editable ?? null;
    this.deletable = init.deletable ?? null;
  }

  /** A task, note or transaction, chosen by the object's "contentType". */
  static fromJson(this: void, json: unknown): ProjectItem {
    if (kindReader === null) throw new Error('project_item.ts was not loaded');
    return kindReader(json);
  }

  abstract toJson(): JsonObject;

  get props(): readonly unknown[] {
    return [this.id, this.name, this.projectId, this.contentType];
  }
}
