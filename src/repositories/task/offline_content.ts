// How a content is built and patched on the phone, the same for the contents of every item kind.
// A content is cached only inside its item's list ("<kind>Contents@<item id>").
import { Content } from '../../models/content.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { heldProfile } from '../repo/local_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { requireParams } from '../project/params_from_body.ts';

export function buildOfflineContent(id: number, params: WriteBody): Content {
  return newOfflineContent(id, requireParams(params, CreateContentParams, 'CreateContentParams').text);
}

/** A content of the held profile with that text, stamped now, with no revisions or etag yet. */
export function newOfflineContent(id: number, text: string | null): Content {
  const owner = heldProfile();
  const createdAt = DateHelper.now().getTime();
  const updatedAt = DateHelper.now().getTime();
  return new Content({ id, owner, text, baseText: text, createdAt, updatedAt, editable: true, deletable: true, revisions: [], etag: null });
}

/** Only the text changes; the base text, etag, times and revisions stay as the backend gave them. */
export function patchOfflineContent(content: Content, params: WriteBody): void {
  content.text = requireParams(params, UpdateContentParams, 'UpdateContentParams').text;
}
