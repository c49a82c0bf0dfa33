// The cache sides of notes and of their contents. Box "note": one note under "note@<id>", a
// project's list under "notes@<project id>"; box "noteContents": a note's contents under
// "noteContents@<note id>". A note built offline is owned by the held profile.
import type { Content } from '../../models/content.ts';
import { Note } from '../../models/note.ts';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import { UpdateNoteParams } from '../../models/params/update_note_params.ts';
import { ItemType } from '../../utils/item_type.ts';
import { requireParams } from '../project/params_from_body.ts';
import { LocalRepository, heldProfile, type LocalRepositoryOptions } from '../repo/local_repository.ts';
import { offlineItemHead } from '../repo/offline_item_head.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { buildOfflineContent, patchOfflineContent } from '../task/offline_content.ts';

export class NoteLocalRepository extends LocalRepository<typeof ItemType.note> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.note, options);
  }

  /** The labels and location of the params travel only in the queued write. */
  override createItemWithFields(id: number, parentId: number | null, params: WriteBody): Note {
    const create = requireParams(params, CreateNoteParams, 'CreateNoteParams');
    const owner = heldProfile();
    return new Note({
      ...offlineItemHead(id, create.name, parentId, owner, 'NOTE'),
      location: null,
      color: null,
      subNotes: [],
    });
  }

  /** Only the name changes offline. */
  override updateItemFields(note: Note, params: WriteBody): void {
    note.name = requireParams(params, UpdateNoteParams, 'UpdateNoteParams').name;
  }
}

export class NoteContentLocalRepository extends LocalRepository<typeof ItemType.noteContents> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.noteContents, options);
  }

  override createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Content {
    return buildOfflineContent(id, params);
  }

  override updateItemFields(content: Content, params: WriteBody): void {
    patchOfflineContent(content, params);
  }
}
