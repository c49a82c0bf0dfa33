// Labels at the backend. The one record this side reads is a project's label list, by the
// project's id; the collection is all of the user's labels.
import type { Label } from '../../models/label.ts';
import { UpdateLabelParams } from '../../models/params/update_label_params.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { LabelApiClient } from '../label_api_client.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository } from '../repo/remote_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { requireId } from '../required_id.ts';
import { LabelLocalRepository } from './label_local_repository.ts';

/**
 * The backend half of the label cache. It delegates two reads and one change to LabelApiClient,
 * while creation is refused here because the facade sends it straight to that client.
 */
export class LabelRemoteRepository extends RemoteRepository<typeof ItemType.label> {
  readonly labelApiClient: LabelApiClient;

  constructor(options: RemoteSideOptions = {}) {
    // Built before super() because `this` cannot be used until super() returns; without a cookie
    // storage in the options the process-wide one is used.
    const labelApiClient = new LabelApiClient(options.cookieStorage ?? CookieStorage.instance());
    super(ItemType.label, new LabelLocalRepository(options));
    this.labelApiClient = labelApiClient;
  }

  /**
   * The id is a project's, not a label's. As the method is async, an error thrown by requireId
   * reaches the caller as a rejected promise.
   */
  async fetch(projectId: number | null): Promise<Label[]> {
    return this.labelApiClient.getLabelsInProject(requireId(projectId, 'project'));
  }

  fetchAll(): Promise<Label[]> {
    return this.labelApiClient.getLabels();
  }

  generate(): Promise<Label[]> {
    return Promise.reject(new NoSuchMethodError('label does not implement create'));
  }

  /**
   * Here the id is the label's own. The instanceof check runs before anything is sent, so even a
   * plain object with the same fields is rejected.
   */
  async replace(id: number, params: WriteBody): Promise<Label> {
    if (!(params instanceof UpdateLabelParams)) throw new TypeError('A label change takes UpdateLabelParams');
    return this.labelApiClient.updateLabel(id, params);
  }
}
