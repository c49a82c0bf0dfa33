/*
 * Tests the note facade in both connection states. Offline, writes are applied to the cached
 * entries and appended to a queue, and the tests compare the exact stored texts and queue entries,
 * including after refused writes. Online, reads fill the cache and writes go to the development
 * backend. The rig supplies the shared store, the connection, a fixed clock and the held profile
 * that owns whatever is built offline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevBackend } from '../../tests/support/dev_backend.ts';
import { Content } from '../models/content.ts';
import { Label } from '../models/label.ts';
import { Note } from '../models/note.ts';
import { CreateContentParams } from '../models/params/create_content_params.ts';
import { CreateNoteParams } from '../models/params/create_note_params.ts';
import { UpdateContentParams } from '../models/params/update_content_params.ts';
import { UpdateNoteParams } from '../models/params/update_note_params.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { NoteRepository } from './note_repository.ts';
import { owner } from '../../tests/support/cache_fixtures.ts';
import { author } from '../../tests/support/storage_fixtures.ts';
import { now, settle, useStorageRig } from '../../tests/support/storage_rig.ts';
import { NoProfileError } from './repo/local_repository.ts';

/**
 * The profile is held from the start because offline creates take their owner from it; the tests
 * that need none clear it themselves.
 */
const rig = useStorageRig({ myself: owner });
afterEach(() => {
  vi.restoreAllMocks();
});

const facade = () => new NoteRepository(rig.options);

/**
 * Labels and location are filled in so that an offline update which touched more than the name
 * would be noticed. The project id 7 matches the "notes@7" key used below.
 */
const aNote = (id: number, name = `note ${id}`) =>
  new Note({ id, name, projectId: 7, owner: author, labels: [new Label({ id: 3, value: 'home' })], location: 'Kitchen', contentType: 'NOTE' });

/**
 * text and baseText start out equal, which lets the update test show that only text moves. The
 * etag follows the id, so content 21 has "e21".
 */
const aContent = (id: number, text: string) =>
  new Content({ id, owner: author, text, baseText: text, createdAt: 1, updatedAt: 1, editable: true, deletable: true, revisions: [], etag: `e${id}` });

describe('offline note writes', () => {
  it('builds a created note owned by the profile, without labels or location, stores, appends and queues it', async () => {
    await rig.put('note', 'notes@7', [aNote(1)]);
    const params = new CreateNoteParams({ name: 'Shopping', labels: [3], location: 'Market' });

    const note = await facade().createNote(7, params);

    // The params ask for label 3 and the location Market, yet the built note has no labels and a
    // null location. Its id is -1, a negative placeholder, and both timestamps are the rig's fixed
    // time.
    expect(note.toJson()).toEqual({
      id: -1,
      name: 'Shopping',
      projectId: 7,
      owner: owner.toJson(),
      labels: [],
      updatedAt: now.getTime(),
      createdAt: now.getTime(),
      contentType: 'NOTE',
      location: null,
      shared: false,
      editable: true,
      deletable: true,
      color: null,
      subNotes: [],
    });
    expect(await rig.text('note', 'note@-1')).toBe(JSON.stringify(note.toJson()));
    // The new note is appended after the one already cached, not put in front.
    expect(await rig.text('note', 'notes@7')).toBe(JSON.stringify([aNote(1).toJson(), note.toJson()]));
    // The queued body is the complete params, so label 3 and Market survive here although the
    // cached note lacks them.
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: -1, parentId: 7, itemType: 'note', body: params.toJson() }]));
  });

  it('changes only the name of the note and of its list entry, and answers the list', async () => {
    // The note is cached twice, by itself and inside its project's list, and the update has to
    // change both copies.
    await rig.put('note', 'note@5', aNote(5));
    await rig.put('note', 'notes@7', [aNote(5), aNote(6)]);
    // Empty labels and a null location would wipe the fixture's values if they were applied; the
    // expected notes still have them.
    const params = new UpdateNoteParams({ name: 'Renamed', labels: [], location: null });

    const list = await facade().updateNote(7, 5, params);

    expect(list).toEqual([aNote(5, 'Renamed'), aNote(6)]);
    expect(await rig.text('note', 'note@5')).toBe(JSON.stringify(aNote(5, 'Renamed').toJson()));
    expect(await rig.text('note', 'notes@7')).toBe(JSON.stringify([aNote(5, 'Renamed').toJson(), aNote(6).toJson()]));
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: 5, parentId: 7, itemType: 'note', body: params.toJson() }]));
  });

  it('adds and patches note contents inside the note list only, queuing both writes', async () => {
    // Only the list is stored: contents have no entry of their own, which the key check below
    // confirms after the create.
    await rig.put('noteContents', 'noteContents@5', [aContent(21, 'old')]);
    const add = new CreateContentParams({ text: 'added' });
    const update = new UpdateContentParams({ text: 'new' });
    const notes = facade();

    const added = await notes.addContent(5, add);
    await notes.updateContent(5, 21, update, 'etag');

    // The text of an added content also becomes its baseText, and its etag is null since no
    // backend has answered yet.
    const built = new Content({
      id: -1,
      owner,
      text: 'added',
      baseText: 'added',
      createdAt: now.getTime(),
      updatedAt: now.getTime(),
      editable: true,
      deletable: true,
      revisions: [],
      etag: null,
    });
    expect(added.toJson()).toEqual(built.toJson());
    expect(await rig.store.box('noteContents').keys()).toEqual(['noteContents@5']);
    // Content 21 keeps its baseText "old" while its text becomes "new", and the added content
    // follows it in the list.
    expect(await rig.text('noteContents', 'noteContents@5')).toBe(
      // The added content was read back and written again by the update: its owner is a plain user now.
      JSON.stringify([Object.assign(aContent(21, 'old'), { text: 'new' }).toJson(), Content.fromJson(built.toJson()).toJson()]),
    );
    // Entries stay in call order, the create before the update. For contents the parent id is the
    // note's, 5, not a project's.
    expect(await rig.queueTextWithoutKeys()).toBe(
      JSON.stringify([
        { id: -1, parentId: 5, itemType: 'noteContents', body: add.toJson() },
        { id: 21, parentId: 5, itemType: 'noteContents', body: update.toJson() },
      ]),
    );
  });

  it('queues an update of a content missing from the cached list and leaves the list as stored', async () => {
    await rig.put('noteContents', 'noteContents@5', [aContent(21, 'old')]);
    const before = await rig.text('noteContents', 'noteContents@5');

    // The cached list holds only content 21, so id 99 matches nothing. A missing content does not
    // stop the write from being queued.
    await facade().updateContent(5, 99, new UpdateContentParams({ text: 'new' }), null);

    expect(await rig.text('noteContents', 'noteContents@5')).toBe(before);
    // The fallback turns an absent queue into length 0, so that case fails on the count and not
    // with a parse error.
    expect(JSON.parse((await rig.queueText()) ?? '[]')).toHaveLength(1);
  });

  it.each([
    { refusal: 'a create with no profile held', write: (notes: NoteRepository) => notes.createNote(7, new CreateNoteParams({ name: 'x' })) },
    { refusal: 'a content added with no profile held', write: (notes: NoteRepository) => notes.addContent(5, new CreateContentParams({ text: 'x' })) },
  ])('$refusal fails and leaves the queue and every box as they were', async ({ write }) => {
    await rig.put('note', 'notes@7', [aNote(5)]);
    await rig.put('noteContents', 'noteContents@5', [aContent(21, 'old')]);
    const before = await rig.everything();
    // Cleared after the entries are planted and the snapshot taken, just before the write. The
    // comparison at the end then shows that the missing profile is noticed before any box or the
    // queue is touched.
    MyselfGlob.instance().setMyself(null);

    await expect(write(facade())).rejects.toBeInstanceOf(NoProfileError);

    expect(await rig.everything()).toEqual(before);
  });

  it('refuses an update of a note that is not cached by itself, changing nothing', async () => {
    // Note 5 is present in the list but has no "note@5" entry. The update needs that single entry
    // and rejects without it, in contrast to a content missing from its list.
    await rig.put('note', 'notes@7', [aNote(5)]);
    const before = await rig.everything();

    await expect(facade().updateNote(7, 5, new UpdateNoteParams({ name: 'x' }))).rejects.toThrow('unimplemented fromJson');

    expect(await rig.everything()).toEqual(before);
  });

  it('reads the stand-ins from a fresh store, and fails for a single note', async () => {
    const notes = facade();
    expect(await notes.getNotes(7)).toEqual([]);
    expect(await notes.fetchContents(5)).toEqual([]);
    await expect(notes.getNote(5)).rejects.toThrow('unimplemented fromJson');
  });
});

describe('online notes against the development backend', () => {
  // Called inside this block so that the backend belongs to these tests only; the offline tests
  // above run without one.
  useDevBackend();
  beforeEach(() => rig.twin.setSilently('wifi'));

  it('fill the boxes with the exact keys and texts, and the same reads offline answer from them', async () => {
    const notes = facade();
    const list = await notes.getNotes(33);
    const note = await notes.getNote(50);
    const contents = await notes.fetchContents(50);
    // Other notes may exist in project 33, so only 50 and 52 are required, while the contents of
    // note 50 must be exactly content 82.
    expect(list.map((each) => each.id)).toEqual(expect.arrayContaining([50, 52]));
    expect(contents.map((each) => each.id)).toEqual([82]);

    // The cache writes may finish after the reads have returned, hence the polling. Comparing the
    // whole store also rules out entries under other keys.
    await vi.waitFor(async () =>
      expect(await rig.everything()).toEqual({
        'note/note@50': JSON.stringify(note.toJson()),
        'note/notes@33': JSON.stringify(list.map((each) => each.toJson())),
        'noteContents/noteContents@50': JSON.stringify(contents.map((each) => each.toJson())),
      }),
    );

    rig.twin.setSilently('none');
    // The key "notes@33" carries no dates, so offline the range has no effect and the full stored
    // list comes back even for a week in 2000.
    expect(await notes.getNotes(33, { startDate: '2000-01-01', endDate: '2000-01-07' })).toEqual(list);
    expect((await notes.getNote(50)).toJson()).toEqual(note.toJson());
    expect((await notes.fetchContents(50)).map((each) => each.toJson())).toEqual(contents.map((each) => each.toJson()));
  });

  it('store a created note under its own key only, and no added content or update answer', async () => {
    const notes = facade();
    const created = await notes.createNote(33, new CreateNoteParams({ name: 'Shopping' }));
    // The id is nullable by type; the 0 only satisfies the compiler's check, as a created note is
    // expected to have one.
    const id = created.id ?? 0;
    const list = await notes.updateNote(33, id, new UpdateNoteParams({ name: 'Renamed' }));
    await notes.addContent(id, new CreateContentParams({ text: '{"delta":{"ops":[{"insert":"a\\n"}]}}' }));

    expect(list.find((each) => each.id === id)?.name).toBe('Renamed');
    // The next check is about entries that must not appear, so pending writes are given time to
    // land first; polling could succeed before a late one arrived.
    await settle();
    // The stored text is still the answer to the create, named Shopping, though the backend
    // already has Renamed. Neither "notes@33" nor a contents entry was written.
    expect(await rig.everything()).toEqual({ [`note/note@${id}`]: JSON.stringify(created.toJson()) });
  });
});
