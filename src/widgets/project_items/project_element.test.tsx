// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { DeleteCompletedTask } from '../../bloc/task/task_event.ts';
import { aTask } from '../../models/fixtures.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { Task } from '../../models/task.ts';
import { installLoadingOverlay } from '../../platform/overlay/loading_overlay.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { ConnectivitySubscription } from '../../repositories/repo/connectivity_subscription.ts';
import type { ItemDismissCallback, ItemRowContext } from './project_item_callback_helper.ts';
import { ItemRowActions, useItemRowActions } from './item_row_actions.tsx';
import { ProjectElement } from './project_element.tsx';
import { ProjectElementMetadata } from './project_element_metadata.ts';
import { ViewTag } from './view_tag.ts';

// The backend answers slowly on a busy machine: wait on the outcome, not on a short default.
const settled = { timeout: 10_000 };

/**
 * Kept outside the tests so that `afterEach` can unmount the screen even when an assertion has
 * thrown.
 */
let mounted: MountedScreen | undefined;
let printed: { readonly mock: { readonly calls: unknown[][] } };
beforeEach(() => {
  // No backend here: the events the rows send fail in their components, which print it.
  printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  installLoadingOverlay(new LoadingOverlayTwin());
  ConnectivitySubscription.install(undefined);
});
// The screen is unmounted first, while the overlay twin and the silenced `console.error` are still
// in place. Restoring the mocks comes last, so errors printed during teardown stay quiet.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  ConnectivitySubscription.install(undefined);
  installLoadingOverlay(undefined);
  vi.restoreAllMocks();
});

interface Row {
  readonly item: ProjectItem;
  readonly viewTag?: ViewTag | null;
  readonly onlineOverride?: boolean | null;
  readonly onDismiss?: ItemDismissCallback;
}

/** One row in a list that hosts its actions; the events it sends through them are recorded. */
function mountRow({ item, viewTag = null, onlineOverride = null, onDismiss = () => undefined }: Row) {
  const sent: unknown[] = [];
  // `useItemRowActions` is a hook, so it has to be called in a component rendered inside the
  // mounted screen.
  function List() {
    const actions = useItemRowActions(() => undefined);
    const record = (sink: { add(event: never): void }) => ({
      add: (event: unknown) => {
        // The event is noted before it is passed on, so it counts as sent whatever the real bloc
        // then does with it.
        sent.push(event);
        sink.add(event as never);
      },
    });
    const context: ItemRowContext = {
      taskBloc: record(actions.context.taskBloc),
      noteBloc: record(actions.context.noteBloc),
      transactionBloc: record(actions.context.transactionBloc),
    };
    // Just `context` is replaced. `sendBeforeClosing` stays the hook's own, so an event that goes
    // through it does not pass these recorders and should not be expected in `sent`.
    return (
      <ItemRowActions value={{ ...actions, context }}>
        <ProjectElement
          item={item}
          visible
          viewTag={viewTag}
          onlineOverride={onlineOverride}
          onDismiss={onDismiss}
          metadata={new ProjectElementMetadata(false)}
        />
      </ItemRowActions>
    );
  }
  mounted = mountScreen(() => <List />);
  return { sent };
}

/**
 * The rows are mounted with `ProjectElementMetadata(false)`, so `editable: true` is the right
 * their swipe needs.
 */
const task = aTask({ id: 40, projectId: 30, name: 'Buy groceries', shared: false, editable: true, recurrenceRule: null });

// The row picks its flag with `??`, which lets a given `false` stand; with `||` it would fall
// through to the row's own flag.
it("the list's online value of false wins over the row's own: no swipe, not even from the keyboard", () => {
  mountRow({ item: task, onlineOverride: false });
  expect(screen.queryByRole('button', { name: 'complete task: Buy groceries' })).toBeNull();
});

it('the keyboard\'s swipe asks first, and "Ok" hands the item to the list\'s callback', async () => {
  const dismissed: ProjectItem[] = [];
  mountRow({ item: task, onlineOverride: true, onDismiss: (_context, item) => dismissed.push(item) });
  fireEvent.click(screen.getByRole('button', { name: 'complete task: Buy groceries' }));
  // The prompt opens asynchronously after the click, so the dialog has to be awaited.
  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain('Are you sure you want to complete task: Buy groceries?');
  await mounted?.user.click(within(dialog).getByRole('button', { name: 'Ok' }));
  // The row calls `onDismiss` once the prompt has resolved to "Ok", and passes the very item it
  // was given.
  expect(dismissed).toEqual([task]);
});

it('a long press in the completed tasks asks, and "Ok" deletes the completed task', async () => {
  const { sent } = mountRow({ item: task, viewTag: ViewTag.completedTask, onlineOverride: true });
  // A context menu event stands in for the long press, so the test needs no timers.
  fireEvent.contextMenu(screen.getByRole('button', { name: /^Buy groceries/ }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain('Are you sure you want to Delete completed task: Buy groceries?');
  await mounted?.user.click(within(dialog).getByRole('button', { name: 'Ok' }));
  // Project id first, then task id, both from the fixture above: 30 and 40.
  expect(sent).toEqual([new DeleteCompletedTask(30, 40)]);
});

it('a tap or a long press on an item of an unknown kind opens nothing and names the kind', async () => {
  mountRow({ item: new Task({ ...task, contentType: 'EVENT' }), onlineOverride: true });
  // The `^` matters: the swipe button's name, as in "complete task: Buy groceries", also contains
  // the item's name but does not start with it.
  const body = screen.getByRole('button', { name: /^Buy groceries/ });
  fireEvent.click(body);
  fireEvent.contextMenu(body);
  // Two messages are expected, one from the tap and one from the long press. Other errors may
  // reach the same spy, so the calls are filtered by their exact text before counting.
  await waitFor(() => expect(printed.mock.calls.filter(([text]) => text === 'Content Type EVENT unrecognized')).toHaveLength(2), settled);
  // A depth of 1 means that nothing was pushed on top of the first screen. It is read after both
  // messages have appeared, when both gestures have been handled.
  expect(mounted?.navigator.depth).toBe(1);
});
