/*
 * Runs the search bloc with a real repository against the test backend and checks both sides of
 * it: the states it emits and the queries the backend received. Each test signs in first, except
 * where a rejected session is wanted, then builds a bloc with `setUp` and feeds it events through
 * `run`. States are compared as short strings from one log, which keeps growing over several runs
 * of the same rig.
 */
import { describe, expect, it } from 'vitest';
import { ProjectItemsRepository } from '../../repositories/project_item_repository.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { SearchBloc } from './search_bloc.ts';
import { FetchSearchItems } from './search_event.ts';
import { SearchLoaded, SearchLoadedError, type SearchState } from './search_state.ts';

const backend = useStateBackend();

/**
 * A loaded page becomes its total and hit names, as in 'SearchLoaded 2 [Buy groceries, Pasta al
 * limone]', so a whole sequence can be compared as strings. Other states use their own text.
 */
function describeState(state: SearchState): string {
  if (state instanceof SearchLoaded) {
    const { totalHits, searchResultItemList } = state.searchResult;
    return `SearchLoaded ${totalHits} [${searchResultItemList.map((hit) => hit.name).join(', ')}]`;
  }
  return String(state);
}

function setUp(log: string[] = []) {
  return blocRig((authentication) => new SearchBloc(authentication, new ProjectItemsRepository()), describeState, log);
}

/**
 * Pairs of name and value in the order sent, so a parameter added or moved also fails a
 * comparison.
 */
const queries = async () => (await backend.requests()).map((r) => r.query);

describe('SearchBloc', () => {
  it('gives one page per event; the next page is asked by the scroll id, still as page 0 of ten', async () => {
    await backend.signIn();
    const { bloc, run } = setUp();
    await run(new FetchSearchItems('a'));
    const first = bloc.state;
    // A first page without a scroll id would leave nothing to ask the second one by, so the test
    // stops here.
    if (!(first instanceof SearchLoaded) || first.searchResult.scrollId === null) throw new Error('no first page');
    const scrollId = first.searchResult.scrollId;

    const states = await run(new FetchSearchItems('a', scrollId));

    // Four entries, because the list returned by the second run still begins with the states of
    // the first.
    expect(states.map((s) => s.split(' ')[0])).toEqual(['SearchLoading', 'SearchLoaded', 'SearchLoading', 'SearchLoaded']);
    expect(first.searchResult.searchResultItemList).toHaveLength(10);
    const second = bloc.state;
    if (!(second instanceof SearchLoaded)) throw new Error('no second page');
    // Type and id together, so that hits of different types sharing an id do not count as repeats.
    const names = (state: SearchLoaded) => state.searchResult.searchResultItemList.map((hit) => `${hit.type}${hit.id}`);
    expect(names(second).filter((name) => names(first).includes(name))).toEqual([]);
    expect(await queries()).toEqual([
      [
        ['term', 'a'],
        ['pageNo', '0'],
        ['pageSize', '10'],
      ],
      [
        ['term', 'a'],
        ['pageNo', '0'],
        ['pageSize', '10'],
        ['scrollId', scrollId],
      ],
    ]);
  });

  it('passes the term on as typed and gives a page without hits as a loaded page', async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(new FetchSearchItems('  zzzz '))).toEqual(['SearchLoading', 'SearchLoaded 0 []']);
    // The spaces around the term reach the backend unchanged.
    expect((await queries())[0]?.[0]).toEqual(['term', '  zzzz ']);
  });

  it('handles two equal events in a row, each with its loading state and page', async () => {
    await backend.signIn();
    const { run } = setUp();

    // The order shows that the second event starts loading only after the first has its page, and
    // that equal events are not merged.
    expect(await run(new FetchSearchItems('lemons'), new FetchSearchItems('lemons'))).toEqual([
      'SearchLoading',
      'SearchLoaded 2 [Buy groceries, Pasta al limone]',
      'SearchLoading',
      'SearchLoaded 2 [Buy groceries, Pasta al limone]',
    ]);
  });

  it.each([
    {
      name: 'an error answer',
      fault: () => backend.signIn(),
      event: new FetchSearchItems('a', 'not-a-scroll-id'),
      error: /^Search Loaded Error Unknown "scrollId"$/,
      signOuts: [],
    },
    {
      name: 'no answer',
      // Signs in before the drop is set, so that it hits the search and not the sign-in.
      fault: async () => {
        await backend.signIn();
        await backend.drop(1);
      },
      event: new FetchSearchItems('a'),
      error: /^Search Loaded Error \S/,
      signOuts: [],
    },
    {
      name: 'a rejected session',
      // Does nothing, and so leaves the search without a session.
      fault: () => Promise.resolve(),
      event: new FetchSearchItems('a'),
      error: /^Search Loaded Error Not Logged in$/,
      signOuts: ['CookieLoggedOut'],
    },
  ])('$name gives the search error state', async ({ fault, event, error, signOuts }) => {
    await fault();
    const { bloc, run } = setUp();

    const states = await run(event);

    // The sign-out lands in the same log, between the loading state and the search error, which
    // still comes last.
    expect(states.slice(0, -1)).toEqual(['SearchLoading', ...signOuts]);
    expect(states.at(-1)).toMatch(error);
    expect(bloc.state).toBeInstanceOf(SearchLoadedError);
  });
});
