// Notes and the contents of notes.
import { Content } from '../models/content.ts';
import { Note } from '../models/note.ts';
import type { CreateContentParams } from '../models/params/create_content_params.ts';
import type { CreateNoteParams } from '../models/params/create_note_params.ts';
import type { ShareProjectItemParams } from '../models/params/share_project_item_params.ts';
import type { UpdateContentParams } from '../models/params/update_content_params.ts';
import type { UpdateNoteParams } from '../models/params/update_note_params.ts';
import { ShareableLink } from '../models/shareable_link.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { apiUrl, contentUpdateHeaders, exchange, sessionCall, sessionClient, idempotencyHeaders, type ApiClientOptions } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import { profileTimezone } from './http/profile_timezone.ts';
import { queryValue } from './http/url_parts.ts';

/**
 * Shared by the calls answered with a list of notes: the fetch, the update and the delete.
 */
const notes = (body: unknown): Note[] => decodeList(body, (json) => Note.fromJson(json), 'notes');
const contents = (body: unknown): Content[] => decodeList(body, (json) => Content.fromJson(json), 'contents');

/**
 * Each method makes one request with the session cookie and decodes its answer. Most go through
 * sessionCall; fetchNotes opens the client itself so that it can print the URL just before
 * sending. The idempotency key is fixed for the life of the object and goes out with every create
 * and update made through it, so an instance built with a key belongs to a single queued write.
 */
export class NoteApiClient {
  /** Sent with the creates and updates that a replay makes of a queued write; null otherwise. */
  readonly idempotencyKey: string | null;

  constructor(
    readonly cookieStorage: CookieStorage,
    options: ApiClientOptions = {},
  ) {
    // An omitted key and an explicit null are stored alike, as null.
    this.idempotencyKey = options.idempotencyKey ?? null;
  }

  /** The notes of a note project; with both days, those of the range in the profile's time zone. */
  async fetchNotes(projectId: number, range: { startDate?: string | null; endDate?: string | null } = {}): Promise<Note[]> {
    const { startDate, endDate } = range;
    // Both days are needed; with only one, the range is left out of the query. The time zone is
    // looked up only in the ranged case, so a call without a range works with no profile held. An
    // empty string is not null and counts as a given day.
    const rangePart =
      startDate != null && endDate != null
        ? `&timezone=${queryValue(profileTimezone())}&startDate=${queryValue(startDate)}&endDate=${queryValue(endDate)}`
        : '';
    // Comes after the range is built, so a missing profile rejects the call before a client is
    // opened.
    const client = await sessionClient(this.cookieStorage);
    // The range part brings its own leading "&" because order=true always stands first.
    const path = `/api/projects/${projectId}/notes?order=true${rangePart}`;
    console.log(apiUrl(path));
    const answer = await exchange(client, { method: 'GET', path, errorText: 'error get Notes' });
    return notes(answer.body);
  }

  async getNote(noteId: number): Promise<Note> {
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path: `/api/notes/${noteId}`, errorText: 'Error get note' });
    return Note.fromJson(answer.body);
  }

  async createNote(projectId: number, params: CreateNoteParams): Promise<Note> {
    // The key goes in the headers and not in the body, so a replayed create sends the same JSON as
    // a first attempt.
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/projects/${projectId}/notes`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create note',
    });
    return Note.fromJson(answer.body);
  }

  /**
   * Answers a list of notes and not just the changed one; a caller that wants that note must find
   * it by id.
   */
  async updateNote(noteId: number, params: UpdateNoteParams): Promise<Note[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/notes/${noteId}`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error update note',
    });
    return notes(answer.body);
  }

  /**
   * Takes no idempotency key even when the client holds one; the same is true of the share calls
   * and of deleteContent.
   */
  async deleteNote(noteId: number): Promise<Note[]> {
    const answer = await sessionCall(this.cookieStorage, { method: 'DELETE', path: `/api/notes/${noteId}`, errorText: 'error delete Note' });
    return notes(answer.body);
  }

  async shareNote(noteId: number, params: ShareProjectItemParams): Promise<ShareableLink> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/notes/${noteId}/share`,
      body: { json: params.toJson() },
      errorText: 'Error getting share note',
    });
    return ShareableLink.fromJson(answer.body);
  }

  /** Withdraws the note's public link; true once the backend accepted. */
  async removeShareNote(noteId: number): Promise<boolean> {
    // The answer is not read. A refused request makes this await throw, so the return below is
    // reached only on success and the method never yields false.
    await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/notes/${noteId}/removeShared`,
      errorText: 'Error remove share note',
    });
    return true;
  }

  async fetchContents(noteId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/notes/${noteId}/contents`,
      errorText: 'error fetch note Contents',
    });
    return contents(answer.body);
  }

  /**
   * Adding has its own address, addContent, while reading, changing and deleting use the contents
   * path. The answer is the single new content, not the list.
   */
  async addContent(noteId: number, params: CreateContentParams): Promise<Content> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/notes/${noteId}/addContent`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create note content',
    });
    return Content.fromJson(answer.body);
  }

  /** Changes a content; the backend refuses it ("Invalid Etag") when `etag` is no longer current. */
  async updateContent(noteId: number, contentId: number, params: UpdateContentParams, etag: string | null): Promise<Content[]> {
    // Two header sets are merged: the content update's own, with a fresh request id and the etag
    // as if-none-match, and the idempotency key of a replay. Should both define the same name, the
    // later spread wins.
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/notes/${noteId}/contents/${contentId}`,
      body: { json: params.toJson() },
      headers: { ...contentUpdateHeaders(etag), ...idempotencyHeaders(this.idempotencyKey) },
      errorText: 'Error update note content',
    });
    return contents(answer.body);
  }

  /**
   * Takes no etag, so unlike an update a delete is sent without saying which state of the content
   * the caller last saw.
   */
  async deleteContent(noteId: number, contentId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/notes/${noteId}/contents/${contentId}`,
      errorText: 'error delete note content',
    });
    return contents(answer.body);
  }
}
