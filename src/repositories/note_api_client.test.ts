/*
 * Checks the requests NoteApiClient sends and how it decodes the answers, using a backend that
 * records what it receives. A table of cases, run by a shared helper, covers the calls whose path,
 * body and result are fixed. Separate tests cover fetchNotes, whose query depends on the day range
 * and the held profile, and the headers of content updates. The held profile is process-wide state
 * and is cleared after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Content } from '../models/content.ts';
import { Myself } from '../models/myself.ts';
import { Note } from '../models/note.ts';
import { CreateContentParams } from '../models/params/create_content_params.ts';
import { CreateNoteParams } from '../models/params/create_note_params.ts';
import { ShareProjectItemParams } from '../models/params/share_project_item_params.ts';
import { UpdateContentParams } from '../models/params/update_content_params.ts';
import { UpdateNoteParams } from '../models/params/update_note_params.ts';
import { ShareableLink } from '../models/shareable_link.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { contentJson, noteJson, shareableLinkJson } from '../../tests/support/backend_json.ts';
import { runClientCases, type ClientCase } from '../../tests/support/client_cases.ts';
import { NoteApiClient } from './note_api_client.ts';

const backend = useRecordingBackend();
const client = () => new NoteApiClient(backend.storage);
// A profile left over from the range test would let the later "No signed-in profile" expectation
// fail, because a time zone would then be found.
afterEach(() => MyselfGlob.instance().setMyself(null));

const note = noteJson();
const content = contentJson();
/**
 * Compared as exact JSON text, so key order counts. The params in the cases give no location, yet
 * it must be sent as null and not left out.
 */
const noteBody = '{"name":"Ideas","labels":[3,4],"location":null}';
/**
 * The content's text is itself a JSON document held in a string, so contentBody encodes it a
 * second time: its quotes arrive escaped inside the "text" value.
 */
const contentText = '{"delta":{"ops":[{"insert":"a\\n"}]}}';
const contentBody = JSON.stringify({ text: contentText });

/**
 * Expected values are built with the same fromJson the client uses, so a case proves that the
 * answer reaches the decoder and comes back in the right shape, one item or a list; it does not
 * test fromJson itself.
 */
const cases: ClientCase<NoteApiClient>[] = [
  {
    name: 'getNote',
    call: (c) => c.getNote(5),
    method: 'GET',
    path: '/api/notes/5',
    answer: { json: note },
    expected: Note.fromJson(note),
    errorText: 'Error get note',
  },
  {
    name: 'createNote',
    call: (c) => c.createNote(12, new CreateNoteParams({ name: 'Ideas', labels: [3, 4] })),
    method: 'POST',
    path: '/api/projects/12/notes',
    body: noteBody,
    answer: { json: note },
    expected: Note.fromJson(note),
    errorText: 'Error create note',
  },
  {
    name: 'updateNote',
    // Unlike a create, an update is answered with a list of notes, hence the array around the same
    // note.
    call: (c) => c.updateNote(5, new UpdateNoteParams({ name: 'Ideas', labels: [3, 4] })),
    method: 'PATCH',
    path: '/api/notes/5',
    body: noteBody,
    answer: { json: [note] },
    expected: [Note.fromJson(note)],
    errorText: 'Error update note',
  },
  {
    name: 'deleteNote',
    call: (c) => c.deleteNote(5),
    method: 'DELETE',
    path: '/api/notes/5',
    answer: { json: [] },
    expected: [],
    errorText: 'error delete Note',
  },
  {
    name: 'shareNote',
    // ttl is not given in the params but must still be sent, as null.
    call: (c) => c.shareNote(5, new ShareProjectItemParams({ generateLink: true })),
    method: 'POST',
    path: '/api/notes/5/share',
    body: '{"generateLink":true,"ttl":null}',
    answer: { json: shareableLinkJson() },
    expected: ShareableLink.fromJson(shareableLinkJson()),
    errorText: 'Error getting share note',
  },
  {
    name: 'removeShareNote',
    // The answer is deliberately not JSON: the client must ignore the body and return true on
    // success alone.
    call: (c) => c.removeShareNote(5),
    method: 'POST',
    path: '/api/notes/5/removeShared',
    answer: { text: 'whatever' },
    expected: true,
    errorText: 'Error remove share note',
  },
  {
    name: 'fetchContents',
    call: (c) => c.fetchContents(5),
    method: 'GET',
    path: '/api/notes/5/contents',
    answer: { json: [content] },
    expected: [Content.fromJson(content)],
    errorText: 'error fetch note Contents',
  },
  {
    name: 'addContent',
    call: (c) => c.addContent(5, new CreateContentParams({ text: contentText })),
    method: 'POST',
    path: '/api/notes/5/addContent',
    body: contentBody,
    answer: { json: content },
    expected: Content.fromJson(content),
    errorText: 'Error create note content',
  },
  {
    name: 'updateContent',
    // The etag is absent from the expected body because it travels in a header; the last test of
    // the file checks that header.
    call: (c) => c.updateContent(5, 21, new UpdateContentParams({ text: contentText }), 'etag-1'),
    method: 'PATCH',
    path: '/api/notes/5/contents/21',
    body: contentBody,
    answer: { json: [content] },
    expected: [Content.fromJson(content)],
    errorText: 'Error update note content',
  },
  {
    name: 'deleteContent',
    call: (c) => c.deleteContent(5, 21),
    method: 'DELETE',
    path: '/api/notes/5/contents/21',
    answer: { json: [] },
    expected: [],
    errorText: 'error delete note content',
  },
];

describe('NoteApiClient', () => {
  runClientCases(backend, client, cases);

  // The range counts only when both days are given: a start day alone yields the same query as no
  // range. With both, the time zone is added and its slash encoded, so Europe/Paris becomes
  // Europe%2FParis.
  test.each([
    { range: {}, rawQuery: 'order=true' },
    { range: { startDate: '2021-03-01' }, rawQuery: 'order=true' },
    { range: { startDate: '2021-03-01', endDate: '2021-03-07' }, rawQuery: 'order=true&timezone=Europe%2FParis&startDate=2021-03-01&endDate=2021-03-07' },
  ])('fetchNotes $range asks for ?$rawQuery and prints the URL before sending', async ({ range, rawQuery }) => {
    MyselfGlob.instance().setMyself(new Myself({ timezone: 'Europe/Paris' }));
    backend.server.answer({ json: [note] });
    // Starts at -1 so that a URL that is never printed cannot pass for one printed at zero
    // requests.
    let sentWhenPrinted = -1;
    // vi.mocked only changes the type, so console.log must already be a mock when this runs. Each
    // print stores the number of requests recorded so far; one made after sending would leave 1.
    vi.mocked(console.log).mockImplementation(() => {
      sentWhenPrinted = backend.server.requests.length;
    });

    expect(await client().fetchNotes(12, range)).toEqual([Note.fromJson(note)]);

    const request = backend.server.only();
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', '/api/projects/12/notes', rawQuery]);
    expect(console.log).toHaveBeenCalledWith(`${backend.server.url}/api/projects/12/notes?${rawQuery}`);
    expect(sentWhenPrinted).toBe(0);
  });

  test('fetchNotes needs the profile only for a range', async () => {
    backend.server.answer({ json: [] });
    await expect(client().fetchNotes(12)).resolves.toEqual([]);
    await expect(client().fetchNotes(12, { startDate: '2021-03-01', endDate: '2021-03-07' })).rejects.toThrow('No signed-in profile');
    // One request from two calls: the ranged call fails while its query is being built, before
    // anything is sent.
    expect(backend.server.requests).toHaveLength(1);
  });

  test('two content updates carry different request ids and the same etag', async () => {
    backend.server.answer({ json: [] });
    await client().updateContent(5, 21, new UpdateContentParams({ text: contentText }), 'etag-1');
    await client().updateContent(5, 21, new UpdateContentParams({ text: contentText }), 'etag-1');
    const [first, second] = backend.server.requests.map((r) => r.headers);
    // The request id must be new for each call even when note, content, text and etag are
    // identical, whereas the etag is passed on unchanged as if-none-match.
    expect(first?.['request-id']).not.toBe(second?.['request-id']);
    expect([first?.['if-none-match'], second?.['if-none-match']]).toEqual(['etag-1', 'etag-1']);
  });
});
