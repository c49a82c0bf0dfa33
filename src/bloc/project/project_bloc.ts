// The state of the user's projects: the project tree, one project, and the changes to a project.

import type { ProjectRepository } from '../../repositories/project_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type FailureLadder, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { CreateProject, DeleteProject, FetchProject, FetchProjects, UpdateProject, type ProjectEvent } from './project_event.ts';
import {
  ProjectCreated,
  ProjectInitial,
  ProjectLoaded,
  ProjectLoadedError,
  ProjectLoading,
  ProjectsLoaded,
  ProjectsLoadedError,
  ProjectsLoading,
  type ProjectState,
} from './project_state.ts';

type S = ProjectState;

const projectLoadedError = (message: string | undefined): S => new ProjectLoadedError(message);

// The tree takes an error answer as any other failure (its text, not the body's message), and the
// projects tab shows a rejected session through the single project's error state.
const fetchProjectsLadder: FailureLadder<S> = {
  error: (message) => new ProjectsLoadedError(message),
  errorAnswer: false,
  rejectedSession: projectLoadedError,
};

export class ProjectBloc extends GuardedBloc<ProjectEvent, ProjectState> {
  readonly projectRepository: ProjectRepository;

  constructor(authenticationBloc: SignOutOnRejectedSession, projectRepository: ProjectRepository) {
    super(new ProjectInitial(), authenticationBloc);
    this.projectRepository = projectRepository;

    this.on(FetchProjects, (event, emit) => this._mapFetchProjectsToState(event, emit));
    this.on(FetchProject, (event, emit) => this._mapFetchProjectToState(event, emit));
    this.on(CreateProject, (event, emit) => this._mapCreateProjectToState(event, emit));
    this.on(DeleteProject, (event, emit) => this._mapDeleteProjectToState(event, emit));
    this.on(UpdateProject, (event, emit) => this._mapUpdateProjectToState(event, emit));
  }

  private async _mapFetchProjectsToState(_event: FetchProjects, emit: Emit<S>): Promise<void> {
    emit(new ProjectsLoading());
    await this.guard(emit, fetchProjectsLadder, async () => {
      emit(new ProjectsLoaded(await this.projectRepository.getProjects()));
    });
  }

  // A project's read shows the tree's loading state: screens that go busy on a change stay idle.
  private async _mapFetchProjectToState(event: FetchProject, emit: Emit<S>): Promise<void> {
    emit(new ProjectsLoading());
    await this.guard(emit, projectLoadedError, async () => {
      emit(new ProjectLoaded(await this.projectRepository.getProject(event.projectId)));
    });
  }

  // The tree is not read again: the projects tab asks for it when it sees the new project.
  private async _mapCreateProjectToState(event: CreateProject, emit: Emit<S>): Promise<void> {
    emit(new ProjectLoading());
    await this.guard(emit, projectLoadedError, async () => {
      emit(new ProjectCreated(await this.projectRepository.createProject(event.params)));
    });
  }

  private async _mapDeleteProjectToState(event: DeleteProject, emit: Emit<S>): Promise<void> {
    emit(new ProjectLoading());
    await this.guard(emit, projectLoadedError, async () => {
      await this.projectRepository.deleteProject(event.projectId);
      emit(new ProjectsLoaded(await this.projectRepository.getProjects()));
    });
  }

  private async _mapUpdateProjectToState(event: UpdateProject, emit: Emit<S>): Promise<void> {
    emit(new ProjectLoading());
    await this.guard(emit, projectLoadedError, async () => {
      await this.projectRepository.updateProject(event.projectId, event.params);
      emit(new ProjectLoaded(await this.projectRepository.getProject(event.projectId)));
    });
  }
}
