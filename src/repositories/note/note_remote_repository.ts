// The backend sides of notes and of their contents over NoteApiClient; what they read or create
// is cached through local sides of their own. The replay sends queued note writes through them.
import type { Content } from '../../models/content.ts';
import type { Note } from '../../models/note.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateNoteParams } from '../../models/params/update_note_params.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { NoteApiClient } from '../note_api_client.ts';
import { paramsToSend } from '../project/params_from_body.ts';
import { requireId } from '../required_id.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository, type DateRange, type ReplaceOptions } from '../repo/remote_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { NoteContentLocalRepository, NoteLocalRepository } from './note_local_repository.ts';

/**
 * A note's parent is its project, so listing and creating read the parent id as a project id,
 * while reading and changing one note need only the note's own id. Ids that may be null go through
 * requireId together with the kind of item they name, since the client's methods take plain
 * numbers.
 */
export class NoteRemoteRepository extends RemoteRepository<typeof ItemType.note> {
  readonly noteApiClient: NoteApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.note, new NoteLocalRepository(options));
    // The key is fixed when the repository is built and goes along with each create and update
    // this instance makes. Two different queued writes therefore need two instances, each with its
    // own key.
    this.noteApiClient = new NoteApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  fetch(id: number | null): Promise<Note> {
    return this.noteApiClient.getNote(requireId(id, 'note'));
  }

  fetchAll(parentId: number | null, range: DateRange = {}): Promise<Note[]> {
    return this.noteApiClient.fetchNotes(requireId(parentId, 'project'), range);
  }

  generate(params: WriteBody, parentId: number | null): Promise<Note> {
    return this.noteApiClient.createNote(requireId(parentId, 'project'), paramsToSend(params, CreateNoteParams, 'CreateNoteParams'));
  }

  /**
   * The client answers with a list of notes, but it is dropped here and the promise resolves to
   * nothing. A caller that wants the list after the change has to read it separately.
   */
  async replace(id: number, params: WriteBody): Promise<void> {
    await this.noteApiClient.updateNote(id, paramsToSend(params, UpdateNoteParams, 'UpdateNoteParams'));
  }
}

export class NoteContentRemoteRepository extends RemoteRepository<typeof ItemType.noteContents> {
  readonly noteApiClient: NoteApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.noteContents, new NoteContentLocalRepository(options));
    this.noteApiClient = new NoteApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  /**
   * Contents are read only as the whole list of a note. The failure comes as a rejected promise,
   * so callers handle it like a failed request.
   */
  fetch(): Promise<Content> {
    return Promise.reject(new NoSuchMethodError('content does not have get method'));
  }

  fetchAll(parentId: number | null): Promise<Content[]> {
    return this.noteApiClient.fetchContents(requireId(parentId, 'note'));
  }

  generate(params: WriteBody, parentId: number | null): Promise<Content> {
    return this.noteApiClient.addContent(requireId(parentId, 'note'), paramsToSend(params, CreateContentParams, 'CreateContentParams'));
  }

  /** The parent id names the note; the etag goes to "If-None-Match" unchanged. */
  replace(id: number, params: WriteBody, options: ReplaceOptions = {}): Promise<Content[]> {
    // A missing parent id becomes null and meets the same requireId check as in the other methods.
    // With parentId 5 and id 21 the request goes to /api/notes/5/contents/21. Unlike the replace
    // of notes, this one passes the answered list on.
    return this.noteApiClient.updateContent(
      requireId(options.parentId ?? null, 'note'),
      id,
      paramsToSend(params, UpdateContentParams, 'UpdateContentParams'),
      options.etag ?? null,
    );
  }
}
