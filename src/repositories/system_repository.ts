// Reads a publicly shared item by the key of its public link; straight to the backend, nothing
// cached. Start-up hands it its client.
import type { PublicProjectItem } from '../models/public_project_item.ts';
import type { SystemApiClient } from './system_api_client.ts';

export class SystemRepository {
  constructor(readonly systemApiClient: SystemApiClient) {}

  getPublicProjectItem(key: string): Promise<PublicProjectItem> {
    return this.systemApiClient.getPublicProjectItem(key);
  }
}
