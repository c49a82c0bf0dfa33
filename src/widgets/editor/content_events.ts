// Which state component and which events serve the contents of each kind of item: a task's go to
// the task component, a note's to the note component, a transaction's to the transaction component.
// An item of any other kind gets no event; that is printed, never thrown.
import { useMemo } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { AddNoteContent, DeleteNoteContent, RefreshNoteContentsAndNavigateToEditContentPage, UpdateNoteContent } from '../../bloc/note/note_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { AddTaskContent, DeleteTaskContent, RefreshTaskContentsAndNavigateToEditContentPage, UpdateTaskContent } from '../../bloc/task/task_event.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import {
  AddTransactionContent,
  DeleteTransactionContent,
  RefreshTransactionContentsAndNavigateToEditContentPage,
  UpdateTransactionContent,
} from '../../bloc/transaction/transaction_event.ts';
import type { CreateContentParams } from '../../models/params/create_content_params.ts';
import type { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { ProjectItem } from '../../models/project_item.ts';

export type ProjectItemKind = 'TASK' | 'NOTE' | 'TRANSACTION';

export interface ContentBlocs {
  readonly taskBloc: Pick<TaskBloc, 'add'>;
  readonly noteBloc: Pick<NoteBloc, 'add'>;
  readonly transactionBloc: Pick<TransactionBloc, 'add'>;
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

export function addContent(blocs: ContentBlocs, item: Pick<ProjectItem, 'id' | 'contentType'>, params: CreateContentParams): void {
  const target = contentItemOf(item, 'add a content');
  if (target === null) return;
  if (target.kind === 'TASK') blocs.taskBloc.add(new AddTaskContent(target.id, params));
  else if (target.kind === 'NOTE') blocs.noteBloc.add(new AddNoteContent(target.id, params));
  else blocs.transactionBloc.add(new AddTransactionContent(target.id, params));
}

/** An update quoting the etag the editor read the content with. */
export function updateContent(
  blocs: ContentBlocs,
  item: Pick<ProjectItem, 'id' | 'contentType'>,
  contentId: number,
  params: UpdateContentParams,
  etag: string | null,
): void {
  const target = contentItemOf(item, 'update a content');
  if (target === null) return;
  if (target.kind === 'TASK') blocs.taskBloc.add(new UpdateTaskContent(target.id, contentId, params, etag));
  else if (target.kind === 'NOTE') blocs.noteBloc.add(new UpdateNoteContent(target.id, contentId, params, etag));
  else blocs.transactionBloc.add(new UpdateTransactionContent(target.id, contentId, params, etag));
}
