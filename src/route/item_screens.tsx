// The task, note and transaction screens, each loading apart from whatever opens it (push routing,
// notifications, search, the item rows): they carry the rich-text editor, which no first screen
// needs.
import { lazyScreen } from './lazy_screen.tsx';

export const taskScreen = lazyScreen(() => import('../screens/tasks/task_page.tsx').then((module) => module.TaskPage));
export const noteScreen = lazyScreen(() => import('../screens/notes/note_page.tsx').then((module) => module.NotePage));
export const transactionScreen = lazyScreen(() => import('../screens/ledger/transaction_page.tsx').then((module) => module.TransactionPage));

export const TaskPage = taskScreen.Screen;
export const NotePage = noteScreen.Screen;
export const TransactionPage = transactionScreen.Screen;
