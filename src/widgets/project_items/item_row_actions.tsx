// How a list follows what its rows changed. Every screen that hosts item rows wraps them in
// `ItemRowActions` with the value of `useItemRowActions`: the rows send their changes through it,
// and it watches the state components for each change's outcome. A change that went through makes
// the list read itself again with its own current range and filters (`onChanged`); one that failed
// shows its message in a snack bar and brings back the row that slid away.
//
//   const rowActions = useItemRowActions(() => itemBloc.add(new FetchItems(types, start, end, zone)));
//   return <ItemRowActions value={rowActions}>{rows}</ItemRowActions>;
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import type { NoteEvent } from '../../bloc/note/note_event.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import type { TaskEvent } from '../../bloc/task/task_event.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import type { TransactionEvent } from '../../bloc/transaction/transaction_event.ts';
import type { ItemRowContext } from './project_item_callback_helper.ts';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { sendBeforeClosing } from './closing_action.ts';
import { rowActionOutcome, type RowAction } from './row_action_outcome.ts';

type Source = 'task' | 'note' | 'transaction';

export interface ItemRowActionsValue {
  /** Where the rows send their changes. */
  readonly context: ItemRowContext;
  /** Steps on every failed change: a row that slid away for an earlier count comes back. */
  readonly failures: number;
  /** Sends a task change after which the list goes (an "Occurrence" back to the home screen): its failure shows on the page on top. */
  readonly sendBeforeClosing: (event: TaskEvent) => void;
}

const RowActionsContext = createContext<ItemRowActionsValue | null>(null);

export function useItemRowActions(onChanged: () => void): ItemRowActionsValue {
  const taskBloc = useBloc(TaskBloc);
  const noteBloc = useBloc(NoteBloc);
  const transactionBloc = useBloc(TransactionBloc);
  const snackBar = useSnackBar();
  const [failures, setFailures] = useState(0);
  const pending = useRef<{ readonly source: Source; readonly action: RowAction }[]>([]);
  const latestOnChanged = useRef(onChanged);
  useLayoutEffect(() => {
    latestOnChanged.current = onChanged;
  });

  const follow = (source: Source, state: unknown): void => {
    // One state answers one change: the earliest of this component's that it is an answer to.
    const index = pending.current.findIndex((entry) => entry.source === source && rowActionOutcome(entry.action, state) !== null);
    const entry = pending.current[index];
    if (entry === undefined) return;
    pending.current = pending.current.filter((_, at) => at !== index);
    const outcome = rowActionOutcome(entry.action, state);
    if (outcome?.kind === 'failure') {
      snackBar.show(outcome.message);
      setFailures((count) => count + 1);
    } else if (outcome?.kind === 'success') {
      latestOnChanged.current();
    }
  };
  useBlocListener(taskBloc, (state) => follow('task', state));
  useBlocListener(noteBloc, (state) => follow('note', state));
  useBlocListener(transactionBloc, (state) => follow('transaction', state));

  const context = useMemo<ItemRowContext>(() => {
    const sent = (source: Source, action: RowAction) => pending.current.push({ source, action });
    return {
      taskBloc: {
        add: (event: TaskEvent) => {
          sent('task', event);
          taskBloc.add(event);
        },
      },
      noteBloc: {
        add: (event: NoteEvent) => {
          sent('note', event);
          noteBloc.add(event);
        },
      },
      transactionBloc: {
        add: (event: TransactionEvent) => {
          sent('transaction', event);
          transactionBloc.add(event);
        },
      },
    };
  }, [taskBloc, noteBloc, transactionBloc]);

  return useMemo(
    () => ({ context, failures, sendBeforeClosing: (event: TaskEvent) => sendBeforeClosing(taskBloc, event, snackBar) }),
    [context, failures, taskBloc, snackBar],
  );
}

export function ItemRowActions({ value, children }: { value: ItemRowActionsValue; children?: ReactNode }): ReactElement {
  return <RowActionsContext.Provider value={value}>{children}</RowActionsContext.Provider>;
}

/** The actions of the list the row sits in; a row outside `ItemRowActions` is a fault of its list. */
export function useRowActions(): ItemRowActionsValue {
  const value = useContext(RowActionsContext);
  if (value === null) throw new Error('An item row needs ItemRowActions around its list');
  return value;
}
