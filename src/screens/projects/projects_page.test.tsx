// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { DeleteProject } from '../../bloc/project/project_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { ProjectsPage } from './projects_page.tsx';

const backend = useStateBackend();
let mounted: MountedScreen | undefined;
// Clearing the handle matters as much as unmounting: a test that fails before it mounts anything
// would otherwise unmount the previous screen a second time.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

let projectBloc: ProjectBloc | undefined;
/**
 * useBloc works only inside the rendered tree, so this wrapper takes the component there and
 * leaves it in projectBloc, where a test can add events to the same instance the page listens to.
 */
function Tab() {
  projectBloc = useBloc(ProjectBloc);
  return <ProjectsPage />;
}

it('a failed read of the tree shows why and reads again on "Retry"', async () => {
  await backend.signIn();
  // Has to come before mounting, because the page asks for the tree as soon as it mounts. Only
  // that first read fails, so the one sent by "Retry" succeeds.
  await backend.drop(1);
  mounted = mountScreen(() => <Tab />);

  await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
  await mounted.user.click(screen.getByRole('button', { name: 'Retry' }));

  const tree = await screen.findByRole('tree', { name: 'Projects' }, { timeout: 5000 });
  expect(within(tree).getByText('Own Kestu')).toBeDefined();
  expect(within(tree).getByText('Household')).toBeDefined();
});

it('a failed change keeps the tree on screen with its message, rather than a spinner nobody ends', async () => {
  await backend.signIn();
  mounted = mountScreen(() => <Tab />);
  await screen.findByRole('tree', { name: 'Projects' }, { timeout: 5000 });
  // Set up once the tree is on screen: after a failed change the page falls back on the last tree
  // it read, and without one it would show the failed load instead.
  await backend.failWrites(1, 403, 'Not the owner');

  // Waiting for the component to go idle inside act lets React apply the resulting state before
  // the assertions run.
  await act(async () => {
    projectBloc?.add(new DeleteProject(36));
    await projectBloc?.whenIdle();
  });

  await waitFor(() => expect(mounted?.snackBars.current()?.text).toBe('Not the owner'));
  expect(within(screen.getByRole('tree', { name: 'Projects' })).getByText('Flat chores')).toBeDefined();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('the create dialog shows a failed read of the groups with a retry, then its form', async () => {
  await backend.signIn();
  mounted = mountScreen(() => <Tab />);
  await screen.findByRole('tree', { name: 'Projects' }, { timeout: 5000 });
  // Placed after the tree's read, so that the dialog's read of the groups is the one to fail.
  await backend.drop(1);

  await mounted.user.click(screen.getByRole('button', { name: 'Create Kestu' }));
  const dialog = await screen.findByRole('dialog', { name: 'Create Kestu' });
  await within(dialog).findByRole('button', { name: 'Retry' });
  expect(within(dialog).queryByRole('progressbar')).toBeNull();

  await mounted.user.click(within(dialog).getByRole('button', { name: 'Retry' }));
  await within(dialog).findByRole('textbox', { name: 'Kestu Name' });
  expect(within(dialog).getByRole('button', { name: 'TODO' }).getAttribute('aria-pressed')).toBe('true');
});

it('offline with no groups stored, the create dialog says so and offers no form', async () => {
  await backend.signIn();
  mounted = mountScreen(() => <Tab />);
  await screen.findByRole('tree', { name: 'Projects' }, { timeout: 5000 });
  // Goes offline only now, since the create button is rendered only while a tree is shown.
  backend.setConnection('none');

  await mounted.user.click(screen.getByRole('button', { name: 'Create Kestu' }));

  expect(await screen.findByText('Cannot create Kestu without internet')).toBeDefined();
  expect(screen.queryByRole('textbox', { name: 'Kestu Name' })).toBeNull();
});
