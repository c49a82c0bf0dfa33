/*
 * Reads a publicly shared item along with its contents and project id. The content type on the
 * outer object picks the reader for the nested item, so the result holds a Task, Note or
 * Transaction. It offers no JSON writer.
 */
import { optInt, optString, readObject, reqList, reqRecord } from '../utils/json.ts';
import { Content } from './content.ts';
import { readerOfContentType, type ProjectItem } from './project_item.ts';
import { ValueRecord } from './value_record.ts';

export interface PublicProjectItemFields {
  contents?: Content[];
  contentType?: string | null;
  projectItem: ProjectItem;
  projectId?: number | null;
}

/** An item shared publicly, as its public endpoint returns it. */
export class PublicProjectItem extends ValueRecord {
  contents: Content[];
  /** "TASK", "NOTE" or "TRANSACTION"; decides how the item was read. */
  contentType: string | null;
  projectItem: ProjectItem;
  projectId: number | null;

  constructor(init: PublicProjectItemFields) {
    super();
    this.contents = init.contents ?? [];
    this.contentType = init.contentType ?? null;
    this.projectItem = init.projectItem;
    this.projectId = init.projectId ?? null;
  }

  static fromJson(this: void, json: unknown): PublicProjectItem {
    const o = readObject(json, 'PublicProjectItem');
    // The reader is picked before the nested item is looked at, so an unknown content type throws
    // InvalidContentTypeError even if the item itself is absent. The item's own contentType plays
    // no part in the choice.
    const projectItem = reqRecord(o, 'projectItem', readerOfContentType(o.contentType));
    return new PublicProjectItem({
      projectItem,
      contents: reqList(o, 'contents', Content.fromJson),
      contentType: optString(o, 'contentType'),
      projectId: optInt(o, 'projectId'),
    });
  }

  get props(): readonly unknown[] {
    return [this.projectId, this.projectItem, this.contentType, this.contents];
  }
}
