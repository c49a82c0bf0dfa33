// @vitest-environment jsdom
import { Button } from '@mui/material';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DeleteNote } from '../../bloc/note/note_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { CompleteTask } from '../../bloc/task/task_event.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { alice } from '../../../tests/support/dev_backend.ts';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { useItemRowActions } from './item_row_actions.tsx';

// The backend answers slowly on a busy machine: wait on the outcome, not on a short default.
const settled = { timeout: 10_000 };

const backend = useStateBackend();
/**
 * Held outside the tests because mountList sets it while the tests and the cleanup read it.
 * Clearing it after unmounting keeps a later test that fails before mounting from unmounting an
 * old screen a second time.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/** A list that hosts rows: its buttons send what rows send, and it counts its reads again. */
function mountList(): { readonly reads: () => number; readonly idle: () => Promise<void> } {
  // Both variables live outside List, so a new render of the component neither resets the count
  // nor loses the component that idle waits for.
  let reads = 0;
  let taskBloc: TaskBloc | undefined;
  // The completion carries the signed-in user's zone.
  MyselfGlob.instance().setMyself(alice);
  function List() {
    // Counting stands in for fetching here: the callback runs once for each outcome that counts as
    // a success, so the number equals the reads a real list would start.
    const { context, failures } = useItemRowActions(() => {
      reads += 1;
    });
    taskBloc = useBloc(TaskBloc);
    // A constant keeps the type narrowed to TaskBloc inside the click handler; the outer variable
    // could be undefined again by the time the handler runs.
    const tasks = taskBloc;
    return (
      <>
        <p>failures {failures}</p>
        <Button onClick={() => context.taskBloc.add(new CompleteTask(30, 40, null))}>complete</Button>
        <Button onClick={() => context.noteBloc.add(new DeleteNote(50))}>delete note</Button>
        <Button onClick={() => context.transactionBloc.add(new DeleteTransaction(64, null))}>delete transaction</Button>
        <Button onClick={() => tasks.add(new CompleteTask(30, 42, null))}>elsewhere</Button>
      </>
    );
  }
  mounted = mountScreen(() => <List />);
  // The count is handed out as a function because a plain number would stay at its value from
  // mounting, 0.
  return { reads: () => reads, idle: async () => taskBloc?.whenIdle() };
}

it('a change that went through makes the list read itself again, once per change', async () => {
  await backend.signIn();
  const list = mountList();
  await mounted?.user.click(screen.getByRole('button', { name: 'complete' }));
  await waitFor(() => expect(list.reads()).toBe(1), settled);
  await mounted?.user.click(screen.getByRole('button', { name: 'delete note' }));
  await mounted?.user.click(screen.getByRole('button', { name: 'delete transaction' }));
  // Two deletes go to two different components, so their answers may arrive in either order; only
  // the total is checked, 1 from before plus 2.
  await waitFor(() => expect(list.reads()).toBe(3), settled);
  expect(screen.getByText('failures 0')).toBeTruthy();
  expect(mounted?.snackBars.current()).toBeNull();
});

it('a change that failed shows its message and brings the rows back, without a read', async () => {
  await backend.signIn();
  const list = mountList();
  // The failure has to be set up before the click, or the delete would reach a backend that still
  // accepts it.
  await backend.failWrites(1, 500, 'The kitchen is on fire');
  await mounted?.user.click(screen.getByRole('button', { name: 'delete note' }));
  await waitFor(() => expect(screen.getByText('failures 1')).toBeTruthy(), settled);
  // No waiting is needed here: the message is shown before the failure count steps, so once
  // "failures 1" is on screen the snack bar has been asked for.
  expect(mounted?.snackBars.current()?.text).toBe('The kitchen is on fire');
  expect(list.reads()).toBe(0);
});

it("a change that another screen made is not this list's", async () => {
  await backend.signIn();
  const list = mountList();
  await mounted?.user.click(screen.getByRole('button', { name: 'elsewhere' }));
  // Nothing on screen changes in this case, so the test waits for the task component to finish
  // before it looks at the count.
  await list.idle();
  // Proves that the change was really sent; without this, zero reads would also pass if the button
  // did nothing.
  expect((await backend.requests()).map((request) => request.path)).toContain('/api/tasks/42/complete');
  expect(list.reads()).toBe(0);
});
