// @vitest-environment jsdom
// The task and note forms mounted on a page stack over the app's components and the development
// backend: what they send, which entries they close, and what works offline.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountOverOpeners, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useScreenBackend } from '../../../tests/support/screen_backend.ts';
import { Group } from '../../models/group.ts';
import { Note } from '../../models/note.ts';
import { Project } from '../../models/project.ts';
import { Task } from '../../models/task.ts';
import { User } from '../../models/user.ts';
import { UserGroup } from '../../models/user_group.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { EditNotePage } from '../notes/edit_note_page.tsx';
import { EditTaskPage } from '../tasks/edit_task_page.tsx';
import { NewNotePage } from '../notes/new_note_page.tsx';
import { NewTaskPage } from '../tasks/new_task_page.tsx';

/**
 * Shared by all the tests here: it records the requests, holds the store the app caches in, and
 * sets the connection.
 */
const backend = useScreenBackend();
let mounted: MountedScreen | undefined;

// The unmount is awaited before the next test starts, and the variable is cleared so that a test
// which mounts nothing does not unmount an old screen again.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const owner = new User({ id: 1, name: 'alice', alias: 'Alice Berger' });
/**
 * One member has accepted and one has not, so a form that offers only accepted members can be told
 * from one that offers both.
 */
const home = new Project({
  id: 30,
  name: 'Home',
  owner,
  group: new Group({
    id: 10,
    owner,
    users: [
      new UserGroup({ id: 1, name: 'alice', alias: 'Alice Berger', accepted: true }),
      new UserGroup({ id: 3, name: 'carla', alias: 'Carla Diaz', accepted: false }),
    ],
  }),
});

/** The form pushed over `below` opener pages (one at least), as a screen would push it. */
function open(form: () => ReactNode, below = 1): MountedScreen {
  // Kept in the outer variable so that afterEach can unmount it even when the test fails halfway.
  mounted = mountOverOpeners(form, below);
  return mounted;
}

async function posted(path: string): Promise<string[]> {
  // Everything but GET counts, so this serves the edits as well as the creates. The path must
  // match in full, and the bodies come back as raw text in the order they were recorded.
  return (await backend.requests()).filter((request) => request.method !== 'GET' && request.path === path).map((request) => request.body);
}

/** Waits until the task list read after a create is cached, so that nothing writes after the test. */
async function cachedTasks(projectId: number, name: string): Promise<void> {
  // The cache key joins the list's name and the project id, as in 'tasks@30'. The create tests
  // that reach the backend end with this wait.
  await waitFor(async () => expect(await backend.store.box('task').get(`tasks@${projectId}`)).toContain(name));
}

/**
 * Throws unless exactly one button has the name; the element type gives the tests access to
 * `disabled`.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('the task create form', () => {
  it('sends a task of only a name with the profile default reminder and zone, and closes back to the project screen', async () => {
    const { user, navigator } = open(() => <NewTaskPage project={home} />);
    expect(screen.queryByRole('button', { name: 'Carla Diaz' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Task Name' }), 'Buy bread');
    await user.click(button('Create'));
    // The depth counts the openers and the form, so one opener and an open form make 2, and 1
    // means the form has closed. It is checked before the request is waited for, as closing does
    // not depend on the answer.
    expect(navigator.depth).toBe(1);
    // The raw text is compared, so the order of the fields and the explicit nulls matter too. The
    // test enters neither the 2 in "before" nor the time zone; both are filled in by the form.
    await waitFor(async () =>
      expect(await posted('/api/projects/30/tasks')).toEqual([
        '{"name":"Buy bread","dueDate":null,"dueTime":null,"duration":0,"reminderSetting":{"date":null,"time":null,"before":2},' +
          '"assignees":[],"labels":[],"timezone":"Europe/Berlin","recurrenceRule":null,"location":""}',
      ]),
    );
    await cachedTasks(30, 'Buy bread');
  });

  it('with an empty name opens the name step with "Missing Task Name!" and sends nothing', async () => {
    const { user, navigator } = open(() => <NewTaskPage project={home} />);
    // Two steps forward first, so that finding the name field afterwards shows that "Create" led
    // back to the first step.
    await user.click(button('NEXT'));
    await user.click(button('NEXT'));
    await user.click(button('Create'));
    expect(await screen.findByText('Missing Task Name!')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Task Name' })).toBeTruthy();
    // Still 2, the opener and the form: a refused form stays open with its input.
    expect(navigator.depth).toBe(2);
    expect(await posted('/api/projects/30/tasks')).toEqual([]);
  });

  it('refuses a duration that is not a number with the field message on the duration step', async () => {
    const { user, navigator } = open(() => <NewTaskPage project={home} />);
    await user.type(screen.getByRole('textbox', { name: 'Task Name' }), 'Run');
    await user.click(screen.getByText('Duration'));
    // -5 reads as a number but lies below 0, the least value the message allows.
    await user.type(screen.getByRole('textbox', { name: 'Duration' }), '-5');
    await user.click(screen.getByText('Labels'));
    await user.click(button('Create'));
    expect(await screen.findByText('Duration must be a number of 0 or more')).toBeTruthy();
    expect(navigator.depth).toBe(2);
  });

  it("offers the project's labels and sends the ones picked", async () => {
    const { user } = open(() => <NewTaskPage project={home} />);
    await user.type(screen.getByRole('textbox', { name: 'Task Name' }), 'Tidy up');
    await user.click(screen.getByText('Labels'));
    // Waits for the button, since the offered labels may arrive after the step is first drawn.
    await user.click(await screen.findByRole('button', { name: 'Urgent' }));
    await user.click(button('Create'));
    // The outer list holds one entry per request and the inner one the label ids, so [[21]] means
    // one request with one label.
    await waitFor(async () =>
      expect((await posted('/api/projects/30/tasks')).map((body) => (JSON.parse(body) as { labels: number[] }).labels)).toEqual([[21]]),
    );
    await cachedTasks(30, 'Tidy up');
  });

  it('offline: "NEXT" is disabled, the later headers do not respond, "CANCEL" still works, and "Create" still sends once back online', async () => {
    // As the project screen leaves it: the project cached, which an offline task is built from.
    await new ProjectRepository().getProject(30);
    const { user, navigator } = open(() => <NewTaskPage project={home} />);
    // Leaves the name step while still online, so that "CANCEL" has a step to go back to later.
    await user.click(button('NEXT'));
    // The report changes React state from outside a user event, so act is needed to have the
    // change applied before the next line.
    act(() => backend.connectivity.report('none'));
    await waitFor(() => expect(button('NEXT').disabled).toBe(true));
    // fireEvent delivers the click whatever the styles say, whereas user.click refuses an element
    // whose pointer events are switched off.
    fireEvent.click(screen.getByText('Reminder'));
    expect(screen.queryByRole('combobox', { name: 'Reminder mode' })).toBeNull();
    await user.click(button('CANCEL'));
    // The field can be typed into only because "CANCEL" went back to the name step.
    await user.type(screen.getByRole('textbox', { name: 'Task Name' }), 'Offline task');
    await user.click(button('Create'));
    expect(navigator.depth).toBe(1);
    // The form has closed, yet nothing has gone out; the task waits until the connection is
    // reported again.
    expect(await posted('/api/projects/30/tasks')).toEqual([]);
    act(() => backend.connectivity.report('wifi'));
    // Exactly one entry is expected, so a task sent twice after the reconnect would fail here.
    await waitFor(async () =>
      expect((await posted('/api/projects/30/tasks')).map((body) => (JSON.parse(body) as { name: string }).name)).toEqual(['Offline task']),
    );
    await cachedTasks(30, 'Offline task');
  });
});

describe('the task edit form', () => {
  const task = new Task({
    id: 43,
    name: 'Plan summer trip',
    projectId: 32,
    owner,
    labels: [],
    assignees: [owner],
    dueDate: '2030-01-10',
    dueTime: '19:30',
    duration: 90,
  });

  it('opens at its start step, offers every group member once the project is read, and sends the task unchanged', async () => {
    // Steps count from 0: here 2 opens the due date, and in the offline test below 5 opens the
    // location.
    const { user, navigator } = open(() => <EditTaskPage task={task} startStep={2} />);
    expect(screen.getByRole('combobox', { name: 'Due type' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2030-01-10' })).toBeTruthy();
    await user.click(screen.getByText('Assignees'));
    // The task carries only a project id, so the group's members appear after the project has been
    // read, and the test has to wait for them.
    expect(await screen.findByRole('button', { name: 'Carla Diaz' })).toBeTruthy();
    expect(button('Alice Berger').getAttribute('aria-pressed')).toBe('true');
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(1);
    // An unchanged task is still sent whole. Assignees go by name, and "before" is null because
    // this task has no reminder, where a new task got 2.
    await waitFor(async () =>
      expect(await posted('/api/tasks/43')).toEqual([
        '{"name":"Plan summer trip","dueDate":"2030-01-10","dueTime":"19:30","duration":90,"reminderSetting":{"date":null,"time":null,"before":null},' +
          '"assignees":["alice"],"labels":[],"timezone":"Europe/Berlin","recurrenceRule":null,"location":""}',
      ]),
    );
  });

  it('offline has neither "NEXT" nor "CANCEL", and "Confirm" still closes', async () => {
    // Set before mounting, so the form is offline from its start, unlike the create test that
    // loses the connection midway.
    backend.setConnection('none');
    const { user, navigator } = open(() => <EditTaskPage task={task} startStep={5} />);
    // The offline state may reach the form after its first draw; once "NEXT" shows it, "CANCEL"
    // can be read without waiting.
    await waitFor(() => expect(button('NEXT').disabled).toBe(true));
    expect(button('CANCEL').disabled).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Task Location' })).toBeTruthy();
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(1);
  });
});

describe('the note forms', () => {
  const note = new Note({ id: 51, name: 'Pasta al limone', projectId: 34, owner, labels: [], location: 'Kitchen' });
  const notes = new Project({ id: 33, name: 'Notes', owner, group: new Group({ id: 10, owner }) });

  it('"Create" with only a name sends no labels and the location as ""', async () => {
    const { user, navigator } = open(() => <NewNotePage project={notes} />);
    await user.type(screen.getByRole('textbox', { name: 'Note Name' }), 'Shopping');
    await user.click(button('Create'));
    expect(navigator.depth).toBe(1);
    await waitFor(async () => expect(await posted('/api/projects/33/notes')).toEqual(['{"name":"Shopping","labels":[],"location":""}']));
  });

  it('the edit form from the location dialog starts on "Location", sends the typed location and closes two entries', async () => {
    // Two openers and the form make a depth of 3. No closeCount is given, and "Confirm" closes two
    // entries, which leaves 1.
    const { user, navigator } = open(() => <EditNotePage note={note} startStep={1} />, 2);
    const location = screen.getByRole('textbox', { name: 'Note Location' });
    expect((location as HTMLInputElement).value).toBe('Kitchen');
    // Typing adds to what is there, so without clearing the field would hold 'KitchenGarden'.
    await user.clear(location);
    await user.type(location, 'Garden');
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(1);
    await waitFor(async () => expect(await posted('/api/notes/51')).toEqual(['{"name":"Pasta al limone","labels":[],"location":"Garden"}']));
  });

  // The numbers are closeCount, openers below and depth left. In the first row 3 entries less 1
  // leave 2. In the second, 2 less 2 would leave none, so closing stops at 1.
  it.each([
    ['from an item row closes only itself', 1, 2, 2],
    ['never closes the last page', 2, 1, 1],
  ])('the edit form %s', async (_, closeCount, below, depth) => {
    const { user, navigator } = open(() => <EditNotePage note={note} startStep={0} closeCount={closeCount} />, below);
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(depth);
    // Openers are numbered from 0, so the one now on top is the depth less one: 'Opener 1' at
    // depth 2.
    expect(screen.getByText(`Opener ${depth - 1}`)).toBeTruthy();
  });

  it('the edit form offline at step 1 goes on with "NEXT" but has no "CANCEL"; at step 0 neither form goes on', async () => {
    backend.setConnection('none');
    const { user } = open(() => <EditNotePage note={note} startStep={1} />);
    await waitFor(() => expect(button('CANCEL').disabled).toBe(true));
    await user.click(button('NEXT'));
    expect(screen.getByRole('button', { name: 'New Label' })).toBeTruthy();
    // A click on the header goes back to step 0, the way left while "CANCEL" is disabled.
    await user.click(screen.getByText('Note Name'));
    expect(button('NEXT').disabled).toBe(true);
  });

  it('the create form refuses 51 units with its own message', async () => {
    const { user } = open(() => <NewNotePage project={notes} />);
    // One more than the 50 characters allowed, the smallest length that is too long.
    await user.type(screen.getByRole('textbox', { name: 'Note Name' }), 'n'.repeat(51));
    await user.click(button('Create'));
    expect(await screen.findByText('Note name must be between 1 and 50 characters!')).toBeTruthy();
  });
});
