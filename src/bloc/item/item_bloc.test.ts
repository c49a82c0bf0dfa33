/*
 * Checks `ItemBloc` against a test backend: the states of its two reads as text, and the query
 * parameters they send. Both reads start with the same loading state, so the tests tell them apart
 * by the result or error state that follows. Online reads also fill a cache that the offline test
 * reads from, and those writes must be waited for before the connection is cut.
 */
import { describe, expect, it } from 'vitest';
import { ProjectType } from '../../models/project_type.ts';
import { ProjectItemsRepository } from '../../repositories/project_item_repository.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { ItemBloc } from './item_bloc.ts';
import { FetchItems, FetchRecentItems } from './item_event.ts';
import { ItemsLoaded, ItemsLoadedError, RecentItemsLoaded, RecentItemsLoadedError, type ItemState } from './item_state.ts';

const backend = useStateBackend();

const zone = 'Europe/Berlin';
/**
 * The order counts: the requests are expected to repeat `types` in just this order.
 */
const allTypes = [ProjectType.TODO, ProjectType.NOTE, ProjectType.LEDGER];

// The seed dates its items around the real today; a range of thirty days either side holds them all.
const day = 24 * 60 * 60 * 1000;
/**
 * Worked out once, when the module loads, so the events and the expected queries hold the same two
 * days.
 */
const around = {
  startDate: DateHelper.getReadableDay(new Date(Date.now() - 30 * day)),
  endDate: DateHelper.getReadableDay(new Date(Date.now() + 30 * day)),
};

/**
 * The seeded dates move with today, so a day range is cut down to "days" or "[]" and a mark for
 * one known task, as in "ItemsLoaded days with Buy groceries".
 */
function describeState(state: ItemState): string {
  if (state instanceof ItemsLoaded) {
    return `ItemsLoaded ${state.items.length > 0 ? 'days' : '[]'}${state.items.some((d) => d.tasks.some((t) => t.name === 'Buy groceries')) ? ' with Buy groceries' : ''}`;
  }
  // Only the kinds of the items are shown, not their names or dates.
  if (state instanceof RecentItemsLoaded) return `RecentItemsLoaded [${state.items.map((i) => i.contentType).join(', ')}]`;
  return String(state);
}

function setUp(log: string[] = []) {
  return blocRig((authentication) => new ItemBloc(authentication, new ProjectItemsRepository()), describeState, log);
}

/**
 * The default zone stands in only for a missing argument; an empty text or null is passed on as it
 * is.
 */
const fetchItems = (range = around, timezone: string | null = zone) => new FetchItems(allTypes, range.startDate, range.endDate, timezone);
const fetchRecent = (range = around) => new FetchRecentItems(allTypes, range.startDate, range.endDate, zone);

/** Waits until the lists that online reads store without waiting have reached the cache. */
async function listsCached(): Promise<void> {
  // Each list has one fixed key that does not contain the range, so a later read replaces the
  // earlier one.
  await expect.poll(() => backend.store.box('projectItem').get('today')).toBeDefined();
  await expect.poll(() => backend.store.box('projectItem').get('recent')).toBeDefined();
}

describe('ItemBloc', () => {
  it("reads a day range and then the recent items, both under the day range's loading state", async () => {
    await backend.signIn();
    const { bloc, run } = setUp();

    const states = await run(fetchItems(), fetchRecent());

    // Compares only the first word of each line; the contents are checked separately below.
    expect(states.map((s) => s.split(' ')[0])).toEqual(['ItemsLoading', 'ItemsLoaded', 'ItemsLoading', 'RecentItemsLoaded']);
    expect(states[1]).toBe('ItemsLoaded days with Buy groceries');
    const recent = bloc.state;
    // Narrows the type of `bloc.state` for the next line and stops the test if the last state is
    // another one.
    if (!(recent instanceof RecentItemsLoaded)) throw new Error('no recent items');
    // As a set, since neither the order nor the number of the recent items matters here: each of
    // the three project types has to contribute its kind.
    expect(new Set(recent.items.map((i) => i.contentType))).toEqual(new Set(['TASK', 'NOTE', 'TRANSACTION']));
    const requests = await backend.requests();
    expect(requests.map((r) => r.path)).toEqual(['/api/projectItems', '/api/recentItems']);
    for (const request of requests) {
      expect(request.query).toEqual([
        ['types', 'TODO'],
        ['types', 'NOTE'],
        ['types', 'LEDGER'],
        ['timezone', zone],
        ['startDate', around.startDate],
        ['endDate', around.endDate],
      ]);
    }
  });

  it('an empty answer is an empty list, not an error', async () => {
    await backend.signIn();
    const { run } = setUp();
    const longAgo = { startDate: '2001-01-01', endDate: '2001-01-07' };

    expect(await run(fetchItems(longAgo), fetchRecent(longAgo))).toEqual(['ItemsLoading', 'ItemsLoaded []', 'ItemsLoading', 'RecentItemsLoaded []']);
    // Empty lists are stored too. Waiting here lets both writes finish before the test ends.
    await listsCached();
  });

  it('passes an empty time zone on unchanged', async () => {
    await backend.signIn();
    const { run } = setUp();

    await run(fetchItems(around, ''));

    // An empty text must arrive as a parameter of its own and not be dropped like a missing one.
    expect((await backend.requests())[0]?.query).toContainEqual(['timezone', '']);
  });

  it('offline gives the lists stored by the last reads, whatever range is asked', async () => {
    await backend.signIn();
    const { run } = setUp();
    // Copied, so that the states of the offline run cannot end up in the list to compare with.
    const online = [...(await run(fetchItems(), fetchRecent()))];
    await listsCached();
    backend.setConnection('none');
    const longAgo = { startDate: '2001-01-01', endDate: '2001-01-07' };

    // `run` gives the log from its start. The two online reads made two states each, so the
    // offline states begin at index 4.
    const offline = (await run(fetchItems(longAgo), fetchRecent(longAgo))).slice(4);

    expect(offline).toEqual(online);
    // Both requests are from the online reads; the offline ones sent none.
    expect(await backend.requests()).toHaveLength(2);
  });

  it("an error answer gives the backend's message in each read's own error state", async () => {
    await backend.signIn();
    const { bloc, run } = setUp();
    // Start and end swapped: the range would begin thirty days ahead and end thirty days back,
    // which the backend refuses.
    const backwards = { startDate: around.endDate, endDate: around.startDate };

    const states = await run(fetchItems(backwards), fetchRecent(backwards));

    expect(states).toEqual([
      'ItemsLoading',
      expect.stringMatching(/^Items Loaded Error The range must run forward/),
      'ItemsLoading',
      expect.stringMatching(/^Recent Items Loaded Error The range must run forward/),
    ]);
    expect(bloc.state).toBeInstanceOf(RecentItemsLoadedError);
  });

  // Neither case signs in, so the backend rejects the session. Both handlers use the plain ladder,
  // and so each ends in its own error state after the sign-out.
  it.each([
    { name: 'FetchItems', event: fetchItems(), error: 'Items Loaded Error Not Logged in' },
    { name: 'FetchRecentItems', event: fetchRecent(), error: 'Recent Items Loaded Error Not Logged in' },
  ])('a rejected session during $name signs out first', async ({ event, error }) => {
    const { run } = setUp();

    expect(await run(event)).toEqual(['ItemsLoading', 'CookieLoggedOut', error]);
  });

  it('without an answer the message says there is no connection', async () => {
    await backend.signIn();
    // Set after signing in, so that the read is the call left without an answer.
    await backend.drop(1);
    const { bloc, run } = setUp();

    const states = await run(fetchItems());

    // Asks only for some text after the prefix; the wording of the sentence is left open.
    expect(states[1]).toMatch(/^Items Loaded Error \S/);
    expect(bloc.state).toBeInstanceOf(ItemsLoadedError);
  });
});
