// The state of what the note screens show: a project's notes, a note's contents and share link.

import type { Note } from '../../models/note.ts';
import type { NoteRepository } from '../../repositories/note_repository.ts';
import type { ProjectRepository } from '../../repositories/project_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { ItemContents } from '../item_contents/item_contents.ts';
import { ItemShare } from '../item_share/item_share.ts';
import {
  AddNoteContent,
  CreateNote,
  DeleteNote,
  DeleteNoteContent,
  FetchNoteContents,
  FetchNotes,
  RefreshNoteContentsAndNavigateToEditContentPage,
  RemoveShareNote,
  ShareNote,
  UpdateNote,
  UpdateNoteContent,
  type NoteEvent,
} from './note_event.ts';
import {
  NavigateToEditContentPage,
  NoteContentsLoaded,
  NoteContentsLoadedContentNotFoundError,
  NoteContentsLoadedError,
  NoteContentsLoadedPreconditionFailedError,
  NoteContentsLoading,
  NoteCreatedError,
  NoteDeleted,
  NoteDeletedError,
  NoteInitial,
  NotesLoaded,
  NotesLoadedError,
  NotesLoading,
  ShareNoteLinkError,
  ShareNoteLinkGenerated,
  ShareNoteRemoveError,
  ShareNoteRemoveSuccess,
  type NoteState,
} from './note_state.ts';

type S = NoteState;

/**
 * Handed to guard as a bare function, it covers a rejected session as well as the other failures:
 * a fetch without a session signs out and then still emits this state.
 */
const notesLoadedError = (message: string | undefined): S => new NotesLoadedError(message);

/**
 * Maps each note event to a run of states. The handlers for the note list emit NotesLoading
 * themselves and then do their work inside guard, which turns a failure into the error state they
 * name. Contents and share links go to two helpers shared with other kinds of items; this class
 * only supplies the repository calls and the state classes they need, so a change to the order of
 * those states belongs in the helpers.
 */
export class NoteBloc extends GuardedBloc<NoteEvent, NoteState> {
  private readonly contents: ItemContents<Note, S>;
  private readonly shares: ItemShare<S>;

  constructor(
    readonly noteRepository: NoteRepository,
    authenticationBloc: SignOutOnRejectedSession,
    /** Read only by the content handlers, for the project of the note shown. */
    readonly projectRepository: ProjectRepository,
  ) {
    super(new NoteInitial(), authenticationBloc);
    // The helpers call guard as a plain function, so it is bound here; unbound, it would lose its
    // this and with it the authentication component.
    const guard = this.guard.bind(this);
    this.contents = new ItemContents<Note, S>({
      operations: {
        // The operations are wrapped in arrow functions so that each repository method keeps its
        // own receiver when the helper calls it.
        getItem: (id) => noteRepository.getNote(id),
        fetchContents: (id) => noteRepository.fetchContents(id),
        addContent: (id, params) => noteRepository.addContent(id, params),
        updateContent: (id, contentId, params, etag) => noteRepository.updateContent(id, contentId, params, etag),
        deleteContent: (id, contentId) => noteRepository.deleteContent(id, contentId),
        getProject: (projectId) => projectRepository.getProject(projectId),
      },
      states: {
        loading: (noteId) => new NoteContentsLoading(noteId),
        loaded: ({ contents, project, item }) => new NoteContentsLoaded(contents, project, item),
        error: (noteId, message) => new NoteContentsLoadedError(noteId, message),
        // Receives the whole refused change instead of a message, so the state can hand back the
        // content id, params and etag that the backend turned down.
        preconditionFailed: (rejected) => new NoteContentsLoadedPreconditionFailedError(rejected),
        contentNotFound: (noteId, message) => new NoteContentsLoadedContentNotFoundError(noteId, message),
        navigateToEditContentPage: (noteId, contentId) => new NavigateToEditContentPage(noteId, contentId),
      },
      plan: { skipUnlessUnshared: true, order: 'contents, then project' },
      guard,
    });
    this.shares = new ItemShare<S>(
      {
        // The request number comes from the helper and goes into the state, so that two shares of
        // one note give different states.
        linkGenerated: (noteId, link, requestNumber) => new ShareNoteLinkGenerated(noteId, link, requestNumber),
        linkError: (noteId, message, requestNumber) => new ShareNoteLinkError(noteId, message, requestNumber),
        // A removal borrows the loading state of the note list; sharing has no loading state at
        // all.
        removeLoading: () => new NotesLoading(),
        removeSuccess: () => new ShareNoteRemoveSuccess(),
        removeError: (message) => new ShareNoteRemoveError(message),
      },
      guard,
    );

    this.on(FetchNotes, (event, emit) => this._mapFetchNotesToState(event, emit));
    this.on(CreateNote, (event, emit) => this._mapCreateNoteToState(event, emit));
    this.on(DeleteNote, (event, emit) => this._mapDeleteNoteToState(event, emit));
    this.on(UpdateNote, (event, emit) => this._mapUpdateNoteToState(event, emit));
    this.on(FetchNoteContents, (event, emit) => this._mapFetchNoteContentsToState(event, emit));
    this.on(AddNoteContent, (event, emit) => this._mapAddNoteContentToState(event, emit));
    this.on(DeleteNoteContent, (event, emit) => this._mapDeleteNoteContentToState(event, emit));
    this.on(UpdateNoteContent, (event, emit) => this._mapUpdateNoteContentToState(event, emit));
    this.on(RemoveShareNote, (event, emit) => this._mapRemoveShareNoteToState(event, emit));
    this.on(ShareNote, (event, emit) => this._mapShareNoteToState(event, emit));
    this.on(RefreshNoteContentsAndNavigateToEditContentPage, (event, emit) => this._mapRefreshNoteContentsAndNavigateToEditContentPage(event, emit));
  }

  private async _mapFetchNotesToState(event: FetchNotes, emit: Emit<S>): Promise<void> {
    emit(new NotesLoading());
    await this.guard(emit, notesLoadedError, async () => {
      // Both days are passed on as the event has them, null included. A day range reaches the
      // backend only when both are given; with one alone the whole list is read.
      const notes = await this.noteRepository.getNotes(event.projectId, {
        startDate: event.startDate,
        endDate: event.endDate,
      });
      emit(new NotesLoaded(event.projectId, notes));
    });
  }

  private async _mapCreateNoteToState(event: CreateNote, emit: Emit<S>): Promise<void> {
    emit(new NotesLoading());
    // The note list shows a rejected session; the project screen shows the other failures.
    const ladder = {
      error: (message: string | undefined): S => new NoteCreatedError(message),
      rejectedSession: notesLoadedError,
    };
    // Create and re-read share one guard, so a failure of either takes the ladder above. The
    // re-read names no days: after a create the list shows the whole project, even if a day range
    // was shown before.
    await this.guard(emit, ladder, async () => {
      await this.noteRepository.createNote(event.projectId, event.params);
      emit(new NotesLoaded(event.projectId, await this.noteRepository.getNotes(event.projectId)));
    });
  }

  private async _mapDeleteNoteToState(event: DeleteNote, emit: Emit<S>): Promise<void> {
    emit(new NotesLoading());
    await this.guard(
      emit,
      (message) => new NoteDeletedError(message),
      async () => {
        await this.noteRepository.deleteNote(event.noteId);
        // Runs only once the backend has accepted the deletion; a failure above skips it. It comes
        // before NoteDeleted, and an event it adds waits until this handler is done.
        event.onDeleted?.();
        emit(new NoteDeleted());
      },
    );
  }

  private async _mapUpdateNoteToState(event: UpdateNote, emit: Emit<S>): Promise<void> {
    emit(new NotesLoading());
    await this.guard(emit, notesLoadedError, async () => {
      // The update itself answers with the project's list, so there is no second read as after a
      // create.
      emit(new NotesLoaded(event.projectId, await this.noteRepository.updateNote(event.projectId, event.noteId, event.params)));
    });
  }

  /**
   * This and the next four handlers emit nothing themselves: the helper emits the loading state,
   * the result and any error. For a note shared with the user it reads neither contents nor
   * project, and the loaded state leaves both out.
   */
  private _mapFetchNoteContentsToState(event: FetchNoteContents, emit: Emit<S>): Promise<void> {
    return this.contents.fetch(event.noteId, emit);
  }

  private _mapAddNoteContentToState(event: AddNoteContent, emit: Emit<S>): Promise<void> {
    return this.contents.add(event.noteId, event.params, emit);
  }

  private _mapDeleteNoteContentToState(event: DeleteNoteContent, emit: Emit<S>): Promise<void> {
    return this.contents.delete(event.noteId, event.contentId, emit);
  }

  private _mapUpdateNoteContentToState(event: UpdateNoteContent, emit: Emit<S>): Promise<void> {
    // The etag is the one the user's copy was loaded with. If the backend refuses it, the result
    // is the precondition state and not the general contents error.
    return this.contents.update(event.noteId, event.contentId, event.params, event.etag, emit);
  }

  private _mapRefreshNoteContentsAndNavigateToEditContentPage(event: RefreshNoteContentsAndNavigateToEditContentPage, emit: Emit<S>): Promise<void> {
    // Reloads first and navigates only if the fresh contents still hold the content. For example,
    // note 50 with contents [82] opens the editor for 82 but answers 83 with the not-found state.
    return this.contents.refreshForEdit(event.noteId, event.contentId, emit);
  }

  private _mapRemoveShareNoteToState(event: RemoveShareNote, emit: Emit<S>): Promise<void> {
    // The repository call is passed as a function so that the helper can start it after the
    // loading state and under guard; called here directly, it would start too early.
    return this.shares.removeShare(emit, () => this.noteRepository.removeShareNote(event.noteId));
  }

  private _mapShareNoteToState(event: ShareNote, emit: Emit<S>): Promise<void> {
    // Both the event's note id and the link go into the resulting state. The helper counts the
    // requests, so this component must keep one ItemShare for its whole life.
    return this.shares.share(event.noteId, emit, () => this.noteRepository.shareNote(event.noteId, event.params));
  }
}
