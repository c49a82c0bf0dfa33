/*
 * Feeds events to a fresh SystemBloc and compares the states it emits as lines of text, with
 * sign-outs noted in the same list. The bloc talks over the network to the shared test backend, so
 * that refusals and dropped connections go through the real client code. Two answers come instead
 * from a one-off local server, to which the backend address is switched for the length of one run
 * and then back.
 */
import { describe, expect, it } from 'vitest';
import { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import { SystemApiClient } from '../../repositories/system_api_client.ts';
import { SystemRepository } from '../../repositories/system_repository.ts';
import { TaskRepository } from '../../repositories/task_repository.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { publicProjectItemJson } from '../../../tests/support/backend_json.ts';
import { startRecordingServer, type PlannedAnswer } from '../../../tests/support/recording_server.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { SystemBloc } from './system_bloc.ts';
import { GetPublicProjectItem, type SystemEvent } from './system_event.ts';
import { SystemPublicProjectItemLoaded, SystemPublicProjectItemLoadedError, type SystemState } from './system_state.ts';

const backend = useStateBackend();

function describeState(state: SystemState): string {
  if (state instanceof SystemPublicProjectItemLoaded) {
    const { contentType, projectItem, projectId, contents } = state.publicProjectItem;
    return `SystemPublicProjectItemLoaded ${state.itemKey}: ${contentType} ${projectItem.name} in ${projectId} [${contents.map((c) => c.id).join(', ')}]`;
  }
  // The state's own text holds just the message, so the key is added here: an unknown NOTE9999
  // ends in "No such public item NOTE9999 (NOTE9999)".
  if (state instanceof SystemPublicProjectItemLoadedError) return `${String(state)} (${state.itemKey})`;
  return String(state);
}

function setUp(log: string[] = []) {
  return blocRig((authentication) => new SystemBloc(authentication, new SystemRepository(new SystemApiClient(CookieStorage.instance()))), describeState, log);
}

/** Runs the event against a small loopback server that gives one planned answer. */
async function againstAnswer(answer: PlannedAnswer, event: SystemEvent): Promise<string[]> {
  const server = await startRecordingServer();
  server.answer(answer);
  // Set before the bloc is built and run, so that its request reaches this server, which already
  // holds its answer.
  setBackendUrl(server.url);
  try {
    // The await matters: with a plain return the finally block would put the address back and
    // close the server while the event is still running.
    return await setUp().run(event);
  } finally {
    setBackendUrl(backend.url);
    await server.close();
  }
}

describe('SystemBloc', () => {
  it("reads a shared item by its key; the same key read twice gives both reads' states", async () => {
    await backend.signIn();
    const { run } = setUp();

    // A loading state stands between the two equal loaded states, so the second is not a direct
    // repeat of the first.
    expect(await run(new GetPublicProjectItem('TASK40'), new GetPublicProjectItem('TASK40'))).toEqual([
      'SystemPublicProjectItemLoading',
      'SystemPublicProjectItemLoaded TASK40: TASK Buy groceries in 30 [80]',
      'SystemPublicProjectItemLoading',
      'SystemPublicProjectItemLoaded TASK40: TASK Buy groceries in 30 [80]',
    ]);
    // Two requests show that the second read is not answered from the first.
    expect((await backend.requests()).map((r) => r.path)).toEqual(['/api/public/items/TASK40', '/api/public/items/TASK40']);
  });

  it("reads an item by its public link's key", async () => {
    await backend.signIn();
    const { link } = await new TaskRepository().shareTask(40, new ShareProjectItemParams({ generateLink: true }));
    if (link === null) throw new Error('no link');

    expect(await setUp().run(new GetPublicProjectItem(link))).toEqual([
      'SystemPublicProjectItemLoading',
      `SystemPublicProjectItemLoaded ${link}: TASK Buy groceries in 30 [80]`,
    ]);
  });

  it("an unknown key gives the backend's message", async () => {
    // No sign-in comes first here, yet the key is refused with a message and no CookieLoggedOut
    // line is expected.
    const { bloc, run } = setUp();

    expect(await run(new GetPublicProjectItem('NOTE9999'))).toEqual([
      'SystemPublicProjectItemLoading',
      'System Public ProjectItem Loaded Error No such public item NOTE9999 (NOTE9999)',
    ]);
    expect(bloc.state).toBeInstanceOf(SystemPublicProjectItemLoadedError);
  });

  it('without an answer the message says there is no connection', async () => {
    await backend.drop(1);

    const states = await setUp().run(new GetPublicProjectItem('TASK40'));

    expect(states[1]).toBe('System Public ProjectItem Loaded Error No connection to the server (TASK40)');
  });

  it('a rejected session signs out, then gives "Not Logged in"', async () => {
    expect(await againstAnswer({ text: 'Not Logged in' }, new GetPublicProjectItem('TASK40'))).toEqual([
      'SystemPublicProjectItemLoading',
      'CookieLoggedOut',
      'System Public ProjectItem Loaded Error Not Logged in (TASK40)',
    ]);
  });

  it('an item of none of the three kinds says the answer could not be read', async () => {
    const states = await againstAnswer({ json: publicProjectItemJson({ contentType: 'CALENDAR' }) }, new GetPublicProjectItem('X1'));

    // Two states and no more: an unreadable answer does not sign the user out, unlike a rejected
    // session.
    expect(states).toHaveLength(2);
    expect(states[1]).toBe("System Public ProjectItem Loaded Error The server's answer could not be read (X1)");
  });
});
