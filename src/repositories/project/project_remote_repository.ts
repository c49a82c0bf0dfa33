// The backend side of projects over ProjectApiClient; what it reads or creates is cached through a
// ProjectLocalRepository of its own. The replay sends queued project writes through it.
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { UpdateProjectParams } from '../../models/params/update_project_params.ts';
import type { Project } from '../../models/project.ts';
import type { Projects } from '../../models/projects.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { ItemType } from '../../utils/item_type.ts';
import { ProjectApiClient } from '../project_api_client.ts';
import { RemoteRepository } from '../repo/remote_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { paramsToSend } from './params_from_body.ts';
import { requireId } from '../required_id.ts';
import { ProjectLocalRepository } from './project_local_repository.ts';
import type { RemoteSideOptions } from './storage_options.ts';

export class ProjectRemoteRepository extends RemoteRepository<typeof ItemType.project> {
  readonly projectApiClient: ProjectApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.project, new ProjectLocalRepository(options));
    this.projectApiClient = new ProjectApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  fetch(id: number | null): Promise<Project> {
    return this.projectApiClient.getProject(requireId(id, 'project'));
  }

  /** The whole tree: projects have no parent and no date range. */
  fetchAll(): Promise<Projects> {
    return this.projectApiClient.fetchProjects();
  }

  generate(params: WriteBody): Promise<Project> {
    return this.projectApiClient.createProject(paramsToSend(params, CreateProjectParams, 'CreateProjectParams'));
  }

  replace(id: number, params: WriteBody): Promise<Project> {
    return this.projectApiClient.updateProject(id, paramsToSend(params, UpdateProjectParams, 'UpdateProjectParams'));
  }
}
