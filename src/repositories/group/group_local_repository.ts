// The groups in the box "group": the group list by owner under "groups", one group under
// "group@<id>". Read offline by the group storage and by the project side (a project created
// offline takes its group from the list). Groups are never changed offline.
import { ItemType } from '../../utils/item_type.ts';
import { LocalRepository, type LocalRepositoryOptions } from '../repo/local_repository.ts';

export class GroupLocalRepository extends LocalRepository<typeof ItemType.group> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.group, options);
  }
}
