/*
 * Requests to ProjectBloc, which registers one handler per event class: two reads and three
 * changes. Constructor fields carry the ids and params to the handler, while props decides which
 * of them count when two events are compared.
 */
import type { CreateProjectParams } from '../../models/params/create_project_params.ts';
import type { UpdateProjectParams } from '../../models/params/update_project_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class ProjectEvent extends Equatable {}

/** The project tree: owned projects, projects shared by others, settings. */
export class FetchProjects extends ProjectEvent {
  readonly typeName = 'FetchProjects';
  readonly props = [];
}

export class FetchProject extends ProjectEvent {
  readonly typeName = 'FetchProject';
  constructor(readonly projectId: number) {
    super();
  }
  get props() {
    return [this.projectId];
  }
}

export class CreateProject extends ProjectEvent {
  readonly typeName = 'CreateProject';
  constructor(readonly params: CreateProjectParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}

export class DeleteProject extends ProjectEvent {
  readonly typeName = 'DeleteProject';
  constructor(readonly projectId: number) {
    super();
  }
  get props() {
    return [this.projectId];
  }
}

export class UpdateProject extends ProjectEvent {
  readonly typeName = 'UpdateProject';
  constructor(
    readonly params: UpdateProjectParams,
    readonly projectId: number,
  ) {
    super();
  }
  get props() {
    // The project id is left out, so updates of projects 30 and 31 with the same params compare
    // equal; handlers must read projectId from the event itself.
    return [this.params];
  }
}
