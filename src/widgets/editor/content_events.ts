// Which state component and which events serve the contents of each kind of item: a task's go to
// the task component, a note's to the note component, a transaction's to the transaction component.
// An item of any other kind gets no event; that is printed, never thrown. A content written or
// changed tells what came of it, once its component has handled it.
import { useMemo } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { AddNoteContent, DeleteNoteContent, RefreshNoteContentsAndNavigateToEditContentPage, UpdateNoteContent } from '../../bloc/note/note_event.ts';
import { NoteContentsLoaded, NoteContentsLoadedError, NoteContentsLoadedPreconditionFailedError } from '../../bloc/note/note_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { TaskContentsLoaded, TaskContentsLoadedError, TaskContentsLoadedPreconditionFailedError } from '../../bloc/task/task_state.ts';
import { AddTaskContent, DeleteTaskContent, RefreshTaskContentsAndNavigateToEditContentPage, UpdateTaskContent } from '../../bloc/task/task_event.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import {
  AddTransactionContent,
  DeleteTransactionContent,
  RefreshTransactionContentsAndNavigateToEditContentPage,
  UpdateTransactionContent,
} from '../../bloc/transaction/transaction_event.ts';
import {
  TransactionContentsLoaded,
  TransactionContentsLoadedError,
  TransactionContentsLoadedPreconditionFailedError,
} from '../../bloc/transaction/transaction_state.ts';
import type { CreateContentParams } from '../../models/params/create_content_params.ts';
import type { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { readableFailure } from '../../utils/readable_failure.ts';

export type ProjectItemKind = 'TASK' | 'NOTE' | 'TRANSACTION';

export interface ContentBlocs {
  readonly taskBloc: Pick<TaskBloc, 'add' | 'whenHandled'>;
  readonly noteBloc: Pick<NoteBloc, 'add' | 'whenHandled'>;
  readonly transactionBloc: Pick<TransactionBloc, 'add' | 'whenHandled'>;
}

/**
 * What came of a content written or changed: the backend took it (or, offline, it was queued);
 * refused it, with the message; found it stale (the item's screen reads the newest contents and
 * offers the edit back); or nothing was sent or nothing can be told.
 */
export type ContentWriteOutcome =
  { readonly kind: 'saved' } | { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'stale' } | { readonly kind: 'unknown' };

const unknown: ContentWriteOutcome = { kind: 'unknown' };

/** The outcome that the last state of the write's handler tells, by the item's kind. */
function outcomeOf(kind: ProjectItemKind, states: readonly unknown[]): ContentWriteOutcome {
  const last = states.at(-1);
  const [loaded, refused, stale] =
    kind === 'TASK'
      ? [TaskContentsLoaded, TaskContentsLoadedError, TaskContentsLoadedPreconditionFailedError]
      : kind === 'NOTE'
        ? [NoteContentsLoaded, NoteContentsLoadedError, NoteContentsLoadedPreconditionFailedError]
        : [TransactionContentsLoaded, TransactionContentsLoadedError, TransactionContentsLoadedPreconditionFailedError];
  if (last instanceof loaded) return { kind: 'saved' };
  if (last instanceof stale) return { kind: 'stale' };
  if (last instanceof refused) return { kind: 'refused', message: readableFailure(last.message ?? '') };
  return unknown;
}

/** The three components from the screen tree. */
export function useContentBlocs(): ContentBlocs {
  const taskBloc = useBloc(TaskBloc);
  const noteBloc = useBloc(NoteBloc);
  const transactionBloc = useBloc(TransactionBloc);
  return useMemo(() => ({ taskBloc, noteBloc, transactionBloc }), [taskBloc, noteBloc, transactionBloc]);
}

/** The item's kind and id, or none (printed) for an item of no known kind or without an id. */
export function contentItemOf(item: Pick<ProjectItem, 'id' | 'contentType'>, action: string): { kind: ProjectItemKind; id: number } | null {
  const kind = item.contentType;
  if ((kind === 'TASK' || kind === 'NOTE' || kind === 'TRANSACTION') && item.id !== null) return { kind, id: item.id };
  console.error(`${action}: no content events for an item of the kind ${String(kind)} with the id ${String(item.id)}`);
  return null;
}

/** Reads the contents again and opens the editor on the content if it is still there. */
export function requestContentEdit(blocs: ContentBlocs, item: Pick<ProjectItem, 'id' | 'contentType'>, contentId: number): void {
  const target = contentItemOf(item, 'edit a content');
  if (target === null) return;
  if (target.kind === 'TASK') blocs.taskBloc.add(new RefreshTaskContentsAndNavigateToEditContentPage(target.id, contentId));
  else if (target.kind === 'NOTE') blocs.noteBloc.add(new RefreshNoteContentsAndNavigateToEditContentPage(target.id, contentId));
  else blocs.transactionBloc.add(new RefreshTransactionContentsAndNavigateToEditContentPage(target.id, contentId));
}

export function deleteContent(blocs: ContentBlocs, item: Pick<ProjectItem, 'id' | 'contentType'>, contentId: number): void {
  const target = contentItemOf(item, 'delete a content');
  if (target === null) return;
  if (target.kind === 'TASK') blocs.taskBloc.add(new DeleteTaskContent(target.id, contentId));
  else if (target.kind === 'NOTE') blocs.noteBloc.add(new DeleteNoteContent(target.id, contentId));
  else blocs.transactionBloc.add(new DeleteTransactionContent(target.id, contentId));
}

export function addContent(blocs: ContentBlocs, item: Pick<ProjectItem, 'id' | 'contentType'>, params: CreateContentParams): Promise<ContentWriteOutcome> {
  const target = contentItemOf(item, 'add a content');
  if (target === null) return Promise.resolve(unknown);
  if (target.kind === 'TASK') return sendWrite(target.kind, blocs.taskBloc, new AddTaskContent(target.id, params));
  if (target.kind === 'NOTE') return sendWrite(target.kind, blocs.noteBloc, new AddNoteContent(target.id, params));
  return sendWrite(target.kind, blocs.transactionBloc, new AddTransactionContent(target.id, params));
}

async function sendWrite<E>(
  kind: ProjectItemKind,
  bloc: { add(event: E): void; whenHandled(event: E): Promise<readonly unknown[]> },
  event: E,
): Promise<ContentWriteOutcome> {
  bloc.add(event);
  return outcomeOf(kind, await bloc.whenHandled(event));
}

/** An update quoting the etag the editor read the content with. */
export function updateContent(
  blocs: ContentBlocs,
  item: Pick<ProjectItem, 'id' | 'contentType'>,
  contentId: number,
  params: UpdateContentParams,
  etag: string | null,
): Promise<ContentWriteOutcome> {
  const target = contentItemOf(item, 'update a content');
  if (target === null) return Promise.resolve(unknown);
  if (target.kind === 'TASK') return sendWrite(target.kind, blocs.taskBloc, new UpdateTaskContent(target.id, contentId, params, etag));
  if (target.kind === 'NOTE') return sendWrite(target.kind, blocs.noteBloc, new UpdateNoteContent(target.id, contentId, params, etag));
  return sendWrite(target.kind, blocs.transactionBloc, new UpdateTransactionContent(target.id, contentId, params, etag));
}
