// The signed-in profile in the box "myself" under the key "myself"; nothing stored reads as no
// profile. Read offline by the facade and by sign-in when the app starts without a connection.
import { ItemType } from '../../utils/item_type.ts';
import { LocalRepository, type LocalRepositoryOptions } from '../repo/local_repository.ts';

export class MyselfLocalRepository extends LocalRepository<typeof ItemType.myself> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.myself, options);
  }
}
