// The notes of a note collection, as the project screen shows them: fetched through the note
// component with the screen's date filter, narrowed to the screen's owner, one item row each. A
// change made from a row reads the list again with the same filter.
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { FetchNotes } from '../../bloc/note/note_event.ts';
import { NotesLoaded, NotesLoadedError, type NoteState } from '../../bloc/note/note_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { Note } from '../../models/note.ts';
import type { Project } from '../../models/project.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import type { ItemDismissCallback } from './project_item_callback_helper.ts';
import { FailedLoad } from '../failed_load.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { EmptyItemList, ListSpinner } from './item_list_parts.tsx';
import { ItemRowActions, useItemRowActions } from './item_row_actions.tsx';
import { ItemRowsList } from './item_rows_list.tsx';
import { listFetchOnBuild, notesOfOwner } from './list_filters.ts';
import { ProjectElement } from './project_element.tsx';
import { ProjectElementMetadata } from './project_element_metadata.ts';

export interface NoteListProps {
  readonly project: Project;
  /**
   * A range needs both days; if either is null or empty, the whole list is fetched.
   */
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** The user name of the screen's owner filter, or none. */
  readonly ownerName: string | null;
  /** What a confirmed swipe of a row does. */
  readonly onDismiss: ItemDismissCallback;
}

/**
 * Makes a row's swipe depend on the note's `deletable` right instead of `editable`. The instance
 * holds no per-row state, so the rows share it.
 */
const deletable = new ProjectElementMetadata(true);

// Another collection's notes were asked for by another screen.
const readNotes: SubjectReader<NoteState, number | null, Note[]> = (state, projectId) => {
  // With `projectId` 30, a loaded state for project 31 gives null, so its notes are not taken as
  // this list's value.
  if (state instanceof NotesLoaded) return state.projectId === projectId ? { value: state.notes } : null;
  if (state instanceof NotesLoadedError) return { error: state.message };
  return null;
};

export function NoteList({ project, startDate, endDate, ownerName, onDismiss }: NoteListProps): ReactElement {
  const noteBloc = useBloc(NoteBloc);
  const snackBar = useSnackBar();
  const { online, refreshCount } = useInternetState();
  const projectId = project.id;

  // One function serves the effect, the subject hook and the row actions, so a reading after a
  // row's change uses the days now on screen. Its identity changes with the bloc, the project or
  // either day, and that change is what makes the effect below fetch again.
  const fetch = useCallback(() => {
    // A project without an id has nothing to ask for, so no event is sent.
    if (projectId === null) return;
    // `undefined` is enough for the previous days because the function decides from the next days
    // alone.
    const asked = listFetchOnBuild(undefined, { startDate, endDate });
    noteBloc.add(asked.kind === 'range' ? new FetchNotes(projectId, asked.startDate, asked.endDate) : new FetchNotes(projectId));
  }, [noteBloc, projectId, startDate, endDate]);
  // `fetch` does not read the owner, the online flag or the refresh count. They are listed so that
  // a change in one of them reads the list again; dropping them would leave the old notes on
  // screen after a reconnect.
  useEffect(fetch, [fetch, ownerName, online, refreshCount]);

  const notes = useSubjectState(noteBloc, { subject: projectId, read: readNotes, ask: fetch, onLaterFailure: snackBar.show });
  // The owner filter runs here, on the notes already read, and is not part of the event. Memoising
  // keeps the array's identity between renders, which the key list in `NoteTreeView` depends on to
  // avoid being rebuilt.
  const items = useMemo(() => notesOfOwner(notes.value ?? [], ownerName), [notes.value, ownerName]);
  const rowActions = useItemRowActions(fetch);

  // Loading is tested before the error, and both before the rows. These returns must stay below
  // the hooks, since React needs the same hooks to run on each render.
  if (notes.loading) return <ListSpinner label="Loading notes" />;
  if (notes.error !== null) return <FailedLoad message={notes.error} onRetry={notes.retry} />;
  return (
    <ItemRowActions value={rowActions}>
      <NoteTreeView notes={items} online={online} onDismiss={onDismiss} />
    </ItemRowActions>
  );
}

export function NoteTreeView({ notes, online, onDismiss }: { notes: readonly Note[]; online: boolean; onDismiss: ItemDismissCallback }): ReactElement {
  // Keys and notes share one order, so the index handed to `renderEntry` finds the note its key
  // was made from. The hook stands before the empty-list return for the same reason of hook order.
  const keys = useMemo(() => notes.map((note) => String(note.id)), [notes]);
  if (notes.length === 0) return <EmptyItemList title="No Notes" />;
  return (
    <ItemRowsList
      label="Notes"
      keys={keys}
      renderEntry={(index) => {
        const note = notes[index];
        if (note === undefined) return null;
        return <ProjectElement item={note} visible viewTag={null} onlineOverride={online} onDismiss={onDismiss} metadata={deletable} />;
      }}
    />
  );
}
