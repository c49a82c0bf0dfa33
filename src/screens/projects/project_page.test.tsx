// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { CreateProject, FetchProject } from '../../bloc/project/project_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { CreateTask } from '../../bloc/task/task_event.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { pageRoute } from '../../route/navigator.ts';
import { alice } from '../../../tests/support/dev_backend.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { ProjectPage } from './project_page.tsx';

const backend = useStateBackend();
let mounted: MountedScreen | undefined;
/**
 * Screen fills these three in while it renders, so they are undefined until mountScreen has run.
 * The tests send events through them to the same blocs the page listens to, as another screen
 * would.
 */
let projectBloc: ProjectBloc | undefined;
let transactionBloc: TransactionBloc | undefined;
let taskBloc: TaskBloc | undefined;

beforeEach(async () => {
  await backend.signIn();
  // Has to be set before a test mounts the page, which reads the user once, in its first render.
  MyselfGlob.instance().setMyself(alice);
});
afterEach(async () => {
  await mounted?.unmount();
  // Cleared so that a test that fails before mounting does not unmount the previous test's screen
  // a second time.
  mounted = undefined;
});

/**
 * The blocs come from hooks, so they can be picked up only by a component inside the mounted tree.
 */
function Screen({ projectId }: { projectId: number }) {
  projectBloc = useBloc(ProjectBloc);
  transactionBloc = useBloc(TransactionBloc);
  taskBloc = useBloc(TaskBloc);
  return <ProjectPage projectId={projectId} />;
}

/**
 * Waits for the bloc to go idle inside act, so the states it emitted have been rendered before the
 * next assertion.
 */
async function settle(bloc: { whenIdle(): Promise<void> } | undefined, send: () => void): Promise<void> {
  await act(async () => {
    send();
    await bloc?.whenIdle();
  });
}

it("keeps its own project when another screen loads another, and another screen's change does not make it wait", async () => {
  mounted = mountScreen(() => <Screen projectId={30} />);
  await screen.findByRole('heading', { name: 'Home', level: 1 });

  // ProjectLoaded for 32 reaches the page showing 30, where readProject compares the ids and
  // returns null, so the heading stays. The create goes straight to the bloc and not through the
  // page's own shown.request, so the page does not start waiting.
  await settle(projectBloc, () => projectBloc?.add(new FetchProject(32)));
  await settle(projectBloc, () => projectBloc?.add(new CreateProject(new CreateProjectParams({ name: 'Elsewhere', projectType: 'TODO', groupId: 10 }))));

  expect(screen.getByRole('heading', { name: 'Home', level: 1 })).toBeDefined();
  expect(screen.queryByRole('heading', { name: 'Family plans', level: 1 })).toBeNull();
  expect(screen.queryByRole('progressbar', { name: 'Loading Kestu' })).toBeNull();
});

it('a deletion answered before the first load leaves the progress bar, not an empty screen', async () => {
  // Comes before mounting because the page sends its read as soon as it mounts.
  await backend.delay(2000, 1);
  mounted = mountScreen(() => <Screen projectId={35} />);
  expect(screen.getByRole('progressbar', { name: 'Loading Kestu' })).toBeDefined();
  // The project's read has reached the backend (and waits there) before the deletion is sent.
  await waitFor(async () => expect((await backend.requests()).map((r) => r.path)).toContain('/api/projects/35'));

  await settle(transactionBloc, () => transactionBloc?.add(new DeleteTransaction(64, null)));

  expect(screen.getByRole('progressbar', { name: 'Loading Kestu' })).toBeDefined();
  // findByRole gives up after one second by default, too early for the delayed read.
  await screen.findByRole('heading', { name: 'Household', level: 1 }, { timeout: 5000 });
});

it.each([
  { connection: 'wifi', retry: true },
  { connection: 'none', retry: false },
] as const)('a first load that fails shows why with back, and online a retry ($connection)', async ({ connection, retry }) => {
  backend.setConnection(connection);
  mounted = mountScreen(() => <Screen projectId={9999} />);
  const alert = await screen.findByRole('alert');
  expect(alert.textContent).not.toBe('');
  // Compares the button's presence with the flag, so one assertion serves both rows: with 'none'
  // the query gives null and the comparison false.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry));
  // Counts matches because getByRole would throw on several, and the page passes a way back to its
  // app bar besides drawing its own button.
  expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
});

it('shows nothing of what an earlier project screen left: neither its failed read nor its failed create', async () => {
  mounted = mountScreen(() => <Screen projectId={9999} />);
  await screen.findByRole('alert');
  await backend.failWrites(1, 400, 'No room for the task');
  // Sent while the first screen is still mounted and listening for TaskCreatedError, which it
  // reports in a snack bar.
  await settle(taskBloc, () => taskBloc?.add(new CreateTask(9999, new CreateTaskParams({ name: 'Lost' }))));

  // The next screen's own read takes a while: until it comes, the screen is only loading.
  await backend.delay(1500, 1);
  // The void keeps the push's result from act, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void mounted?.navigator.push(pageRoute(() => <Screen projectId={30} />)));
  expect(screen.getByRole('progressbar', { name: 'Loading Kestu' })).toBeDefined();
  expect(mounted.snackBars.current()).toBeNull();
  await screen.findByRole('heading', { name: 'Home', level: 1 }, { timeout: 5000 });
  // Asked again after the load, since the screen has by then handled states of its own.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(mounted.snackBars.current()).toBeNull();
});
