// The screens that an item row opens, as pages to push. Each screen's code loads apart from the
// lists that open it, asked for on the first push, so that a list's first paint does not carry the
// item screens.
import type { ReactElement } from 'react';
import type { Label } from '../models/label.ts';
import type { Note } from '../models/note.ts';
import type { Task } from '../models/task.ts';
import type { Transaction } from '../models/transaction.ts';
import type { NoteFormValues } from '../screens/notes/note_form_values.ts';
import type { TaskFormValues } from '../screens/tasks/task_form_values.ts';
import type { TransactionFormValues } from '../screens/ledger/transaction_form_values.ts';
import { NotePage, TaskPage, TransactionPage } from './item_screens.tsx';
import { lazyScreen } from './lazy_screen.tsx';
import { pageRoute, type AppRoute, type ScreenRoutes } from './navigator.ts';

/**
 * These are made once, at module level, because each `lazyScreen` call keeps its own loaded code
 * and makes its own component type. Called inside a route function, it would forget the loaded
 * screen on every push. The `then` picks the named export, since `lazyScreen` wants a promise of
 * the component itself.
 */
const sharedItemPage = lazyScreen(() => import('../screens/items/share_project_item_page.tsx').then((module) => module.ShareProjectItemPage));
const editTaskPage = lazyScreen(() => import('../screens/tasks/edit_task_page.tsx').then((module) => module.EditTaskPage));
const editNotePage = lazyScreen(() => import('../screens/notes/edit_note_page.tsx').then((module) => module.EditNotePage));
const editTransactionPage = lazyScreen(() => import('../screens/ledger/edit_transaction_page.tsx').then((module) => module.EditTransactionPage));
const labelSearchPage = lazyScreen(() => import('../screens/labels/label_search_page.tsx').then((module) => module.LabelSearchPage));

/**
 * Leaves out the name, so these routes carry null there. `build` is stored and not run: making a
 * route neither renders a screen nor starts loading its code.
 */
function page(build: () => ReactElement): AppRoute {
  return pageRoute(build);
}

/**
 * `satisfies` checks each entry against `ScreenRoutes` but keeps the inferred type, so the entries
 * here stay definitely present instead of becoming optional.
 */
export const itemRoutes = {
  // The task, note and transaction screens come from `item_screens.tsx`, so code already loaded by
  // another opener is used here as well.
  task: (taskId: number, viewType: string | null): AppRoute => page(() => <TaskPage taskId={taskId} viewType={viewType} />),
  note: (noteId: number): AppRoute => page(() => <NotePage noteId={noteId} />),
  transaction: (transactionId: number): AppRoute => page(() => <TransactionPage transactionId={transactionId} />),
  sharedItem: (itemKey: string): AppRoute => page(() => <sharedItemPage.Screen itemKey={itemKey} />),
  // The default is set here because `ScreenRoutes` only marks the parameter as optional; the form
  // thus receives a number even when the caller passes none. With a list, an item screen and the
  // form on the stack, 1 goes back to the item screen and 2 to the list.
  editTask: (task: Task, startStep: number, closeCount = 1, entry?: TaskFormValues): AppRoute =>
    page(() => <editTaskPage.Screen task={task} startStep={startStep} closeCount={closeCount} entry={entry} />),
  editNote: (note: Note, startStep: number, closeCount = 1, entry?: NoteFormValues): AppRoute =>
    page(() => <editNotePage.Screen note={note} startStep={startStep} closeCount={closeCount} entry={entry} />),
  editTransaction: (transaction: Transaction, startStep: number, closeCount = 1, entry?: TransactionFormValues): AppRoute =>
    page(() => <editTransactionPage.Screen transaction={transaction} startStep={startStep} closeCount={closeCount} entry={entry} />),
  labelSearch: (label: Label | null): AppRoute => page(() => <labelSearchPage.Screen label={label} />),
} satisfies Partial<ScreenRoutes>;
