/*
 * Describes what the note screens can be told: the progress and outcome of work on the list, on
 * one note's contents and on sharing. `NoteBloc` emits the list states itself, and its two helpers
 * build the others through factories. A loading state is followed by a loaded, deleted, success or
 * error state, and the states about one note carry its id, so that a screen can tell whether they
 * concern it. `props` holds the values by which `Equatable` compares two states of a class.
 */
import type { Content } from '../../models/content.ts';
import type { Note } from '../../models/note.ts';
import type { Project } from '../../models/project.ts';
import { Equatable, errorStateText } from '../bloc.ts';
import { contentEditedInBetween, type RejectedContentUpdate } from '../item_contents/item_contents.ts';

/**
 * The list, contents and sharing states share this base and arrive through one bloc, so a listener
 * has to check the class before reading any fields.
 */
export abstract class NoteState extends Equatable {}

export class NoteInitial extends NoteState {
  readonly typeName = 'NoteInitial';
  readonly props = [];
}

/**
 * Stands for any work on the list: fetching, creating, updating, deleting and removing a shared
 * note. It names no project.
 */
export class NotesLoading extends NoteState {
  readonly typeName = 'NotesLoading';
  readonly props = [];
}

/** A project's notes; a list screen ignores those of another project. */
export class NotesLoaded extends NoteState {
  readonly typeName = 'NotesLoaded';
  constructor(
    readonly projectId: number,
    readonly notes: Note[],
  ) {
    super();
  }
  /**
   * The project id keeps empty lists apart: projects 1 and 2 without notes give [1, []] and [2,
   * []].
   */
  get props() {
    return [this.projectId, this.notes];
  }
}

/**
 * Also the outcome of a failed update, and of a creation whose session was rejected.
 */
export class NotesLoadedError extends NoteState {
  readonly typeName = 'NotesLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Notes Loaded Error ', this.message);
  }
}

/**
 * Has no counterpart for success, because a creation that works ends in `NotesLoaded` with the new
 * list.
 */
export class NoteCreatedError extends NoteState {
  readonly typeName = 'NoteCreatedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Notes Created Error ', this.message);
  }
}

/**
 * Does not say which note is gone; a caller that needs to react to its own deletion passes
 * `onDeleted` with the event.
 */
export class NoteDeleted extends NoteState {
  readonly typeName = 'NoteDeleted';
  readonly props = [];
}

export class NoteDeletedError extends NoteState {
  readonly typeName = 'NoteDeletedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Note Deleted Error ', this.message);
  }
}

/** The contents of that note are being read again (or changed, then read). */
export class NoteContentsLoading extends NoteState {
  readonly typeName = 'NoteContentsLoading';
  constructor(readonly noteId: number) {
    super();
  }
  get props() {
    return [this.noteId];
  }
}

/** A note with its project and contents; a shared note comes without either. */
export class NoteContentsLoaded extends NoteState {
  readonly typeName = 'NoteContentsLoaded';
  constructor(
    readonly contents: Content[] | undefined,
    readonly project: Project | undefined,
    readonly note: Note,
  ) {
    super();
  }
  get props() {
    return [this.contents];
  }
}

export class NoteContentsLoadedError extends NoteState {
  readonly typeName = 'NoteContentsLoadedError';
  constructor(
    readonly noteId: number,
    readonly message: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.message];
  }
  override toString(): string {
    return errorStateText('Note Content Loaded Error ', this.message);
  }
}

/**
 * The content changed since the editor read it; the screen reads the contents again and keeps
 * what the user wrote (`rejected`) for the editor to be opened with again.
 */
export class NoteContentsLoadedPreconditionFailedError extends NoteState {
  readonly typeName = 'NoteContentsLoadedPreconditionFailedError';
  /**
   * A fixed text shared by all instances, which is why `props` can leave it out.
   */
  readonly message = contentEditedInBetween;
  constructor(readonly rejected: RejectedContentUpdate) {
    super();
  }
  /**
   * Gives the item id under the name that the other content states use, so a screen can filter
   * them alike.
   */
  get noteId(): number {
    return this.rejected.itemId;
  }
  /**
   * Lists the single values of `rejected` instead of the object, so comparison goes by what was
   * rejected and not by which object holds it.
   */
  get props() {
    return [this.rejected.itemId, this.rejected.contentId, this.rejected.params, this.rejected.etag];
  }
  /**
   * Starts with the same words as the text of `NoteContentsLoadedError`, so in a log only the
   * message separates the two.
   */
  override toString(): string {
    return errorStateText('Note Content Loaded Error ', this.message);
  }
}

/**
 * Kept apart from the general contents error so that a screen can react to a missing content
 * differently from a failed read. Its message is required, where the general one may be undefined.
 */
export class NoteContentsLoadedContentNotFoundError extends NoteState {
  readonly typeName = 'NoteContentsLoadedContentNotFoundError';
  constructor(
    readonly noteId: number,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.message];
  }
  override toString(): string {
    return errorStateText('Note Content Loaded Not found Error ', this.message);
  }
}

/** The content still exists: the screen opens the editor on it. */
export class NavigateToEditContentPage extends NoteState {
  readonly typeName = 'NavigateToEditContentPage';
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

/** The public link of a note; numbered per request, so that every share opens the share sheet. */
export class ShareNoteLinkGenerated extends NoteState {
  readonly typeName = 'ShareNoteLinkGenerated';
  constructor(
    readonly noteId: number,
    readonly link: string,
    readonly requestNumber: number,
  ) {
    super();
  }
  /**
   * Sharing note 5 twice can return the same link; with request numbers 1 and 2 the values still
   * differ, so the second state is not equal to the first.
   */
  get props() {
    return [this.noteId, this.link, this.requestNumber];
  }
}

/**
 * Numbered like the generated link, so the same failure on a second try counts as a new state.
 */
export class ShareNoteLinkError extends NoteState {
  readonly typeName = 'ShareNoteLinkError';
  constructor(
    readonly noteId: number,
    readonly message: string | undefined,
    readonly requestNumber: number,
  ) {
    super();
  }
  get props() {
    return [this.noteId, this.message, this.requestNumber];
  }
  override toString(): string {
    return errorStateText('Share Note Link Error ', this.message);
  }
}

/**
 * Carries neither a note id nor a request number, so two successful removals compare equal.
 */
export class ShareNoteRemoveSuccess extends NoteState {
  readonly typeName = 'ShareNoteRemoveSuccess';
  readonly props = [];
}

export class ShareNoteRemoveError extends NoteState {
  readonly typeName = 'ShareNoteRemoveError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Share Note Removed Error ', this.message);
  }
}
