// @vitest-environment jsdom
// The task, note and transaction screens mounted over the app's components and the development
// backend: which states they follow, and how they mend what the component reports.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { stubRangeBoxes } from '../../../tests/support/range_boxes.ts';
import { useScreenBackend } from '../../../tests/support/screen_backend.ts';
import { handed, mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import type { Emit } from '../../bloc/bloc.ts';
import { FetchTaskContents, TaskEvent, UpdateTaskContent } from '../../bloc/task/task_event.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { NavigateToEditContentPage, type TaskState } from '../../bloc/task/task_state.ts';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { TaskRepository } from '../../repositories/task_repository.ts';
import { pageRoute } from '../../route/navigator.ts';
import { NotePage } from '../notes/note_page.tsx';
import { completedTaskView } from './item_page_rules.ts';
import { TaskPage } from '../tasks/task_page.tsx';
import { TransactionPage } from '../ledger/transaction_page.tsx';

/**
 * The tests use this one handle to make writes fail, report connectivity and read back what was
 * sent. Each path whose requests are counted is checked by a single test, so the counts do not
 * mix.
 */
const backend = useScreenBackend();

// jsdom does no layout, so boxes for text ranges have to be supplied before a rich text editor
// measures any.
beforeAll(stubRangeBoxes);

let mounted: MountedScreen | undefined;
// Unmounting here also covers a test that stopped at a failed assertion. Clearing the variable
// keeps a later test that fails before opening anything from unmounting the same tree twice.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/** A state the test hands the task component, as if one of its handlers had emitted it. */
class Emitted extends TaskEvent {
  readonly typeName = 'Emitted';
  constructor(readonly state: TaskState) {
    super();
  }
  get props() {
    return [this.state];
  }
}

/**
 * The real component with one more handler: its own events are handled as usual, while Emitted
 * passes its state straight to the listeners. A test that creates it keeps the reference, hands it
 * to the screen, and can then add events and wait for it to become idle.
 */
class TaskBlocWithEmits extends TaskBloc {
  constructor() {
    super({ addCookieLoggedOut: () => undefined }, new ProjectRepository(), new TaskRepository());
    this.on(Emitted, (event: Emitted, emit: Emit<TaskState>) => emit(event.state));
  }
}

/** The screen pushed over an opener page, as a row or a notification pushes it. */
function open(build: () => ReactNode, blocs: Parameters<typeof mountScreen>[1] = {}): MountedScreen {
  const app = mountScreen(() => <p>Opener</p>, blocs);
  mounted = app;
  // The void drops whatever push returns, so act gets a synchronous callback and has flushed the
  // render when it returns.
  act(() => void app.navigator.push(pageRoute(build)));
  return app;
}

/**
 * Finding the title is how the tests know that the item has loaded. The limit of 5000 ms replaces
 * the library's default of one second.
 */
const heading = (name: string) => screen.findByRole('heading', { name }, { timeout: 5000 });

/**
 * Gives the bodies of the requests whose method and path both match exactly, in recorded order, or
 * an empty array. Comparing the result with a one-element array therefore checks the content and
 * the number of requests together.
 */
async function requests(method: string, path: string): Promise<string[]> {
  return (await backend.requests()).filter((request) => request.method === method && request.path === path).map((request) => request.body);
}

describe('the task screen', () => {
  it("keeps showing its task while another task's contents are read", async () => {
    const taskBloc = new TaskBlocWithEmits();
    open(() => <TaskPage taskId={40} />, { blocs: [handed(TaskBloc, taskBloc)] });
    await heading('Buy groceries');
    // The contents of task 41 are read through the very component the screen for task 40 listens
    // to, so the screen has to pass over states that are not about its own task.
    act(() => taskBloc.add(new FetchTaskContents(41)));
    // Waiting for idle inside act lets the foreign states arrive and render first; without it the
    // checks below could pass merely because nothing had happened yet.
    await act(() => taskBloc.whenIdle());
    expect(screen.getByRole('heading', { name: 'Buy groceries' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reports an edit request for a content it does not hold, and opens nothing', async () => {
    const taskBloc = new TaskBlocWithEmits();
    const app = open(() => <TaskPage taskId={40} />, { blocs: [handed(TaskBloc, taskBloc)] });
    await heading('Buy groceries');
    // The task id matches the screen and only the content id 999 is unknown, so the state is
    // accepted as the screen's own and fails at the lookup of the content.
    act(() => taskBloc.add(new Emitted(new NavigateToEditContentPage(40, 999))));
    await waitFor(() => expect(app.snackBars.current()?.text).toBe('request content not found'));
    // A depth of 2 is still the opener and the task screen; an opened editor page would make it 3.
    expect(app.navigator.depth).toBe(2);
  });

  it('choosing NO_STATUS sends nothing and shows the status the task has; a refused status is put back with its message', async () => {
    const app = open(() => <TaskPage taskId={40} />);
    await heading('Buy groceries');
    // A function, so that each use queries the document again and reads the picker as it is after
    // the latest render.
    const picker = () => screen.getByRole('combobox', { name: 'Status' });
    const shown = picker().textContent;
    await app.user.click(picker());
    await app.user.click(await screen.findByRole('option', { name: 'NO_STATUS' }));
    expect(picker().textContent).toBe(shown);

    // The refusal is set up after the NO_STATUS pick, so the ON_HOLD write is the one that meets
    // it.
    await backend.failWrites(1, 400, 'Status not allowed');
    await app.user.click(picker());
    await app.user.click(await screen.findByRole('option', { name: 'ON_HOLD' }));
    await waitFor(() => expect(app.snackBars.current()?.text).toBe('Status not allowed'));
    expect(picker().textContent).toBe(shown);
    // The single body covers both halves of the test: NO_STATUS left no request, and the refused
    // ON_HOLD was sent once and not repeated.
    expect(await requests('POST', '/api/tasks/40/setStatus')).toEqual(['{"status":"ON_HOLD","timezone":"Europe/Berlin"}']);
  });

  it('in its completed mode shows the contents without the means to change them, which the backend has none of for a completed task', async () => {
    // The task is completed through the repository before the screen opens, so the screen reads a
    // task that already is in the state its view tag announces.
    await new TaskRepository().completeTask(40);
    open(() => <TaskPage taskId={40} viewType={completedTaskView} />);
    await heading('Buy groceries');
    const contents = screen.getByRole('region', { name: 'Contents' });
    // The rich text is drawn once its editor's code has loaded.
    expect(await within(contents).findByText(/lemons/, {}, { timeout: 5000 })).toBeTruthy();
    // These absences count only after the text above has been found; before that, an empty region
    // would satisfy them too.
    expect(within(contents).queryByRole('button', { name: 'Edit content' })).toBeNull();
    expect(within(contents).queryByText('remove content')).toBeNull();
  });

  it('a stale update keeps what was written, reads the newest contents and offers the edit back, never sending it again', async () => {
    const taskBloc = new TaskBlocWithEmits();
    const app = open(() => <TaskPage taskId={40} />, { blocs: [handed(TaskBloc, taskBloc)] });
    await heading('Buy groceries');
    // A document in Quill's delta form, whose text ends with a line break. The break becomes a
    // block in the editor, which is why the text read back below is 'Mine' without it.
    const mine = '{"delta":{"ops":[{"insert":"Mine\\n"}]}}';
    // The last argument is an etag that does not match the stored content, which makes the backend
    // turn the update down as outdated.
    act(() => taskBloc.add(new UpdateTaskContent(40, 80, new UpdateContentParams({ text: mine }), 'an etag read long ago')));
    const offer = await screen.findByRole('dialog', { name: 'Your edit was not saved' });
    expect(app.snackBars.current()?.text).toBe('content has been edited in-between, loading newest content');
    // The open dialog hides the page behind it from role queries, so the region is found only with
    // hidden set to true. Seeing the backend's text there shows that the rejected edit was not
    // left in the list.
    expect(await within(screen.getByRole('region', { name: 'Contents', hidden: true })).findByText(/lemons/)).toBeTruthy();
    await app.user.click(within(offer).getByRole('button', { name: 'Reopen' }));
    await waitFor(() => expect(document.querySelector('[aria-label="Content editor"] .ql-editor')?.textContent).toBe('Mine'));
    // One request, the rejected one: reopening fills the editor with the written text and sends
    // nothing by itself.
    expect(await requests('PATCH', '/api/tasks/40/contents/80')).toEqual([JSON.stringify({ text: mine })]);
  });
});

describe('the note screen', () => {
  it('shows the note on its colour with its owner and contents, and "Delete" only online', async () => {
    const app = open(() => <NotePage noteId={50} />);
    await heading('Reading list');
    expect(screen.getByText('Alice Berger')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'More' }));
    expect(
      within(await screen.findByRole('list', { name: 'Note actions' }))
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['Share', 'Edit', 'Delete']);
    // Back closes only the sheet. Its disappearance is awaited before the connection changes, so
    // that the list found later is the newly opened one.
    act(() => app.history.pressBack());
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Note actions' })).toBeNull());
    // With 'none' reported, the removal flag of the sheet becomes false while editable stays true,
    // which leaves Share and Edit.
    act(() => backend.connectivity.report('none'));
    await app.user.click(screen.getByRole('button', { name: 'More' }));
    // The query throws until the sheet is there, and waitFor retries it, so opening and content
    // are awaited in one step.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Note actions' }))
          .getAllByRole('button')
          .map((entry) => entry.textContent),
      ).toEqual(['Share', 'Edit']),
    );
  });
});

describe('the note screen, deleting', () => {
  it('"Cancel" leaves the sheet open; "Confirm" deletes the note and lands on the opener', async () => {
    const app = open(() => <NotePage noteId={52} />);
    await heading('Trip ideas');
    await app.user.click(screen.getByRole('button', { name: 'More' }));
    await app.user.click(await screen.findByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('dialog', { name: 'Are you sure to delete this note?' });
    // The button is looked up inside the question, so that another 'Cancel' on the page could not
    // be clicked instead.
    await app.user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Are you sure to delete this note?' })).toBeNull());
    // The sheet survives the cancelled question, so the next click reaches 'Delete' without
    // opening 'More' again.
    expect(screen.getByRole('list', { name: 'Note actions' })).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Delete' }));
    await app.user.click(within(await screen.findByRole('dialog', { name: 'Are you sure to delete this note?' })).getByRole('button', { name: 'Confirm' }));
    // Confirming takes away the question, the sheet and the note screen together, which leaves the
    // opener alone. The request is awaited separately below, as it may be recorded later than the
    // navigation.
    expect(app.navigator.depth).toBe(1);
    await waitFor(async () => expect(await requests('DELETE', '/api/notes/52')).toHaveLength(1));
  });
});

describe('the transaction screen', () => {
  it("puts the previous account back when setting the new one fails, and shows the backend's account when it works", async () => {
    const app = open(() => <TransactionPage transactionId={60} />);
    await heading('Salary');
    expect(screen.getByRole('button', { name: /^Bank account Main account/ })).toBeTruthy();
    // A string must equal the whole accessible name, so this finds the app bar icon and not the
    // row, whose name goes on with the account. The patterns starting with ^ find the row.
    await app.user.click(screen.getByRole('button', { name: 'Bank account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bank accounts' });
    // Only one write is refused, so the choice of the credit card fails and the later 'Unselect'
    // goes through.
    await backend.failWrites(1, 400, 'Not your account');
    await app.user.click(await within(dialog).findByRole('button', { name: /^Credit card / }));
    await waitFor(() => expect(app.snackBars.current()?.text).toBe('Not your account'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bank accounts' })).toBeNull());
    // The row is checked after both the message and the closing of the dialog, when the attempt is
    // over and the old account has to be back.
    expect(screen.getByRole('button', { name: /^Bank account Main account/ })).toBeTruthy();

    await app.user.click(screen.getByRole('button', { name: 'Bank account' }));
    await app.user.click(await within(await screen.findByRole('dialog', { name: 'Bank accounts' })).findByText('Unselect'));
    // The blank at the end of the pattern matters: it matches the row with an account but not the
    // icon named just 'Bank account', which may stay.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Bank account / })).toBeNull());
    // Two requests are expected, the refused one and the one that removes the account.
    expect(await requests('PUT', '/api/transactions/60/setBankAccount')).toHaveLength(2);
  });
});
