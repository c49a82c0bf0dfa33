/*
 * Runs NoteBloc with its real repositories against the test backend and checks the order of
 * everything it emits. Most cases sign alice in, build a component around a shared log, run events
 * to their end and compare the log as text. The sign-outs of the authentication component go into
 * the same log, so their place before an error state is checked too. Where a case needs a rejected
 * session, the component is built without any sign-in. The groups cover the note list, the
 * contents of one note, and share links.
 */
import { describe, expect, it } from 'vitest';
import { blocRig, runEvents, useStateBackend } from '../../../tests/support/state_backend.ts';
import { Myself } from '../../models/myself.ts';
import type { Note } from '../../models/note.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateNoteParams } from '../../models/params/update_note_params.ts';
import { ProjectType } from '../../models/project_type.ts';
import { NoteApiClient } from '../../repositories/note_api_client.ts';
import { NoteRepository } from '../../repositories/note_repository.ts';
import { ProjectApiClient } from '../../repositories/project_api_client.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { NoteBloc } from './note_bloc.ts';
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
  NoteContentsLoadedPreconditionFailedError,
  NotesLoaded,
  ShareNoteLinkGenerated,
  type NoteState,
} from './note_state.ts';

// The seed: alice's note collection 33 ("Notes") holds notes 50 ("Reading list", content 82) and
// 52 ("Trip ideas", content 83); nobody shares a note collection with her.
const alice = new Myself({ id: 1, name: 'alice', alias: 'Alice Berger', timezone: 'Europe/Berlin', reminderBeforeTask: 2 });
const notes = 33;

/**
 * One case deletes notes 50 and 52 while others expect both, so the cases depend on starting from
 * the seed and not on each other's leftovers.
 */
const backend = useStateBackend();

/**
 * Does not sign in. A case that calls this alone has no session, which is how the rejected session
 * is produced; a case that signed in by other means keeps that session. The log may be handed in
 * by a caller that also wants to write its own lines to it.
 */
function makeBloc(log: string[] = []) {
  return blocRig((authentication) => new NoteBloc(new NoteRepository(), authentication, new ProjectRepository()), shown, log);
}

async function signedIn(log: string[] = []) {
  MyselfGlob.instance().setMyself(alice);
  await backend.signIn('alice');
  return makeBloc(log);
}

const names = (list: Note[]) => list.map((note) => note.name).join(', ');

/**
 * Turns a state into one log line. States with fields worth checking get their own format, the
 * rest use their own text, which for an error state includes the message.
 */
function shown(state: NoteState): string {
  if (state instanceof NotesLoaded) return `NotesLoaded ${state.projectId} [${names(state.notes)}]`;
  if (state instanceof NoteContentsLoaded) {
    // Keeps unread contents apart from empty ones: an undefined list is shown as "absent", a list
    // without entries as "[]".
    const contents = state.contents?.map((content) => content.id).join(', ');
    return `NoteContentsLoaded note ${state.note.id}, project ${state.project?.id ?? 'absent'}, contents ${contents === undefined ? 'absent' : `[${contents}]`}`;
  }
  if (state instanceof NavigateToEditContentPage) return `NavigateToEditContentPage ${state.noteId}/${state.contentId}`;
  // The number is shown because it is what tells two shares of the same note apart; the note id
  // would be equal in both lines.
  if (state instanceof ShareNoteLinkGenerated) return `ShareNoteLinkGenerated #${state.requestNumber}`;
  return String(state);
}

/**
 * A content's text is itself a JSON string with a delta inside, so a test must compare it with the
 * result of this function and not with the bare line.
 */
const documentText = (line: string) => JSON.stringify({ delta: { ops: [{ insert: `${line}\n` }] } });

/**
 * Keeps the order of the requests, so a comparison with the whole list proves both the sequence of
 * the reads and that no further read took place.
 */
async function gets(): Promise<string[]> {
  return (await backend.requests()).filter((request) => request.method === 'GET').map((request) => request.path);
}

/** A note that bruno keeps in a collection of his group "Flatmates", which alice belongs to. */
async function aNoteSharedWithAlice(): Promise<number> {
  // The sign-in decides who owns what follows: bruno must be signed in for both creations, and
  // alice is signed in again at the end, so callers go on with her session. The held profile is
  // not touched here; a caller that needs it sets it itself.
  await backend.signIn('bruno');
  const storage = CookieStorage.instance();
  const project = await new ProjectApiClient(storage).createProject(
    new CreateProjectParams({ name: 'Flat notes', projectType: ProjectType.NOTE, description: '', groupId: 12 }),
  );
  const note = await new NoteApiClient(storage).createNote(project.id ?? -1, new CreateNoteParams({ name: 'Wifi password' }));
  await backend.signIn('alice');
  return note.id ?? -1;
}

describe('NoteBloc: the note list', () => {
  it('reads the notes, a day range only when both days are given', async () => {
    const { bloc, log } = await signedIn();
    // The three reads differ only in their days: none, both, and an end day alone. The last must
    // give the full list again, as if no day had been named.
    await runEvents(bloc, new FetchNotes(notes), new FetchNotes(notes, '2020-01-01', '2020-01-02'), new FetchNotes(notes, null, '2020-01-02'));
    expect(log).toEqual([
      'NotesLoading',
      'NotesLoaded 33 [Reading list, Trip ideas]',
      'NotesLoading',
      'NotesLoaded 33 []',
      'NotesLoading',
      'NotesLoaded 33 [Reading list, Trip ideas]',
    ]);
    // Each event sends one request, so the positions match: entry 1 is the read with both days,
    // entry 2 the one with the end day only.
    const queries = (await backend.requests()).map((request) => request.query.map(([key]) => key).join(','));
    expect(queries[1]).toContain('startDate,endDate');
    expect(queries[2]).not.toContain('startDate');
  });

  it('re-reads the whole project after a create, and emits the list that an update answers', async () => {
    const { bloc, log } = await signedIn();
    // The first fetch uses a range that matches no note. If the create re-read with that range,
    // "Reading list" would be missing from the list that follows.
    await runEvents(
      bloc,
      new FetchNotes(notes, '2020-01-01', '2020-01-02'),
      new CreateNote(notes, new CreateNoteParams({ name: 'Films' })),
      new UpdateNote(notes, 52, new UpdateNoteParams({ name: 'Trips' })),
    );
    // Entries 0 and 1 belong to the fetch, 2 and 3 to the create, and the rest to the update. The
    // patterns leave the order of the notes open.
    expect(log.slice(2, 4)).toEqual(['NotesLoading', expect.stringMatching(/^NotesLoaded 33 \[.*Films.*\]$/)]);
    expect(log[3]).toContain('Reading list');
    expect(log.slice(4)).toEqual(['NotesLoading', expect.stringMatching(/^NotesLoaded 33 .*Trips/)]);
  });

  // Nothing was read before the connection went away, so there is no cached list to fall back on.
  // The result is still a loaded state with an empty list, not an error.
  it('answers from the cache without a connection, an empty list when nothing is cached', async () => {
    const { bloc, log } = await signedIn();
    backend.setConnection('none');
    await runEvents(bloc, new FetchNotes(notes, '2020-01-01', '2020-01-02'));
    expect(log).toEqual(['NotesLoading', 'NotesLoaded 33 []']);
  });

  it('calls the deletion callback after the backend accepted, before NoteDeleted', async () => {
    const { bloc, log } = await signedIn();
    // The callback adds a fetch while the first deletion is still being handled. It queues behind
    // the deletion of note 50, which was added earlier, so the fetch comes last and finds the
    // collection empty: 52 and 50 are both gone by then.
    const onDeleted = () => {
      log.push('onDeleted');
      bloc.add(new FetchNotes(notes));
    };
    await runEvents(bloc, new DeleteNote(52, onDeleted), new DeleteNote(50));
    expect(log).toEqual(['NotesLoading', 'onDeleted', 'NoteDeleted', 'NotesLoading', 'NoteDeleted', 'NotesLoading', 'NotesLoaded 33 []']);
  });

  it.each([
    { name: 'an error answer', fault: 'error answer', lines: ['NotesLoading', 'Note Deleted Error refused'] },
    { name: 'a rejected session', fault: 'rejected session', lines: ['NotesLoading', 'CookieLoggedOut', 'Note Deleted Error Not Logged in'] },
  ])('never calls the callback of a deletion that failed on $name', async ({ fault, lines }) => {
    // The profile is set in both variants, but only the error answer signs in. Without a sign-in
    // the deletion meets a rejected session, which logs the sign-out before the error state. In
    // neither variant may "onDeleted" appear in the log.
    MyselfGlob.instance().setMyself(alice);
    if (fault === 'error answer') {
      await backend.signIn('alice');
      await backend.failWrites(1, 403, 'refused');
    }
    const { bloc, log } = makeBloc();
    await runEvents(bloc, new DeleteNote(52, () => log.push('onDeleted')));
    expect(log).toEqual(lines);
  });

  // The two create cases differ on purpose: a refused create has its own error state, while a
  // rejected session during a create ends in the error state of the note list. Fetch and update
  // use the list's error state throughout.
  it.each<{ name: string; event: NoteEvent; fault: 'error answer' | 'rejected session'; state: string }>([
    {
      name: 'an error answer of a create',
      event: new CreateNote(notes, new CreateNoteParams({ name: 'x' })),
      fault: 'error answer',
      state: 'Notes Created Error refused',
    },
    {
      name: 'a rejected session of a create',
      event: new CreateNote(notes, new CreateNoteParams({ name: 'x' })),
      fault: 'rejected session',
      state: 'Notes Loaded Error Not Logged in',
    },
    { name: 'a rejected session of a fetch', event: new FetchNotes(notes), fault: 'rejected session', state: 'Notes Loaded Error Not Logged in' },
    {
      name: 'an error answer of an update',
      event: new UpdateNote(notes, 52, new UpdateNoteParams({ name: 'x' })),
      fault: 'error answer',
      state: 'Notes Loaded Error refused',
    },
  ])('gives the note list or the project screen its error state for $name', async ({ event, fault, state }) => {
    MyselfGlob.instance().setMyself(alice);
    if (fault === 'error answer') {
      await backend.signIn('alice');
      // Only one write is made to fail, and it must be armed after the sign-in and before the
      // event runs.
      await backend.failWrites(1, 400, 'refused');
    }
    const { bloc, log } = makeBloc();
    await runEvents(bloc, event);
    expect(log).toEqual(['NotesLoading', ...(fault === 'rejected session' ? ['CookieLoggedOut'] : []), state]);
  });
});

describe('NoteBloc: contents', () => {
  // The project can only be read after the note, since the id 33 comes from the note; the contents
  // are read between the two.
  it('reads the note, then its contents, then its project', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchNoteContents(50));
    expect(log).toEqual(['NoteContentsLoading', 'NoteContentsLoaded note 50, project 33, contents [82]']);
    expect(await gets()).toEqual(['/api/notes/50', '/api/notes/50/contents', '/api/projects/33']);
  });

  it('adds and deletes a content, each followed by a reload', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new AddNoteContent(50, new CreateContentParams({ text: documentText('Middlemarch') })));
    // The backend chooses the id of the new content, so it is taken from the reloaded state, where
    // it stands second after 82. The fallback -1 would make the comparison below fail.
    const added = (bloc.state as NoteContentsLoaded).contents?.[1]?.id ?? -1;
    await runEvents(bloc, new DeleteNoteContent(50, 82));
    expect(log).toEqual([
      'NoteContentsLoading',
      `NoteContentsLoaded note 50, project 33, contents [82, ${added}]`,
      'NoteContentsLoading',
      `NoteContentsLoaded note 50, project 33, contents [${added}]`,
    ]);
  });

  // The log ends with the error state: the component does not reload by itself. The state carries
  // the refused change with its content id, params and etag, so the text the user typed is still
  // at hand.
  it('gives the stale-etag state when the backend refuses the etag of an update', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new UpdateNoteContent(50, 82, new UpdateContentParams({ text: documentText('Dune') }), 'stale'));
    expect(log).toEqual(['NoteContentsLoading', 'Note Content Loaded Error content has been edited in-between, loading newest content']);
    expect(bloc.state).toBeInstanceOf(NoteContentsLoadedPreconditionFailedError);
    expect(bloc.state).toMatchObject({ noteId: 50, rejected: { contentId: 82, params: { text: documentText('Dune') }, etag: 'stale' } });
  });

  it('changes a content under its current etag', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchNoteContents(50));
    // The etag has to come from a load made just before; the seed's value is not written down
    // here. The slice below skips the two states of that load.
    const etag = (bloc.state as NoteContentsLoaded).contents?.[0]?.etag ?? null;
    await runEvents(bloc, new UpdateNoteContent(50, 82, new UpdateContentParams({ text: documentText('Dune') }), etag));
    expect(log.slice(2)).toEqual(['NoteContentsLoading', 'NoteContentsLoaded note 50, project 33, contents [82]']);
    expect((bloc.state as NoteContentsLoaded).contents?.[0]?.text).toBe(documentText('Dune'));
  });

  // Content 82 exists, but in note 50. For the shared note the reload brings no contents at all,
  // so the search for 82 ends in the not-found state, after the loaded state has been emitted.
  it('reads neither contents nor project of a shared note, and finds no content there to edit', async () => {
    const shared = await aNoteSharedWithAlice();
    MyselfGlob.instance().setMyself(alice);
    const { bloc, log } = makeBloc();
    await runEvents(bloc, new FetchNoteContents(shared), new RefreshNoteContentsAndNavigateToEditContentPage(shared, 82));
    expect(log).toEqual([
      'NoteContentsLoading',
      `NoteContentsLoaded note ${shared}, project absent, contents absent`,
      'NoteContentsLoading',
      `NoteContentsLoaded note ${shared}, project absent, contents absent`,
      'Note Content Loaded Not found Error content id: 82 not found',
    ]);
  });

  // Content 83 belongs to note 52, so a reload of note 50 cannot hold it. In both cases the loaded
  // state comes first and the outcome follows as a state of its own.
  it.each([
    { contentId: 82, last: 'NavigateToEditContentPage 50/82' },
    { contentId: 83, last: 'Note Content Loaded Not found Error content id: 83 not found' },
  ])('opens the editor on content $contentId only if the reload still holds it', async ({ contentId, last }) => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new RefreshNoteContentsAndNavigateToEditContentPage(50, contentId));
    expect(log).toEqual(['NoteContentsLoading', 'NoteContentsLoaded note 50, project 33, contents [82]', last]);
  });
});

describe('NoteBloc: share links', () => {
  // Both events ask for the same note with equal params. The request number in the state goes from
  // 1 to 2, so the second answer still reaches the screen as a new state.
  it('emits every share of the same note, without a loading state', async () => {
    const { bloc, log } = await signedIn();
    const share = () => new ShareNote(50, new ShareProjectItemParams({ generateLink: true }));
    await runEvents(bloc, share(), share());
    expect(log).toEqual(['ShareNoteLinkGenerated #1', 'ShareNoteLinkGenerated #2']);
  });

  // Removing the same note a second time succeeds as well, and the NotesLoading between the two
  // results keeps them apart.
  it('removes a shared note after NotesLoading, every time', async () => {
    const shared = await aNoteSharedWithAlice();
    const { bloc, log } = makeBloc();
    await runEvents(bloc, new RemoveShareNote(shared), new RemoveShareNote(shared));
    expect(log).toEqual(['NotesLoading', 'ShareNoteRemoveSuccess', 'NotesLoading', 'ShareNoteRemoveSuccess']);
  });

  // Nobody is signed in here. A share has no loading state, so its log starts with the sign-out,
  // whereas a removal shows NotesLoading first.
  it.each([
    {
      name: 'a share',
      event: new ShareNote(50, new ShareProjectItemParams({ generateLink: true })),
      lines: ['CookieLoggedOut', 'Share Note Link Error Not Logged in'],
    },
    { name: 'a removal', event: new RemoveShareNote(50), lines: ['NotesLoading', 'CookieLoggedOut', 'Share Note Removed Error Not Logged in'] },
  ])('gives $name its own error state on a rejected session', async ({ event, lines }) => {
    const { bloc, log } = makeBloc();
    await runEvents(bloc, event);
    expect(log).toEqual(lines);
  });
});
