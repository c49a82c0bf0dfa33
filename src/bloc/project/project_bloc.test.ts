/*
 * Runs project events through the component against a stateful test backend and checks the emitted
 * states, and in several tests the requests sent. The first group follows the successful paths,
 * including which read comes after each change and what happens offline. The second group covers
 * failures, where the tree read and the other events turn the same kind of error into different
 * states. Most tests share one backend, but one points the global backend URL at a server of its
 * own and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { UpdateProjectParams } from '../../models/params/update_project_params.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { startRecordingServer } from '../../../tests/support/recording_server.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { ProjectBloc } from './project_bloc.ts';
import { CreateProject, DeleteProject, FetchProject, FetchProjects, UpdateProject } from './project_event.ts';
import { ProjectCreated, ProjectLoaded, ProjectLoadedError, ProjectsLoaded, ProjectsLoadedError, type ProjectState } from './project_state.ts';

const backend = useStateBackend();

// alice's seeded projects: the task lists Home (30, with Garden 31 under it) and Family plans (32),
// the note collection Notes (33), the ledger Household (35); bruno shares Flat chores (36).
const home = 30;
const garden = 31;
const family = 11;

/**
 * Only the owned projects' ids are written out, so a test that cares about shared ones must look
 * at the state itself. A project without an id reads as 'no id', which keeps it from passing for a
 * stored one.
 */
function describeState(state: ProjectState): string {
  if (state instanceof ProjectsLoaded) return `ProjectsLoaded [${state.projects.owned.map((p) => p.id).join(', ')}]`;
  if (state instanceof ProjectLoaded || state instanceof ProjectCreated) {
    return `${String(state)} ${state.project.id ?? 'no id'} ${state.project.name}`;
  }
  return String(state);
}

function setUp(log: string[] = []) {
  return blocRig((authentication) => new ProjectBloc(authentication, new ProjectRepository()), describeState, log);
}

const lines = async (): Promise<string[]> => (await backend.requests()).map((r) => `${r.method} ${r.path}`);

describe('ProjectBloc', () => {
  it('reads the tree, and a second read emits its loading state again', async () => {
    await backend.signIn();
    const { bloc, run } = setUp();

    const states = await run(new FetchProjects(), new FetchProjects());

    // Cutting at ' [' leaves just the state's name, so this check doesn't depend on which projects
    // are seeded.
    expect(states.map((s) => s.split(' [')[0])).toEqual(['ProjectsLoading', 'ProjectsLoaded', 'ProjectsLoading', 'ProjectsLoaded']);
    const state = bloc.state;
    // Narrows the type for the lines below and fails the test outright if the last state is
    // anything but a tree.
    if (!(state instanceof ProjectsLoaded)) throw new Error('no tree');
    expect(state.projects.owned.map((p) => p.id)).toContain(home);
    // Shared projects come grouped by owner, so the groups are flattened before their ids are
    // compared.
    expect(state.projects.shared.flatMap((o) => o.projects.map((p) => p.id))).toEqual([36]);
  });

  it("reads one project under the tree's loading state, never the change's", async () => {
    await backend.signIn();
    const { run } = setUp();

    // ProjectsLoading belongs to the tree, ProjectLoading to a change. The single read uses the
    // former, so a screen that goes busy on a change isn't disturbed by it.
    expect(await run(new FetchProject(home))).toEqual(['ProjectsLoading', `ProjectLoaded ${home} Home`]);
  });

  it('a create gives the new project and reads no tree', async () => {
    await backend.signIn();
    const { run } = setUp();
    const params = new CreateProjectParams({ name: 'Bills', projectType: 'LEDGER', description: null, groupId: family });

    const states = await run(new CreateProject(params));

    // The backend chooses the id, so the pattern asks only for digits; 'ProjectCreated no id
    // Bills' would not match.
    expect(states).toEqual(['ProjectLoading', expect.stringMatching(/^ProjectCreated \d+ Bills$/)]);
    expect(await lines()).toEqual(['POST /api/projects']);
  });

  it('a deletion ends in the tree read again, without the project', async () => {
    await backend.signIn();
    const { run } = setUp();

    const states = await run(new DeleteProject(32));

    expect(states[0]).toBe('ProjectLoading');
    expect(states[1]).toMatch(/^ProjectsLoaded /);
    expect(states[1]).not.toContain('32');
    // The order matters: a tree read before the deletion would still contain project 32.
    expect(await lines()).toEqual(['DELETE /api/projects/32', 'GET /api/projects']);
  });

  it('an update sends the project id with the params, then reads that project again', async () => {
    await backend.signIn();
    const { run } = setUp();
    const params = new UpdateProjectParams({ name: 'Yard', groupId: 10, description: 'Lawn' });

    expect(await run(new UpdateProject(params, garden))).toEqual(['ProjectLoading', `ProjectLoaded ${garden} Yard`]);
    const requests = await backend.requests();
    // The facade reads the tree itself after the change; the component reads the project last.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`PATCH /api/projects/${garden}`, 'GET /api/projects', `GET /api/projects/${garden}`]);
    // Parsing the body makes the comparison independent of key order. The project id travels in
    // the path only, and an extra key in the body would fail this check.
    expect(JSON.parse(requests[0]?.body ?? '')).toEqual({ name: 'Yard', groupId: 10, description: 'Lawn' });
  });

  it('an offline update is queued and shows the cached project changed', async () => {
    await backend.signIn();
    const { run } = setUp();
    await run(new FetchProject(garden));
    // The fetch stores the project without waiting for the write. Going offline before the entry
    // project@31 exists would leave the offline update with no cached project to show changed.
    await expect.poll(() => backend.store.box('project').get(`project@${garden}`)).toBeDefined();
    backend.setConnection('none');

    const states = await run(new UpdateProject(new UpdateProjectParams({ name: 'Yard', groupId: 10 }), garden));

    // The first two states belong to the fetch that filled the cache, since run answers with the
    // whole log.
    expect(states.slice(2)).toEqual(['ProjectLoading', `ProjectLoaded ${garden} Yard`]);
    // The single request is that first fetch; the offline update and the read after it sent none.
    expect(await backend.requests()).toHaveLength(1);
  });

  it('two updates with equal params and different projects compare equal and are both handled', async () => {
    await backend.signIn();
    const { run } = setUp();
    const params = new UpdateProjectParams({ name: 'Renamed', groupId: 10 });
    const first = new UpdateProject(params, home);
    const second = new UpdateProject(params, garden);
    // Equality of these events ignores the project id, so updates to 30 and 31 with the same
    // params count as equal. Code that dropped an event equal to the one before it would lose the
    // second update.
    expect(first.equals(second)).toBe(true);

    // Both updates show their own loading state and end in their own project, so neither was taken
    // for a repeat of the other.
    expect(await run(first, second)).toEqual(['ProjectLoading', `ProjectLoaded ${home} Renamed`, 'ProjectLoading', `ProjectLoaded ${garden} Renamed`]);
  });
});

describe('ProjectBloc failure ladder', () => {
  it("the tree takes an error answer as any failure: its status, not the body's message", async () => {
    const server = await startRecordingServer();
    server.answer({ status: 500, json: { message: 'Database down' } });
    // The backend URL is global, so from here on every repository talks to this server until the
    // finally block restores it.
    setBackendUrl(server.url);
    try {
      const { run } = setUp();
      const states = await run(new FetchProjects());

      expect(states).toHaveLength(2);
      expect(states[0]).toBe('ProjectsLoading');
      // The status 500 appears and 'Database down' does not, because the tree's ladder sets
      // errorAnswer to false. Other project events show the message from the body.
      expect(states[1]).toBe('Projects Loaded Error The server could not answer (500)');
    } finally {
      // Put back even when an expectation fails; otherwise the tests that follow would send their
      // requests to a closed server.
      setBackendUrl(backend.url);
      await server.close();
    }
  });

  it('the tree read without an answer says there is no connection', async () => {
    await backend.signIn();
    await backend.drop(1);
    const { run } = setUp();

    const states = await run(new FetchProjects());

    // Only some text after the prefix is required, so the exact wording of the connection message
    // isn't fixed here.
    expect(states[1]).toMatch(/^Projects Loaded Error \S/);
  });

  it("a rejected session during the tree read signs out, then gives the single project's error state", async () => {
    // There is no sign-in, so the backend rejects the session on the first request.
    const { bloc, run } = setUp();

    expect(await run(new FetchProjects())).toEqual(['ProjectsLoading', 'CookieLoggedOut', 'Project Loaded Error Not Logged in']);
    // The class is checked as well because the two error texts differ by a single letter,
    // 'Project' against 'Projects'.
    expect(bloc.state).toBeInstanceOf(ProjectLoadedError);
  });

  it("an error answer to one project's read gives the backend's message", async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(new FetchProject(9999))).toEqual(['ProjectsLoading', 'Project Loaded Error No such project 9999']);
  });

  it.each([
    { name: 'CreateProject', event: new CreateProject(new CreateProjectParams({ name: 'Bills', projectType: 'LEDGER', groupId: family })) },
    { name: 'DeleteProject', event: new DeleteProject(32) },
    { name: 'UpdateProject', event: new UpdateProject(new UpdateProjectParams({ name: 'Yard', groupId: 10 }), garden) },
  ])('an error answer to $name gives the project error state with its message', async ({ event }) => {
    await backend.signIn();
    // Has to be set before the event runs; it makes the next write fail with this status and
    // message.
    await backend.failWrites(1, 403, 'Not your project');
    const { run } = setUp();

    expect(await run(event)).toEqual(['ProjectLoading', 'Project Loaded Error Not your project']);
  });

  it.each([
    { name: 'FetchProject', event: new FetchProject(home), loading: 'ProjectsLoading' },
    { name: 'DeleteProject', event: new DeleteProject(32), loading: 'ProjectLoading' },
    { name: 'UpdateProject', event: new UpdateProject(new UpdateProjectParams({ name: 'Yard', groupId: 10 }), garden), loading: 'ProjectLoading' },
  ])('a rejected session during $name signs out before "Not Logged in"', async ({ event, loading }) => {
    const { run } = setUp();

    // The loading state comes from the table because reading one project shares the tree's loading
    // state, while a deletion or an update uses the change's own.
    expect(await run(event)).toEqual([loading, 'CookieLoggedOut', 'Project Loaded Error Not Logged in']);
  });

  it('the two error states read as their readable names and messages', () => {
    expect([String(new ProjectsLoadedError('m')), String(new ProjectLoadedError('m'))]).toEqual(['Projects Loaded Error m', 'Project Loaded Error m']);
  });
});
