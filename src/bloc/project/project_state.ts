/*
 * What ProjectBloc emits. From the initial state, a read passes through ProjectsLoading and a
 * change through ProjectLoading, and both end in a loaded, created or error state. Equality goes
 * by props, so states with data list it there.
 */
import type { Project } from '../../models/project.ts';
import type { Projects } from '../../models/projects.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class ProjectState extends Equatable {}

export class ProjectInitial extends ProjectState {
  readonly typeName = 'ProjectInitial';
  readonly props = [];
}

/** The loading state of the tree and of one project's read. */
export class ProjectsLoading extends ProjectState {
  readonly typeName = 'ProjectsLoading';
  readonly props = [];
}

/** The loading state of a change: create, delete, update. */
export class ProjectLoading extends ProjectState {
  readonly typeName = 'ProjectLoading';
  readonly props = [];
}

/**
 * Ends a read of the tree and also a deletion, which reads the tree again.
 */
export class ProjectsLoaded extends ProjectState {
  readonly typeName = 'ProjectsLoaded';
  constructor(readonly projects: Projects) {
    super();
  }
  get props() {
    return [this.projects];
  }
}

/**
 * Covers failures of the tree read other than a rejected session, which gives ProjectLoadedError.
 */
export class ProjectsLoadedError extends ProjectState {
  readonly typeName = 'ProjectsLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Projects Loaded Error ', this.message);
  }
}

/**
 * Ends a read of one project and also an update, which reads that project again.
 */
export class ProjectLoaded extends ProjectState {
  readonly typeName = 'ProjectLoaded';
  constructor(readonly project: Project) {
    super();
  }
  get props() {
    return [this.project];
  }
}

/** The new project: the server's record online, the one built on the phone offline. */
export class ProjectCreated extends ProjectState {
  readonly typeName = 'ProjectCreated';
  constructor(readonly project: Project) {
    super();
  }
  get props() {
    return [this.project];
  }
}

/**
 * Shared by the single read, all three changes and a rejected session during the tree read, so it
 * does not tell which request failed.
 */
export class ProjectLoadedError extends ProjectState {
  readonly typeName = 'ProjectLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Project Loaded Error ', this.message);
  }
}
