// The labels facade. All labels and a project's labels are read through the cache; a label change
// goes through the routed repository, so that offline it is refused ("No existing item type") with
// nothing queued; every other call goes straight to the backend.
import type { Label } from '../models/label.ts';
import type { CreateLabelParams } from '../models/params/create_label_params.ts';
import type { UpdateLabelParams } from '../models/params/update_label_params.ts';
import type { ProjectItems } from '../models/project_items.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import type { HttpAnswer } from './http/http_client.ts';
import { LabelApiClient } from './label_api_client.ts';
import { LabelLocalRepository } from './label/label_local_repository.ts';
import { LabelRemoteRepository } from './label/label_remote_repository.ts';
import type { StorageOptions } from './project/storage_options.ts';
import { Repository } from './repo/repository.ts';

// The labels' collection key is a fixed word; the parent id plays no part.
const allLabels = 0;

export class LabelRepository {
  readonly labelApiClient: LabelApiClient;
  readonly labelRepository: Repository<typeof ItemType.label>;

  constructor(options: StorageOptions = {}) {
    this.labelApiClient = new LabelApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.labelRepository = new Repository(new LabelLocalRepository(options), new LabelRemoteRepository(options), options.connectivity);
  }

  getLabels(): Promise<Label[]> {
    return this.labelRepository.getAll(allLabels);
  }

  getLabelsInProject(projectId: number): Promise<Label[]> {
    return this.labelRepository.get(projectId);
  }

  createLabel(params: CreateLabelParams): Promise<Label> {
    return this.labelApiClient.createLabel(params);
  }

  async updateLabel(labelId: number, params: UpdateLabelParams): Promise<void> {
    await this.labelRepository.update(labelId, params);
  }

  deleteLabel(labelId: number): Promise<HttpAnswer> {
    return this.labelApiClient.deleteLabel(labelId);
  }

  getItemsByLabels(labelIds: readonly number[]): Promise<ProjectItems[]> {
    return this.labelApiClient.getItemsByLabels(labelIds);
  }
}
