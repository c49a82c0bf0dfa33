/*
 * Carries the user's requests to `NoteBloc` as read-only values: each class holds the ids and
 * params that its handler passes on to the repository or to a helper. Events about the list name a
 * project or a note, while events about contents name the note and, where one content is meant,
 * that content too. `typeName` and `props` serve the comparison in `Equatable`; the handlers read
 * the fields directly, so `props` need not list all of them.
 */
import type { CreateContentParams } from '../../models/params/create_content_params.ts';
import type { CreateNoteParams } from '../../models/params/create_note_params.ts';
import type { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import type { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { UpdateNoteParams } from '../../models/params/update_note_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class NoteEvent extends Equatable {}

/** The notes of a project, limited to a day range ("yyyy-MM-dd") only when both days are given. */
export class FetchNotes extends NoteEvent {
  /**
   * The name is a literal, not derived from the class, so renaming a class means editing both.
   */
  readonly typeName = 'FetchNotes';
  readonly props = [];
  constructor(
    readonly projectId: number,
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
  ) {
    super();
  }
}

export class CreateNote extends NoteEvent {
  readonly typeName = 'CreateNote';
  constructor(
    readonly projectId: number,
    readonly params: CreateNoteParams,
  ) {
    super();
  }
  /**
   * A getter builds the array on each read, when the constructor has already set the fields it
   * refers to.
   */
  get props() {
    return [this.params];
  }
}

export class UpdateNote extends NoteEvent {
  readonly typeName = 'UpdateNote';
  constructor(
    readonly projectId: number,
    readonly noteId: number,
    readonly params: UpdateNoteParams,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.params];
  }
}

/** `onDeleted` runs once the backend has accepted the deletion, before `NoteDeleted`. */
export class DeleteNote extends NoteEvent {
  readonly typeName = 'DeleteNote';
  /**
   * `onDeleted` may be left out, as the handler calls it only if it is there.
   */
  constructor(
    readonly noteId: number,
    readonly onDeleted?: () => void,
  ) {
    super();
  }
  /**
   * The callback is left out because functions compare by identity: two deletions of note 5 with
   * separately created callbacks both give [5].
   */
  get props() {
    return [this.noteId];
  }
}

/**
 * Needs no project id, because the contents helper can read the note and, from there, its project.
 */
export class FetchNoteContents extends NoteEvent {
  readonly typeName = 'FetchNoteContents';
  constructor(readonly noteId: number) {
    super();
  }
  get props() {
    return [this.noteId];
  }
}

export class AddNoteContent extends NoteEvent {
  readonly typeName = 'AddNoteContent';
  constructor(
    readonly noteId: number,
    readonly params: CreateContentParams,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.params];
  }
}

/** A change of a content, quoting the etag that the editor read it with. */
export class UpdateNoteContent extends NoteEvent {
  readonly typeName = 'UpdateNoteContent';
  /**
   * `etag` may be null but has no default, so a caller has to state it and cannot forget it
   * silently.
   */
  constructor(
    readonly noteId: number,
    readonly contentId: number,
    readonly params: UpdateContentParams,
    readonly etag: string | null,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.contentId, this.params];
  }
}

/**
 * Carries no etag, so unlike an update a deletion does not say which version of the content it was
 * based on.
 */
export class DeleteNoteContent extends NoteEvent {
  readonly typeName = 'DeleteNoteContent';
  constructor(
    readonly noteId: number,
    readonly contentId: number,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.contentId];
  }
}

/** Reads the note's contents again and opens the editor only if the content still exists. */
export class RefreshNoteContentsAndNavigateToEditContentPage extends NoteEvent {
  readonly typeName = 'RefreshNoteContentsAndNavigateToEditContentPage';
  /**
   * `noteId` selects the contents to read; `contentId` is the one looked for among them and is
   * passed on to `NavigateToEditContentPage`.
   */
  constructor(
    readonly noteId: number,
    readonly contentId: number,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.contentId];
  }
}

/** Takes a note that another user shared off the user's lists. */
export class RemoveShareNote extends NoteEvent {
  readonly typeName = 'RemoveShareNote';
  constructor(readonly noteId: number) {
    super();
  }
  get props() {
    return [this.noteId];
  }
}

export class ShareNote extends NoteEvent {
  readonly typeName = 'ShareNote';
  constructor(
    readonly noteId: number,
    readonly params: ShareProjectItemParams,
  ) {
    super();
  }
  /**
   * Sharing a note twice with the same params gives equal values here; the results are told apart
   * by the request number in the link states.
   */
  get props() {
    return [this.noteId, this.params];
  }
}
