// The notes facade. Notes and note contents are read, created and changed through routed
// repositories (cached, and queued for the replay when offline); deleting and sharing go straight
// to the backend and need a connection.
import type { Content } from '../models/content.ts';
import type { Note } from '../models/note.ts';
import type { CreateContentParams } from '../models/params/create_content_params.ts';
import type { CreateNoteParams } from '../models/params/create_note_params.ts';
import type { ShareProjectItemParams } from '../models/params/share_project_item_params.ts';
import type { UpdateContentParams } from '../models/params/update_content_params.ts';
import type { UpdateNoteParams } from '../models/params/update_note_params.ts';
import type { ShareableLink } from '../models/shareable_link.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import { NoteApiClient } from './note_api_client.ts';
import { NoteContentLocalRepository, NoteLocalRepository } from './note/note_local_repository.ts';
import { NoteContentRemoteRepository, NoteRemoteRepository } from './note/note_remote_repository.ts';
import type { StorageOptions } from './project/storage_options.ts';
import type { DateRange } from './repo/remote_repository.ts';
import { Repository } from './repo/repository.ts';
import { listAnswer } from './task/list_answer.ts';

/**
 * Puts two routed repositories next to a plain API client. The routed ones take a parent id that
 * differs by kind: the project id for notes, the note id for contents. Calls that go through
 * noteApiClient pass by both repositories, so nothing in this class writes their answers to the
 * cached lists.
 */
export class NoteRepository {
  readonly noteApiClient: NoteApiClient;
  readonly noteRepository: Repository<typeof ItemType.note>;
  readonly contentRepository: Repository<typeof ItemType.noteContents>;

  /**
   * One options object is handed to both the local and the remote side of each repository, so a
   * store or cookie storage given by the caller reaches all of them. The direct client takes only
   * the cookie storage, falling back to the process-wide instance when none is given.
   */
  constructor(options: StorageOptions = {}) {
    this.noteApiClient = new NoteApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.noteRepository = new Repository(new NoteLocalRepository(options), new NoteRemoteRepository(options), options.connectivity);
    this.contentRepository = new Repository(new NoteContentLocalRepository(options), new NoteContentRemoteRepository(options), options.connectivity);
  }

  /** Offline the dates are not used: the project's list is whatever was read last. */
  getNotes(projectId: number, range: DateRange = {}): Promise<Note[]> {
    return this.noteRepository.getAll(projectId, range);
  }

  getNote(noteId: number): Promise<Note> {
    return this.noteRepository.get(noteId);
  }

  /**
   * The project id travels as parentId, apart from the params, because it is not part of the
   * request body. A note made offline carries a temporary id, which later calls such as addContent
   * may use; the replay puts the server's id in its place.
   */
  createNote(projectId: number, params: CreateNoteParams): Promise<Note> {
    return this.noteRepository.create(params, { parentId: projectId });
  }

  /** The project's notes after the change. */
  async updateNote(projectId: number, noteId: number, params: UpdateNoteParams): Promise<Note[]> {
    // The update resolves to a more general answer than a list, and listAnswer turns that into the
    // Note[] promised here. The parentId names the project whose notes are meant, since noteId
    // alone does not say it.
    return listAnswer(await this.noteRepository.update(noteId, params, { parentId: projectId }));
  }

  deleteNote(noteId: number): Promise<Note[]> {
    return this.noteApiClient.deleteNote(noteId);
  }

  /**
   * Contents are listed per note, so the note id stands where getNotes passes the project id, and
   * no date range applies.
   */
  fetchContents(noteId: number): Promise<Content[]> {
    return this.contentRepository.getAll(noteId);
  }

  addContent(noteId: number, params: CreateContentParams): Promise<Content> {
    return this.contentRepository.create(params, { parentId: noteId });
  }

  /** Offline the etag is not used: the replay sends the change without one. */
  async updateContent(noteId: number, contentId: number, params: UpdateContentParams, etag: string | null): Promise<void> {
    // The answer of the update is dropped, but it is still awaited so that a failure reaches the
    // caller.
    await this.contentRepository.update(contentId, params, { parentId: noteId, etag });
  }

  deleteContent(noteId: number, contentId: number): Promise<Content[]> {
    return this.noteApiClient.deleteContent(noteId, contentId);
  }

  shareNote(noteId: number, params: ShareProjectItemParams): Promise<ShareableLink> {
    return this.noteApiClient.shareNote(noteId, params);
  }

  removeShareNote(noteId: number): Promise<boolean> {
    return this.noteApiClient.removeShareNote(noteId);
  }
}
