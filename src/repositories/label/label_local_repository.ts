// The labels in the box "label": all of the user's labels under "labels", and the labels of one
// project under "label@<project id>". Labels are never changed offline.
import { ItemType } from '../../utils/item_type.ts';
import { LocalRepository, type LocalRepositoryOptions } from '../repo/local_repository.ts';

export class LabelLocalRepository extends LocalRepository<typeof ItemType.label> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.label, options);
  }
}
