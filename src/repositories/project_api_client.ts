/*
 * Carries project reads and writes to the backend through sessionCall and decodes the answers into
 * Project or Projects. Creates and updates also pass the instance's idempotency key on as headers;
 * reads and deletes do not. A body that cannot be decoded rejects the call even though the request
 * itself went through.
 */
import type { CreateProjectParams } from '../models/params/create_project_params.ts';
import type { UpdateProjectParams } from '../models/params/update_project_params.ts';
import { Project } from '../models/project.ts';
import { Projects } from '../models/projects.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall, idempotencyHeaders, type ApiClientOptions } from './http/api_call.ts';
import type { HttpAnswer } from './http/http_client.ts';

export class ProjectApiClient {
  /** Sent with the creates and updates that a replay makes of a queued write; null otherwise. */
  readonly idempotencyKey: string | null;

  constructor(
    readonly cookieStorage: CookieStorage,
    options: ApiClientOptions = {},
  ) {
    // The key is fixed for the life of the client and goes out with each create and update, so a
    // client made with a key should send just the one write it belongs to.
    this.idempotencyKey = options.idempotencyKey ?? null;
  }

  /** The owned tree, the projects others share grouped by owner, and the settings per project. */
  async fetchProjects(): Promise<Projects> {
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path: '/api/projects', errorText: 'error get Projects' });
    return Projects.fromJson(answer.body);
  }

  async getProject(projectId: number): Promise<Project> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/projects/${projectId}`,
      errorText: 'Error get project',
    });
    return Project.fromJson(answer.body);
  }

  /**
   * The body is whatever toJson returns, and a replay relies on that: paramsToSend overrides
   * toJson on the record so that the queued JSON goes out unchanged.
   */
  async createProject(params: CreateProjectParams): Promise<Project> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/projects',
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create project',
    });
    return Project.fromJson(answer.body);
  }

  async updateProject(projectId: number, params: UpdateProjectParams): Promise<Project> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/projects/${projectId}`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error update project',
    });
    return Project.fromJson(answer.body);
  }

  /**
   * Resolves to the raw answer, since there is no project left to decode.
   */
  async deleteProject(projectId: number): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/projects/${projectId}`,
      errorText: 'Error delete project',
    });
  }
}
