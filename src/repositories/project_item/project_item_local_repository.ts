// The two cross-project lists in the box "projectItem": the last day-range list read under "today"
// (ProjectItems, one per day) and the last recent list under "recent" (tasks, notes and
// transactions). Each is replaced whole by the next online read of its kind.
import { afterPaintWhenIdle } from '../../utils/after_paint.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { currentKvStore, type KvBox, type KvStore } from '../../platform/kv/kv_store.ts';
import { getLocalRepoKey, noneRequiredIdPlaceHolder, projectItemBox } from '../../utils/cache_keys.ts';
import { ItemType } from '../../utils/item_type.ts';
import { fromJson } from '../repo/record_decoding.ts';
import { encodeValue } from '../repo/write_body.ts';

export type ProjectItemListType = typeof ItemType.today | typeof ItemType.recent;

export class ProjectItemLocalRepository {
  readonly box: KvBox;

  constructor(store?: KvStore) {
    this.box = (store ?? currentKvStore()).box(projectItemBox);
  }

  getProjectItems(): Promise<ProjectItems[]> {
    return this.read(ItemType.today);
  }

  getRecentProjectItems(): Promise<ProjectItem[]> {
    return this.read(ItemType.recent);
  }

  /** Stores a day or recent list the backend answered, once the screen that asked has been drawn and the page is idle. */
  async put(id: number | null, list: readonly ProjectItems[] | readonly ProjectItem[], itemType: ProjectItemListType): Promise<void> {
    const key = getLocalRepoKey(itemType, id);
    await afterPaintWhenIdle();
    await this.box.put(key, JSON.stringify(encodeValue(list)));
    console.log(key);
    console.log(await this.box.get(key));
  }

  /** Whether a list of the kind was ever stored. */
  holds(itemType: ProjectItemListType): Promise<boolean> {
    return this.box.has(getLocalRepoKey(itemType, noneRequiredIdPlaceHolder));
  }

  private async read<K extends ProjectItemListType>(itemType: K) {
    return fromJson(await this.box.get(getLocalRepoKey(itemType, noneRequiredIdPlaceHolder)), itemType);
  }
}
