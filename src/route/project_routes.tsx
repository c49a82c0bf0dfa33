// The screens that the project tree and the project screen open, as pages to push. Each loads
// apart from its opener, asked for on the first push.
import type { ReactElement } from 'react';
import type { Project } from '../models/project.ts';
import type { NoteFormValues } from '../screens/notes/note_form_values.ts';
import type { TaskFormValues } from '../screens/tasks/task_form_values.ts';
import type { TransactionFormValues } from '../screens/ledger/transaction_form_values.ts';
import { ProjectType } from '../models/project_type.ts';
import { lazyScreen } from './lazy_screen.tsx';
import { pageRoute, type AppRoute, type ScreenRoutes } from './navigator.ts';
import { printed } from '../utils/printed.ts';

/**
 * These handles are made once, at module level, because a route's build runs again each time the
 * navigator view renders: a component created in there would be a new type to React on each
 * render, and the screen would be remounted and lose its state. The import sits inside a function,
 * so loading this module does not load the screens.
 */
const projectPage = lazyScreen(() => import('../screens/projects/project_page.tsx').then((module) => module.ProjectPage));
const recurringPage = lazyScreen(() =>
  import('../screens/ledger/manage_recurring_transactions_page.tsx').then((module) => module.ManageRecurringTransactionsPage),
);
const completedTasksPage = lazyScreen(() => import('../screens/tasks/completed_tasks_page.tsx').then((module) => module.CompletedTasksPage));
const byStatusPage = lazyScreen(() => import('../screens/tasks/group_by_status_task_page.tsx').then((module) => module.GroupByStatusTaskPage));
const newTaskPage = lazyScreen(() => import('../screens/tasks/new_task_page.tsx').then((module) => module.NewTaskPage));
const newNotePage = lazyScreen(() => import('../screens/notes/new_note_page.tsx').then((module) => module.NewNotePage));
const newTransactionPage = lazyScreen(() => import('../screens/ledger/new_transaction_page.tsx').then((module) => module.NewTransactionPage));
const summaryPage = lazyScreen(() => import('../screens/ledger/summary_page.tsx').then((module) => module.SummaryPage));
const groupPage = lazyScreen(() => import('../screens/groups/group_page.tsx').then((module) => module.GroupPage));

function page(build: () => ReactElement): AppRoute {
  return pageRoute(build);
}

/**
 * The satisfies check holds each entry to the signature in ScreenRoutes but keeps this object's
 * own type, so callers see exactly the routes defined here. Partial lets the object leave out the
 * screens that are not its own.
 */
export const projectRoutes = {
  project: (projectId: number): AppRoute => page(() => <projectPage.Screen projectId={projectId} />),
  // The project is captured when the route is made, and later builds pass that same object; the
  // page is not handed a newer one through its route.
  recurringTransactions: (project: Project): AppRoute => page(() => <recurringPage.Screen project={project} />),
  completedTasks: (project: Project): AppRoute => page(() => <completedTasksPage.Screen project={project} />),
  tasksByStatus: (project: Project): AppRoute => page(() => <byStatusPage.Screen project={project} />),
  // When entry is left out the form gets undefined for it, so the same route serves with and
  // without given values.
  newTask: (project: Project, entry?: TaskFormValues): AppRoute => page(() => <newTaskPage.Screen project={project} entry={entry} />),
  newNote: (project: Project, entry?: NoteFormValues): AppRoute => page(() => <newNotePage.Screen project={project} entry={entry} />),
  newTransaction: (project: Project, entry?: TransactionFormValues): AppRoute => page(() => <newTransactionPage.Screen project={project} entry={entry} />),
  // Both dates are plain strings, so the compiler cannot notice them swapped: start comes first,
  // and the project last, unlike in the routes above.
  summary: (startDate: string, endDate: string, project: Project): AppRoute =>
    page(() => <summaryPage.Screen startDate={startDate} endDate={endDate} project={project} />),
  group: (groupId: number): AppRoute => page(() => <groupPage.Screen groupId={groupId} />),
  preloadNewItemForm: (type: ProjectType | null): void => {
    // Picks the same handle that the matching new-item route renders, so that the preload is for
    // the form about to be pushed; for example ProjectType.NOTE gives newNotePage. Null or another
    // type gives null, and the optional call below then loads nothing.
    const form = type === ProjectType.TODO ? newTaskPage : type === ProjectType.NOTE ? newNotePage : type === ProjectType.LEDGER ? newTransactionPage : null;
    // Not awaited, so callers go on at once; the catch keeps a failed load from becoming an
    // unhandled rejection.
    form?.preload().catch(printed('loading a form'));
  },
} satisfies Partial<ScreenRoutes>;
