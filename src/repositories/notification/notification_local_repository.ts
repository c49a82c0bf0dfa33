// The notification list in the box "notifications" under the key "notifications". A list never
// read online cannot be read offline ("unimplemented fromJson").
import { ItemType } from '../../utils/item_type.ts';
import { LocalRepository, type LocalRepositoryOptions } from '../repo/local_repository.ts';

export class NotificationLocalRepository extends LocalRepository<typeof ItemType.notifications> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.notifications, options);
  }
}
