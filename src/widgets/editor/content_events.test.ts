/*
 * Runs the content helpers against a recorder that stands in for the three state components and
 * compares what it collected with the expected events. For each kind of item, edit, delete, add
 * and update are called in turn, and the list must hold their events in that order under the right
 * component. Items without a usable kind or id must leave the list empty and print an error for
 * each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddNoteContent, DeleteNoteContent, RefreshNoteContentsAndNavigateToEditContentPage, UpdateNoteContent } from '../../bloc/note/note_event.ts';
import { AddTaskContent, DeleteTaskContent, RefreshTaskContentsAndNavigateToEditContentPage, UpdateTaskContent } from '../../bloc/task/task_event.ts';
import {
  AddTransactionContent,
  DeleteTransactionContent,
  RefreshTransactionContentsAndNavigateToEditContentPage,
  UpdateTransactionContent,
} from '../../bloc/transaction/transaction_event.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { addContent, deleteContent, requestContentEdit, updateContent, type ContentBlocs } from './content_events.ts';

/**
 * One list takes the events of all three components, tagged by component, so a wrong target and a
 * wrong order both show. `whenHandled` gives no states, so a write ends as `unknown`.
 */
function recorder() {
  const sent: [string, unknown][] = [];
  const blocs: ContentBlocs = {
    taskBloc: { add: (event) => sent.push(['task', event]), whenHandled: () => Promise.resolve([]) },
    noteBloc: { add: (event) => sent.push(['note', event]), whenHandled: () => Promise.resolve([]) },
    transactionBloc: { add: (event) => sent.push(['transaction', event]), whenHandled: () => Promise.resolve([]) },
  };
  return { blocs, sent };
}

afterEach(() => {
  // Puts `console.error` back after each row; otherwise calls counted for one item could add to
  // the next item's two.
  vi.restoreAllMocks();
});

const created = new CreateContentParams({ text: 't' });
const updated = new UpdateContentParams({ text: 'u' });

describe('the content events of each kind of item', () => {
  it.each([
    [
      'TASK',
      'task',
      [
        new RefreshTaskContentsAndNavigateToEditContentPage(7, 9),
        new DeleteTaskContent(7, 9),
        new AddTaskContent(7, created),
        new UpdateTaskContent(7, 9, updated, 'e1'),
      ],
    ],
    [
      'NOTE',
      'note',
      [
        new RefreshNoteContentsAndNavigateToEditContentPage(7, 9),
        new DeleteNoteContent(7, 9),
        new AddNoteContent(7, created),
        new UpdateNoteContent(7, 9, updated, 'e1'),
      ],
    ],
    [
      'TRANSACTION',
      'transaction',
      [
        new RefreshTransactionContentsAndNavigateToEditContentPage(7, 9),
        new DeleteTransactionContent(7, 9),
        new AddTransactionContent(7, created),
        new UpdateTransactionContent(7, 9, updated, 'e1'),
      ],
    ],
  ])('%s goes to the %s component', (contentType, component, events) => {
    const { blocs, sent } = recorder();
    const item = { id: 7, contentType };
    requestContentEdit(blocs, item, 9);
    deleteContent(blocs, item, 9);
    // Needs no await: `sendWrite` adds the event before its first await, so it is recorded when
    // the call returns.
    void addContent(blocs, item, created);
    void updateContent(blocs, item, 9, updated, 'e1');
    expect(sent).toEqual(events.map((event) => [component, event]));
    expect((sent[3]?.[1] as { etag: string }).etag).toBe('e1');
  });

  // The kind is matched exactly, so lower-case `task` fails; the last row has a good kind but no
  // id.
  it.each([
    { id: 7, contentType: 'task' },
    { id: 7, contentType: null },
    { id: null, contentType: 'NOTE' },
  ])('an item %o gets no event, and that is printed', (item) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { blocs, sent } = recorder();
    requestContentEdit(blocs, item, 9);
    deleteContent(blocs, item, 9);
    expect(sent).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(2);
  });
});
