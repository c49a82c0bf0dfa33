/*
 * Checks the requests ProjectItemApiClient builds and the way it decodes the answers. A table of
 * cases goes through the shared runner, which gets the recording backend, a client factory and the
 * expected request, result and error text. The tests after the table set an answer where one is
 * needed, call the client and look at what the backend recorded. The table compares raw query
 * strings, which fixes order and encoding; the later tests compare decoded name and value pairs.
 */
import { describe, expect, test } from 'vitest';
import { ProjectItem } from '../models/project_item.ts';
import { ProjectItems } from '../models/project_items.ts';
import { SearchResult } from '../models/search_result.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { noteJson, projectItemsJson, searchResultJson, taskJson, transactionJson } from '../../tests/support/backend_json.ts';
import { runClientCases, type ClientCase } from '../../tests/support/client_cases.ts';
import { ProjectItemApiClient } from './project_item_api_client.ts';

const backend = useRecordingBackend();
/**
 * Being a function, this reads backend.storage when a test calls it, not while the file loads.
 */
const client = () => new ProjectItemApiClient(backend.storage);
const day = projectItemsJson();
const recent = [taskJson(), noteJson(), transactionJson()];
const hits = searchResultJson();
const range = 'timezone=Europe%2FParis&startDate=2021-03-01&endDate=2021-03-07';

const cases: ClientCase<ProjectItemApiClient>[] = [
  {
    name: 'fetchProjectItems',
    // Several types repeat the parameter, one types= per entry, in the order given.
    call: (c) => c.fetchProjectItems(['TODO', 'NOTE'], '2021-03-01', '2021-03-07', 'Europe/Paris'),
    method: 'GET',
    path: '/api/projectItems',
    rawQuery: `types=TODO&types=NOTE&${range}`,
    answer: { json: [day] },
    expected: [ProjectItems.fromJson(day)],
    errorText: 'error get Project Items',
  },
  {
    name: 'fetchProjectItems of no type',
    // Joining no types gives an empty text, and the "&" before timezone is written all the same.
    call: (c) => c.fetchProjectItems([], '2021-03-01', '2021-03-07', 'Europe/Paris'),
    method: 'GET',
    path: '/api/projectItems',
    rawQuery: `&${range}`,
    answer: { json: [] },
    expected: [],
    errorText: 'error get Project Items',
  },
  {
    name: 'fetchRecentProjectItems',
    call: (c) => c.fetchRecentProjectItems(['LEDGER'], '2021-03-01', '2021-03-07', 'Europe/Paris'),
    method: 'GET',
    path: '/api/recentItems',
    rawQuery: `types=LEDGER&${range}`,
    answer: { json: recent },
    expected: recent.map((json) => ProjectItem.fromJson(json)),
    errorText: 'error get Recent Project Items',
  },
  {
    name: 'search, first page',
    call: (c) => c.search('milk'),
    method: 'GET',
    path: '/api/query',
    rawQuery: 'term=milk&pageNo=0&pageSize=10',
    answer: { json: hits },
    expected: SearchResult.fromJson(hits),
    errorText: 'error search',
  },
  {
    name: 'search, a later page',
    // pageNo stays 0 on a later page; the scroll id alone moves the search on.
    call: (c) => c.search('milk', 'scroll-1'),
    method: 'GET',
    path: '/api/query',
    rawQuery: 'term=milk&pageNo=0&pageSize=10&scrollId=scroll-1',
    answer: { json: hits },
    expected: SearchResult.fromJson(hits),
    errorText: 'error search',
  },
];

describe('ProjectItemApiClient', () => {
  runClientCases(backend, client, cases);

  // Unencoded, the "&" would end the term after "a", the "#" would cut off the rest of the address
  // and the "+" would be read as a blank.
  test('a search term and a scroll id with "&", "#", "+" and blanks arrive intact', async () => {
    backend.server.answer({ json: hits });
    await client().search('a&b #c+d', 'x=1&y/2');
    expect(backend.server.only().query).toEqual([
      ['term', 'a&b #c+d'],
      ['pageNo', '0'],
      ['pageSize', '10'],
      ['scrollId', 'x=1&y/2'],
    ]);
  });

  test('a zone such as Etc/GMT+5 and the days arrive intact', async () => {
    backend.server.answer({ json: [] });
    await client().fetchRecentProjectItems(['TODO'], '2021-03-01', '2021-03-07', 'Etc/GMT+5');
    expect(backend.server.only().query).toEqual([
      ['types', 'TODO'],
      ['timezone', 'Etc/GMT+5'],
      ['startDate', '2021-03-01'],
      ['endDate', '2021-03-07'],
    ]);
  });

  // The first item is valid, yet the call rejects instead of returning the one it could decode.
  test('one recent item of an unknown kind fails the whole list', async () => {
    backend.server.answer({ json: [taskJson(), taskJson({ contentType: 'EVENT' })] });
    await expect(client().fetchRecentProjectItems(['TODO'], '2021-03-01', '2021-03-07', 'UTC')).rejects.toThrow();
  });

  // rangeQuery throws while the path is being put together, before sessionCall runs; as the method
  // is async, the caller sees a rejected promise.
  test('a missing time zone fails before anything is sent', async () => {
    await expect(client().fetchProjectItems(['TODO'], '2021-03-01', '2021-03-07', null)).rejects.toThrow('No time zone');
    expect(backend.server.requests).toHaveLength(0);
  });
});
