/*
 * Builds the body that creates a project within a group. Fields left out are kept as null, and the
 * writer still puts out their keys.
 */
import type { JsonObject } from '../../utils/json.ts';
import { toShortString } from '../../utils/repository_helper.ts';
import type { ProjectType } from '../project_type.ts';

export interface CreateProjectParamsFields {
  name?: string | null;
  projectType?: ProjectType | null;
  description?: string | null;
  groupId?: number | null;
}

export class CreateProjectParams {
  name: string | null;
  projectType: ProjectType | null;
  description: string | null;
  /** The group the project is made in. */
  groupId: number | null;

  constructor(init: CreateProjectParamsFields = {}) {
    this.name = init.name ?? null;
    this.projectType = init.projectType ?? null;
    this.description = init.description ?? null;
    this.groupId = init.groupId ?? null;
  }

  /**
   * An unset projectType is written as the text "null", while an unset description or groupId is a
   * real JSON null. LEDGER is written as "LEDGER".
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      projectType: toShortString(this.projectType),
      description: this.description,
      groupId: this.groupId,
    };
  }
}
