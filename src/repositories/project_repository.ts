// The projects facade. The tree, one project, creating and changing a project are cached and work
// offline (queued for the replay); deleting a project needs the backend.
import type { CreateProjectParams } from '../models/params/create_project_params.ts';
import type { UpdateProjectParams } from '../models/params/update_project_params.ts';
import type { Project } from '../models/project.ts';
import type { Projects } from '../models/projects.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { HttpAnswer } from './http/http_client.ts';
import { ProjectApiClient } from './project_api_client.ts';
import { ProjectLocalRepository } from './project/project_local_repository.ts';
import { ProjectRemoteRepository } from './project/project_remote_repository.ts';
import type { StorageOptions } from './project/storage_options.ts';
import { Repository } from './repo/repository.ts';
import type { ItemType } from '../utils/item_type.ts';

/**
 * Reads, creates and updates share one generic Repository, which picks the local or the remote
 * side by connectivity; a delete goes around it.
 */
export class ProjectRepository {
  readonly projectApiClient: ProjectApiClient;
  readonly projectRepository: Repository<typeof ItemType.project>;

  constructor(options: StorageOptions = {}) {
    this.projectApiClient = new ProjectApiClient(options.cookieStorage ?? CookieStorage.instance());
    // Both sides get the same options and so the same store, which lets an offline read find what
    // an online one kept.
    this.projectRepository = new Repository(new ProjectLocalRepository(options), new ProjectRemoteRepository(options), options.connectivity);
  }

  getProjects(): Promise<Projects> {
    // Projects hang under no parent record, hence null. Offline with nothing stored this gives an
    // empty tree.
    return this.projectRepository.getAll(null);
  }

  /**
   * Offline this rejects unless the project was stored under its own key; being in the cached tree
   * does not help.
   */
  getProject(projectId: number): Promise<Project> {
    return this.projectRepository.get(projectId);
  }

  /**
   * Offline the new project gets a temporary negative id. The call rejects if no profile is held
   * or the group is not in the cached lists.
   */
  createProject(params: CreateProjectParams): Promise<Project> {
    return this.projectRepository.create(params);
  }

  /**
   * Drops whatever the update returns. Offline an empty name leaves the cached name as it is, and
   * a project without its own cached copy is refused.
   */
  async updateProject(projectId: number, params: UpdateProjectParams): Promise<void> {
    await this.projectRepository.update(projectId, params);
  }

  /**
   * Nothing is queued: without a backend the call fails, and the caller gets the HTTP answer
   * itself.
   */
  deleteProject(projectId: number): Promise<HttpAnswer> {
    return this.projectApiClient.deleteProject(projectId);
  }
}
