// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stubRangeBoxes } from '../../../tests/support/range_boxes.ts';
import { mountScreen, handed, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { AddNoteContent, UpdateNoteContent, type NoteEvent } from '../../bloc/note/note_event.ts';
import {
  NoteContentsLoaded,
  NoteContentsLoadedError,
  NoteContentsLoadedPreconditionFailedError,
  NoteContentsLoading,
  type NoteState,
} from '../../bloc/note/note_state.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { Content } from '../../models/content.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { aNote, aUser } from '../../models/fixtures.ts';
import { installKvStore } from '../../platform/kv/kv_store.ts';
import { MemoryKvStore } from '../../platform/kv/memory_store.ts';
import { NoteRepository } from '../../repositories/note_repository.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { pageRoute } from '../../route/navigator.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import { contentDrafts } from '../../widgets/editor/content_drafts.ts';
import { QuillContentEditorPage, type QuillContentEditorPageProps } from './quill_content_editor_page.tsx';

beforeAll(stubRangeBoxes);

/**
 * Set by openEditor and read by the cases; afterEach clears it, so a case that fails before
 * mounting does not unmount the previous screen again.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  // The screen goes first, while the store and the spies it was built with are still in place.
  await mounted?.unmount();
  mounted = undefined;
  installKvStore(undefined);
  // Also undoes a spy set inside a single case, such as the one on console.warn.
  vi.restoreAllMocks();
});

const note = aNote({ id: 50, contentType: 'NOTE' });
/**
 * The id and etag are the ones the update events are expected to carry back.
 */
const content = (text: string) => new Content({ id: 82, owner: aUser(), text, etag: 'etag-at-open', editable: true });

/**
 * The states of a write that went through; a case that passes no answer gets these.
 */
const saved: NoteState[] = [new NoteContentsLoading(50), new NoteContentsLoaded([], undefined, note)];

/**
 * The editor pushed over a page of the note, as the note screen opens it; gives what it sends.
 * The note component answers each write with `answer`, the states its handler emits.
 */
async function openEditor(props: Omit<QuillContentEditorPageProps, 'item'>, answer: NoteState[] = saved) {
  // Every opening gets a new, empty store, installed before the component and the page are built.
  installKvStore(new MemoryKvStore(boxNames));
  const noteBloc = new NoteBloc(new NoteRepository(), { addCookieLoggedOut: () => undefined }, new ProjectRepository());
  const sent: NoteEvent[] = [];
  // Events are recorded and go no further, so the real repositories behind the component are never
  // asked to write.
  vi.spyOn(noteBloc, 'add').mockImplementation((event) => void sent.push(event));
  // With add stubbed no handler runs, so the outcome of a save is decided by these states alone.
  vi.spyOn(noteBloc, 'whenHandled').mockResolvedValue(answer);
  // The heading page is the bottom of the stack. Depth is therefore 2 with the editor open and 1
  // once it has closed.
  mounted = mountScreen(() => <h1>Note</h1>, { blocs: [handed(NoteBloc, noteBloc)] });
  const navigator = mounted.navigator;
  await act(async () => {
    // The promise of push is deliberately not awaited; the turn given up after it lets the page
    // start to render.
    void navigator.push(pageRoute(() => <QuillContentEditorPage item={note} {...props} />));
    await Promise.resolve();
  });
  await screen.findByRole('button', { name: 'Save' });
  // The array is handed out live, so events sent after this return appear in it too.
  return { sent, navigator };
}

describe('the content editor', () => {
  it('saves a new content written without typing as the empty document, says "Saved." and closes', async () => {
    const { sent, navigator } = await openEditor({ content: null, create: true });
    expect(screen.queryByText('Loading...')).toBeNull();
    await mounted?.user.click(screen.getByRole('button', { name: 'Save' }));
    // An empty Quill document is a single newline, not an empty list of ops. Comparing the whole
    // array also proves that exactly one event was sent.
    expect(sent).toEqual([new AddNoteContent(50, new CreateContentParams({ text: '{"delta":{"ops":[{"insert":"\\n"}]}}' }))]);
    expect(navigator.depth).toBe(1);
    // The message depends on the answer to the write, so it is waited for, while the page has
    // already closed.
    await waitFor(() => expect(mounted?.snackBars.current()?.text).toBe('Saved.'));
  });

  const written = '{"delta":{"ops":[{"insert":"Dune\\n"}]}}';
  // In each row, told is the snack bar's text, or null for none, and kept says whether a draft
  // must remain afterwards.
  it.each([
    {
      name: 'refused with an error answer',
      answer: [new NoteContentsLoading(50), new NoteContentsLoadedError(50, 'The server could not answer (500)')],
      told: 'The server could not answer (500)',
      kept: true,
    },
    { name: 'refused as a conflict', answer: [new NoteContentsLoading(50), new NoteContentsLoadedError(50, 'Conflict')], told: 'Conflict', kept: true },
    {
      name: 'stale, which the note screen offers back itself',
      answer: [
        new NoteContentsLoading(50),
        new NoteContentsLoadedPreconditionFailedError({ itemId: 50, contentId: 82, params: new UpdateContentParams({ text: written }), etag: 'etag-at-open' }),
      ],
      told: null,
      kept: false,
    },
  ])('a change $name is never said to be saved', async ({ answer, told, kept }) => {
    const { navigator } = await openEditor({ content: content(written), create: false }, answer);
    await mounted?.user.click(screen.getByRole('button', { name: 'Save' }));
    // The editor closes even when the write is refused; what was written survives as a draft, not
    // as an open page.
    expect(navigator.depth).toBe(1);
    // The stale row expects no message, so there is nothing to wait for. A zero timer lets the
    // pending promise callbacks finish before the absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mounted?.snackBars.current()?.text ?? null).toBe(told);
    const [draft] = contentDrafts.ofItem('NOTE', 50);
    expect(draft?.text ?? null).toBe(kept ? written : null);
    // The stale row ends here: without a draft there is nothing to reopen.
    if (draft === undefined) return;
    // "Reopen" brings the editor back with what was written and lets the draft go.
    await act(async () => {
      mounted?.snackBars.act(mounted.snackBars.current()?.id ?? -1);
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: 'Save' });
    expect(navigator.depth).toBe(2);
    // The document's closing newline is the end of the paragraph, so it does not show in the
    // element's text.
    expect(document.querySelector('.ql-editor')?.textContent).toBe('Dune');
    // The draft is gone as soon as the editor reopens, before anything is saved again.
    expect(contentDrafts.ofItem('NOTE', 50)).toEqual([]);
  });

  it('keeps a refused new content as a draft of no content yet', async () => {
    // With no content passed in there is no id to file the draft under, which is why a null
    // contentId is expected below.
    const { navigator } = await openEditor({ content: null, create: true }, [
      new NoteContentsLoading(50),
      new NoteContentsLoadedError(50, 'No connection to the server'),
    ]);
    await mounted?.user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(mounted?.snackBars.current()?.action?.label).toBe('Reopen'));
    expect(contentDrafts.ofItem('NOTE', 50).map((draft) => draft.contentId)).toEqual([null]);
    mounted?.snackBars.act(mounted.snackBars.current()?.id ?? -1);
    await screen.findByRole('button', { name: 'Save' });
    expect(navigator.depth).toBe(2);
  });

  it('sends an unedited content byte for byte, under the etag it was opened with', async () => {
    // Blanks that a rewrite would drop: the text is sent as it was read.
    const text = '{ "delta": { "ops": [ { "insert": "Dune\\n" } ] } }';
    const { sent } = await openEditor({ content: content(text), create: false });
    await mounted?.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(sent).toHaveLength(1);
    // The cast only satisfies the compiler; the next line checks the class at run time before the
    // fields are read.
    const update = sent[0] as UpdateNoteContent;
    expect(update).toBeInstanceOf(UpdateNoteContent);
    expect([update.noteId, update.contentId, update.params.text, update.etag]).toEqual([50, 82, text, 'etag-at-open']);
  });

  it('sends what was typed, written compactly', async () => {
    const { sent } = await openEditor({ content: content('{"delta":{"ops":[{"insert":"Dune\\n"}]}}'), create: false });
    const editor = document.querySelector('.ql-editor');
    if (!(editor instanceof HTMLElement)) throw new Error('no editor');
    await act(async () => {
      // Quill learns of changes to its element through a mutation observer, whose callback runs
      // later. The timer inside act lets the new paragraph reach the document before Save is
      // pressed.
      editor.innerHTML = '<p>Dune Messiah</p>';
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await mounted?.user.click(screen.getByRole('button', { name: 'Save' }));
    // Nothing may have been sent on the first try, so the optional chaining makes that a mismatch
    // to retry, not a thrown error.
    await waitFor(() => expect((sent[0] as UpdateNoteContent | undefined)?.params.text).toBe('{"delta":{"ops":[{"insert":"Dune Messiah\\n"}]}}'));
  });

  it('opens a text that is not a content text as "Empty asset", and cannot save over it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sent, navigator } = await openEditor({ content: content('Buy milk and eggs'), create: false });
    expect(document.querySelector('.ql-editor')?.textContent).toBe('Empty asset');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toHaveProperty('disabled', true);
    // Clicks the element directly: a disabled button dispatches no click, so neither an event nor
    // a closed page may follow.
    await act(async () => {
      save.click();
      await Promise.resolve();
    });
    expect(sent).toEqual([]);
    expect(navigator.depth).toBe(2);
  });

  it('opens a kept draft in place of the stored text, to be saved under the etag read now', async () => {
    const draft = '{"delta":{"ops":[{"insert":"My words\\n"}]}}';
    // Stored text and draft differ, so the assertions can tell which one was used: the text must
    // come from the draft and the etag from the content.
    const { sent } = await openEditor({ content: content('{"delta":{"ops":[{"insert":"Their words\\n"}]}}'), create: false, draft });
    expect(document.querySelector('.ql-editor')?.textContent).toBe('My words');
    await mounted?.user.click(screen.getByRole('button', { name: 'Save' }));
    expect((sent[0] as UpdateNoteContent).params.text).toBe(draft);
    expect((sent[0] as UpdateNoteContent).etag).toBe('etag-at-open');
  });

  it('leaves by Back without sending or asking', async () => {
    const { sent, navigator } = await openEditor({ content: null, create: true });
    await mounted?.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(sent).toEqual([]);
    // Back returns to the note page at once, even for a new content that was never saved.
    expect(navigator.depth).toBe(1);
  });
});
