// The cache side of projects: box "project", one project under "project@<id>", the whole tree
// (Projects) under "projects". Builds a project offline in one of the cached groups (box "group",
// key "groups"), always as a new root of the owned tree, and patches a cached project.
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { UpdateProjectParams } from '../../models/params/update_project_params.ts';
import { Project } from '../../models/project.ts';
import { noneRequiredIdPlaceHolder } from '../../utils/cache_keys.ts';
import { ItemType } from '../../utils/item_type.ts';
import { GroupLocalRepository } from '../group/group_local_repository.ts';
import { LocalRepository, heldProfile, type LocalRepositoryOptions } from '../repo/local_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { requireParams } from './params_from_body.ts';

export class ProjectLocalRepository extends LocalRepository<typeof ItemType.project> {
  /** Reads the cached group lists. */
  readonly groupLocalRepository: GroupLocalRepository;

  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.project, options);
    this.groupLocalRepository = new GroupLocalRepository(options);
  }

  override async createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Promise<Project> {
    const create = requireParams(params, CreateProjectParams, 'CreateProjectParams');
    const owner = heldProfile();
    const groupLists = await this.groupLocalRepository.getAll(noneRequiredIdPlaceHolder);
    const group = groupLists.flatMap((list) => list.groups).find((candidate) => candidate.id === create.groupId);
    if (group === undefined) throw new Error('No element');
    return new Project({
      id,
      name: create.name,
      owner,
      shared: false,
      projectType: create.projectType,
      group,
      description: create.description,
      projectSetting: null,
      subProjects: [],
    });
  }

  /** An empty name or description keeps the old one; the group is never changed here. */
  override updateItemFields(project: Project, params: WriteBody): void {
    const update = requireParams(params, UpdateProjectParams, 'UpdateProjectParams');
    if (update.name !== null && update.name !== '') project.name = update.name;
    if (update.description !== null && update.description !== '') project.description = update.description;
  }
}
