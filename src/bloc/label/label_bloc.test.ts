/*
 * Runs LabelBloc with a real LabelRepository against the state backend, and checks both the states
 * it emits and the requests that arrive there. A test takes a bloc from setUp, feeds it events
 * through run, and compares the strings that describeState made of the states. The log grows over
 * all runs of one rig, so a test that calls run twice slices off what the earlier call logged.
 * Sign-outs land in the same log, which lets a test check their place among the states.
 */
import { describe, expect, it } from 'vitest';
import { CreateLabelParams } from '../../models/params/create_label_params.ts';
import { UpdateLabelParams } from '../../models/params/update_label_params.ts';
import { LabelRepository } from '../../repositories/label_repository.ts';
import { ProjectItemsRepository } from '../../repositories/project_item_repository.ts';
import { blocRig, recordStates, SignOutRecorder, useStateBackend } from '../../../tests/support/state_backend.ts';
import { ItemBloc } from '../item/item_bloc.ts';
import * as item from '../item/item_event.ts';
import * as itemStates from '../item/item_state.ts';
import { LabelBloc } from './label_bloc.ts';
import { ChangeLabelName, CreateLabel, DeleteLabel, EmitError, FetchItems, FetchLabels, FetchLabelsInProject } from './label_event.ts';
import { ItemsLoaded, ItemsLoadedError, ItemsLoading, LabelsLoaded, LabelsLoadedError, type LabelState } from './label_state.ts';

const backend = useStateBackend();

// alice's seeded labels Home (20), Urgent (21), Groceries (22) and Travel (23). Groceries marks the
// task "Buy groceries", the note "Pasta al limone" and two transactions.
const allLabels = 'LabelsLoaded [20, 21, 22, 23]';
const groceries = 22;
// bruno's list that he shares with alice, marked with his own label Cleaning (24).
const flatChores = 36;
const nameRequired = 'Name of label is required';

/**
 * Lists become ids or names, so that an expectation fits in one string; the loading and error
 * states fall through to their own text.
 */
function describeState(state: LabelState): string {
  if (state instanceof LabelsLoaded) return `LabelsLoaded [${state.labels.map((l) => l.id).join(', ')}]`;
  if (state instanceof ItemsLoaded) {
    // Flattens the days and mixes the three kinds of item; the sort below then makes the string
    // independent of day and kind.
    const names = state.items.flatMap((day) => [...day.tasks, ...day.notes, ...day.transactions].map((i) => i.name));
    return `ItemsLoaded [${names.sort().join(', ')}]`;
  }
  return String(state);
}

/**
 * Each call builds a new bloc and repository, and the default log is a new array each time, so no
 * state passes from one test to the next.
 */
function setUp(log: string[] = []) {
  return blocRig((authentication) => new LabelBloc(authentication, new LabelRepository()), describeState, log);
}

/**
 * The query is left out here; tests that care about it read backend.requests() themselves.
 */
const lines = async (): Promise<string[]> => (await backend.requests()).map((r) => `${r.method} ${r.path}`);

describe('LabelBloc labels', () => {
  it("reads all labels, and a project's labels in the same loaded state", async () => {
    await backend.signIn();
    const { run } = setUp();

    const states = await run(new FetchLabels(), new FetchLabelsInProject(flatChores));

    // The second LabelsLoading is logged because a loaded state stands between the two; directly
    // after one another, equal states would be dropped.
    expect(states.slice(0, 3)).toEqual(['LabelsLoading', allLabels, 'LabelsLoading']);
    expect(states[3]).toBe('LabelsLoaded [24]');
    // Index 1 is the second event's request. Query values arrive as text, hence '36' and not 36.
    expect((await backend.requests())[1]?.query).toEqual([['projectId', String(flatChores)]]);
  });

  // The lists are matched by id: a created label gets its id from the backend, so the pattern
  // takes any number after 23, a deletion of 21 leaves three ids, and a rename leaves all four.
  it.each([
    {
      name: 'a create',
      event: new CreateLabel(new CreateLabelParams({ value: 'Pets', icon: 'HeartOutlined' })),
      change: 'POST /api/labels',
      list: /^LabelsLoaded \[20, 21, 22, 23, \d+\]$/,
    },
    { name: 'a deletion', event: new DeleteLabel(21), change: 'DELETE /api/labels/21', list: /^LabelsLoaded \[20, 22, 23\]$/ },
    {
      name: 'a rename',
      event: new ChangeLabelName(21, new UpdateLabelParams({ value: 'Soon' })),
      change: 'PATCH /api/labels/21',
      list: /^LabelsLoaded \[20, 21, 22, 23\]$/,
    },
  ])("$name ends in all of the user's labels, also where a project's labels were shown", async ({ event, change, list }) => {
    await backend.signIn();
    const { run } = setUp();
    // Shows the project's list [24] first. It shares no id with the user's own labels, so a reload
    // of the project's list after the change would fail the pattern.
    await run(new FetchLabelsInProject(flatChores));

    // Drops the LabelsLoading and LabelsLoaded [24] of the fetch above.
    const states = (await run(event)).slice(2);

    expect(states).toHaveLength(2);
    expect(states[0]).toBe('LabelsLoading');
    expect(states[1]).toMatch(list);
    // Drops the GET of the project's labels, so that index 0 is the change itself.
    const changed = (await lines()).slice(1);
    // The change has to come first and the full list last; what lies between them is left open.
    expect([changed[0], changed.at(-1)]).toEqual([change, 'GET /api/labels']);
  });

  it("an error answer to a change gives the backend's message and reads no list", async () => {
    await backend.signIn();
    await backend.failWrites(1, 400, 'Label exists');
    const { run } = setUp();

    expect(await run(new CreateLabel(new CreateLabelParams({ value: 'Home', icon: 'HomeOutlined' })))).toEqual([
      'LabelsLoading',
      'Labels Loaded Error Label exists',
    ]);
    // The rejected create leaves the guarded body before getLabels is reached, so the POST stays
    // the only request.
    expect(await lines()).toEqual(['POST /api/labels']);
  });

  it('a rename offline is refused by the facade and gives its text', async () => {
    await backend.signIn();
    backend.setConnection('none');
    const { run } = setUp();

    const states = await run(new ChangeLabelName(21, new UpdateLabelParams({ value: 'Soon' })));

    expect(states[0]).toBe('LabelsLoading');
    // The pattern allows other text between the state's name and the facade's message.
    expect(states[1]).toMatch(/^Labels Loaded Error .*No existing item type/);
  });

  it.each([
    { name: 'FetchLabels', event: new FetchLabels(), loading: 'LabelsLoading', error: 'Labels Loaded Error ' },
    { name: 'DeleteLabel', event: new DeleteLabel(21), loading: 'LabelsLoading', error: 'Labels Loaded Error ' },
    { name: 'FetchItems', event: new FetchItems([groceries]), loading: 'ItemsLoading', error: 'Items Loaded Error ' },
  ])('a rejected session during $name signs out, then gives "Not Logged in"', async ({ event, loading, error }) => {
    // There is no signIn here, so the request goes out without a session and is rejected.
    const { run } = setUp();

    // The order matters: the sign-out is logged before the error state, and the error belongs to
    // the family of the event, labels or items.
    expect(await run(event)).toEqual([loading, 'CookieLoggedOut', `${error}Not Logged in`]);
  });
});

describe('LabelBloc dialog errors', () => {
  it('while the labels are shown, the error is followed by the same list again', async () => {
    await backend.signIn();
    const { bloc, run } = setUp();
    await run(new FetchLabels());
    // Kept for comparison by value: the bloc emits a new LabelsLoaded around the same labels, not
    // this object.
    const shown = bloc.state;

    const states = (await run(new EmitError(nameRequired))).slice(2);

    expect(states).toEqual([`Labels Loaded Error ${nameRequired}`, allLabels]);
    expect(bloc.state.equals(shown)).toBe(true);
    // The single GET is from the fetch at the start; showing the error and the list again sends
    // nothing.
    expect(await lines()).toEqual(['GET /api/labels']);
  });

  // None of these needs a session: FetchItems([]) reaches its loaded state without a request.
  it.each([
    { name: 'the initial state', before: [] },
    { name: 'an error state', before: [new EmitError('Other')] },
    { name: 'an items state', before: [new FetchItems([])] },
  ])('after $name only the error is emitted', async ({ before }) => {
    const { run } = setUp();
    // The number of states to skip: 0 for the initial state, 1 for the error, 2 for ItemsLoading
    // and ItemsLoaded.
    const shown = (await run(...before)).length;

    expect((await run(new EmitError(nameRequired))).slice(shown)).toEqual([`Labels Loaded Error ${nameRequired}`]);
  });

  it('a second equal error while no list is shown gives no state at all', async () => {
    const { run } = setUp();

    // The second error equals the current state and is dropped. With a list shown, the list
    // emitted after each error would keep the two apart.
    expect(await run(new EmitError(nameRequired), new EmitError(nameRequired))).toEqual([`Labels Loaded Error ${nameRequired}`]);
  });
});

describe('LabelBloc items by labels', () => {
  it('reads the items that carry the chosen labels', async () => {
    await backend.signIn();
    const { run } = setUp();

    const states = await run(new FetchItems([groceries]));

    expect(states[0]).toBe('ItemsLoading');
    expect(states[1]).toContain('Buy groceries');
    expect(states[1]).toContain('Pasta al limone');
    // One request for the whole choice, with the label id as text in the labels parameter.
    expect((await backend.requests()).map((r) => [r.path, r.query])).toEqual([['/api/items', [['labels', '22']]]]);
  });

  it('no label chosen gives an empty list without a request', async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(new FetchItems([]))).toEqual(['ItemsLoading', 'ItemsLoaded []']);
    expect(await backend.requests()).toEqual([]);
  });

  it("without an answer gives the label family's items error saying there is no connection", async () => {
    await backend.signIn();
    await backend.drop(1);
    const { bloc, run } = setUp();

    const states = await run(new FetchItems([groceries]));

    // Asks only for some text after the prefix, not for its wording.
    expect(states[1]).toMatch(/^Items Loaded Error \S/);
    expect(bloc.state).toBeInstanceOf(ItemsLoadedError);
    // Both components' errors print alike, so the text cannot tell them apart; only the class can.
    expect(bloc.state).not.toBeInstanceOf(itemStates.ItemsLoadedError);
  });

  it("keeps its items classes apart from the day-range component's classes of the same names", async () => {
    await backend.signIn();
    const labels = setUp();
    const itemLog: string[] = [];
    const items = new ItemBloc(new SignOutRecorder(), new ProjectItemsRepository());
    recordStates(items, itemLog);

    // Each component drops the other's event as one it does not know.
    labels.bloc.add(new item.FetchItems(['TODO'], '2024-05-12', '2024-05-19', 'Europe/Berlin'));
    items.add(new FetchItems([groceries]));
    // Both blocs must have finished before the logs are read, or empty logs could just mean that
    // the events were still waiting.
    await Promise.all([labels.bloc.whenIdle(), items.whenIdle()]);

    expect([labels.log, itemLog]).toEqual([[], []]);
    expect(await backend.requests()).toEqual([]);
    // In these three pairs of states typeName and props are the same on both sides, so equality
    // has to take the class itself into account.
    expect(new ItemsLoading().equals(new itemStates.ItemsLoading())).toBe(false);
    expect(new ItemsLoaded([]).equals(new itemStates.ItemsLoaded([]))).toBe(false);
    expect(new ItemsLoadedError('m').equals(new itemStates.ItemsLoadedError('m'))).toBe(false);
    expect(new FetchItems([]).equals(new item.FetchItems([], '', '', null))).toBe(false);
  });

  it('its error states read as their readable names and messages', () => {
    expect([String(new LabelsLoadedError('m')), String(new ItemsLoadedError('m'))]).toEqual(['Labels Loaded Error m', 'Items Loaded Error m']);
  });
});
