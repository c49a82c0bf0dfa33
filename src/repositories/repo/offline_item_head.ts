// The head of a task, note or transaction built on the phone: owned by the held profile, no labels
// yet (they travel in the queued write), stamped now, not shared, and editable and deletable.
import type { Myself } from '../../models/myself.ts';
import type { ProjectItemFields } from '../../models/project_item_head.ts';
import { DateHelper } from '../../utils/date_helper.ts';

export function offlineItemHead(id: number, name: string | null, projectId: number | null, owner: Myself, contentType: string): ProjectItemFields {
  const updatedAt = DateHelper.now().getTime();
  const createdAt = DateHelper.now().getTime();
  return { id, name, projectId, owner, labels: [], updatedAt, createdAt, contentType, shared: false, editable: true, deletable: true };
}
