/*
 * Checks what TaskApiClient puts on the wire and what it makes of the answers, using a backend
 * that records requests. Calls whose request follows from their arguments alone are rows of one
 * table, each pairing a call with the expected request and the decoded result. fetchTasks also
 * depends on the signed-in profile, so it has tests of its own, as do the headers of content
 * updates and an answer of the wrong shape. The recording backend and the profile singleton are
 * shared by the tests, so the profile is cleared after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Content } from '../models/content.ts';
import { Myself } from '../models/myself.ts';
import { CreateContentParams } from '../models/params/create_content_params.ts';
import { CreateTaskParams } from '../models/params/create_task_params.ts';
import { SetTaskStatusParams } from '../models/params/set_task_status_params.ts';
import { ShareProjectItemParams } from '../models/params/share_project_item_params.ts';
import { UpdateContentParams } from '../models/params/update_content_params.ts';
import { UpdateTaskParams } from '../models/params/update_task_params.ts';
import { ShareableLink } from '../models/shareable_link.ts';
import { Task } from '../models/task.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { contentJson, shareableLinkJson, taskJson } from '../../tests/support/backend_json.ts';
import { runClientCases, type ClientCase } from '../../tests/support/client_cases.ts';
import { TaskApiClient } from './task_api_client.ts';

const backend = useRecordingBackend();
/**
 * Built without options, so `idempotencyKey` is null in every test here. A new client per call
 * also means that nothing kept in a client can link two requests.
 */
const client = () => new TaskApiClient(backend.storage);
/**
 * fetchTasks takes its zone from this singleton, not from an argument. A null zone still counts as
 * signed in, which differs from having no profile at all.
 */
const signInWithZone = (timezone: string | null) => MyselfGlob.instance().setMyself(new Myself({ name: 'ann', timezone }));
// The singleton outlives a test; without this reset the test that expects "No signed-in profile"
// would find the zone left by an earlier one.
afterEach(() => MyselfGlob.instance().setMyself(null));

const task = taskJson();
const content = contentJson();
const taskParams = { name: 'Buy milk', dueDate: '2021-03-04', labels: [3], assignees: ['ann'] };
/**
 * Compared as exact text, so key order matters: it is the order `toJson` writes, with assignees
 * before labels although `taskParams` lists them the other way round. Fields that were not given
 * go out as explicit nulls. Create and update share this text, so both params classes must
 * serialise alike.
 */
const taskBody =
  '{"name":"Buy milk","dueDate":"2021-03-04","dueTime":null,"duration":null,"reminderSetting":null,' +
  '"assignees":["ann"],"labels":[3],"timezone":null,"recurrenceRule":null,"location":null}';
/**
 * The content text is itself JSON held in a string. The doubled backslash leaves a backslash and
 * an n in it, and `contentBody` then escapes the quotes and that backslash once more.
 */
const contentText = '{"delta":{"ops":[{"insert":"a\\n"}]}}';
const contentBody = JSON.stringify({ text: contentText });

/**
 * The `errorText` values repeat the client's strings letter by letter, including their uneven
 * capitals ("error delete Task" beside "Error get task"), so rewording one means changing both
 * places.
 */
const cases: ClientCase<TaskApiClient>[] = [
  {
    name: 'getTask',
    call: (c) => c.getTask(5),
    method: 'GET',
    path: '/api/tasks/5',
    answer: { json: task },
    expected: Task.fromJson(task),
    errorText: 'Error get task',
  },
  {
    name: 'createTask',
    call: (c) => c.createTask(12, new CreateTaskParams(taskParams)),
    method: 'POST',
    path: '/api/projects/12/tasks',
    body: taskBody,
    answer: { json: task },
    expected: Task.fromJson(task),
    errorText: 'Error create task',
  },
  {
    name: 'updateTask',
    // One task is sent but a list comes back, hence the array in both `answer` and `expected`.
    call: (c) => c.updateTask(5, new UpdateTaskParams(taskParams)),
    method: 'PATCH',
    path: '/api/tasks/5',
    body: taskBody,
    answer: { json: [task] },
    expected: [Task.fromJson(task)],
    errorText: 'Error update task',
  },
  {
    name: 'deleteTask',
    call: (c) => c.deleteTask(5),
    method: 'DELETE',
    path: '/api/tasks/5',
    answer: { json: [] },
    expected: [],
    errorText: 'error delete Task',
  },
  {
    name: 'completeTask with an occurrence',
    // The body is the bare date and time; JSON encoding would have put quotes around it.
    call: (c) => c.completeTask(7, '2021-03-04 10:00'),
    method: 'POST',
    path: '/api/tasks/7/complete',
    body: '2021-03-04 10:00',
    answer: { json: task },
    expected: Task.fromJson(task),
    errorText: 'Error complete task',
  },
  {
    name: 'completeTask without an occurrence',
    // A null occurrence must leave the body out altogether, so this row has none.
    call: (c) => c.completeTask(7, null),
    method: 'POST',
    path: '/api/tasks/7/complete',
    answer: { json: task },
    expected: Task.fromJson(task),
    errorText: 'Error complete task',
  },
  {
    name: 'uncompleteTask',
    call: (c) => c.uncompleteTask(7),
    method: 'POST',
    path: '/api/tasks/7/uncomplete',
    answer: { json: task },
    expected: Task.fromJson(task),
    errorText: 'Error uncomplete task',
  },
  {
    name: 'setTaskStatus',
    // The same task twice in the answer gives two tasks: decoding neither merges nor drops
    // duplicates.
    call: (c) => c.setTaskStatus(7, new SetTaskStatusParams({ status: 'ON_HOLD', timezone: 'Asia/Tokyo' })),
    method: 'POST',
    path: '/api/tasks/7/setStatus',
    body: '{"status":"ON_HOLD","timezone":"Asia/Tokyo"}',
    answer: { json: [task, task] },
    expected: [Task.fromJson(task), Task.fromJson(task)],
    errorText: 'Error set task status',
  },
  {
    name: 'getCompletedTasks',
    // The page size is not an argument; the client adds the 10 itself.
    call: (c) => c.getCompletedTasks(12, 3),
    method: 'GET',
    path: '/api/projects/12/completedTasks',
    rawQuery: 'pageNo=3&pageSize=10',
    answer: { json: [task] },
    expected: [Task.fromJson(task)],
    errorText: 'Error get complete tasks',
  },
  {
    name: 'getCompletedTask',
    call: (c) => c.getCompletedTask(7),
    method: 'GET',
    path: '/api/completedTasks/7',
    answer: { json: task },
    expected: Task.fromJson(task),
    errorText: 'Error get complete task',
  },
  {
    name: 'deleteCompletedTask',
    call: (c) => c.deleteCompletedTask(7),
    method: 'DELETE',
    path: '/api/completedTasks/7',
    answer: { json: [] },
    expected: [],
    errorText: 'Error delete Completed Task',
  },
  {
    name: 'fetchCompletedTaskContents',
    call: (c) => c.fetchCompletedTaskContents(7),
    method: 'GET',
    path: '/api/completedTasks/7/contents',
    answer: { json: [content] },
    expected: [Content.fromJson(content)],
    errorText: 'error fetch completed task Contents',
  },
  {
    name: 'shareTask',
    // A `ttl` that was not given is still written, as null.
    call: (c) => c.shareTask(7, new ShareProjectItemParams({ generateLink: true })),
    method: 'POST',
    path: '/api/tasks/7/share',
    body: '{"generateLink":true,"ttl":null}',
    answer: { json: shareableLinkJson() },
    expected: ShareableLink.fromJson(shareableLinkJson()),
    errorText: 'Error getting share task',
  },
  {
    name: 'removeShareTask',
    // The answer is an arbitrary object because the client does not read it; the result is true
    // whatever the body holds.
    call: (c) => c.removeShareTask(7),
    method: 'POST',
    path: '/api/tasks/7/removeShared',
    answer: { json: { anything: 1 } },
    expected: true,
    errorText: 'Error remove share task',
  },
  {
    name: 'fetchContents',
    call: (c) => c.fetchContents(7),
    method: 'GET',
    path: '/api/tasks/7/contents',
    answer: { json: [content] },
    expected: [Content.fromJson(content)],
    errorText: 'error fetch task Contents',
  },
  {
    name: 'addContent',
    call: (c) => c.addContent(7, new CreateContentParams({ text: contentText })),
    method: 'POST',
    path: '/api/tasks/7/addContent',
    body: contentBody,
    answer: { json: content },
    expected: Content.fromJson(content),
    errorText: 'Error create task content',
  },
  {
    name: 'updateContent',
    call: (c) => c.updateContent(7, 21, new UpdateContentParams({ text: contentText }), 'etag-1'),
    method: 'PATCH',
    path: '/api/tasks/7/contents/21',
    body: contentBody,
    answer: { json: [content] },
    expected: [Content.fromJson(content)],
    errorText: 'Error update task content',
  },
  {
    name: 'deleteContent',
    call: (c) => c.deleteContent(7, 21),
    method: 'DELETE',
    path: '/api/tasks/7/contents/21',
    answer: { json: [] },
    expected: [],
    errorText: 'error delete task content',
  },
];

describe('TaskApiClient', () => {
  runClientCases(backend, client, cases);

  // The second row gives a start day alone, and it is dropped without an error. Empty strings are
  // not null, so the fourth row sends both dates empty. A profile without a zone sends the word
  // "null".
  test.each([
    { range: {}, zone: 'Asia/Tokyo', rawQuery: 'order=true&timezone=Asia%2FTokyo' },
    { range: { startDate: '2021-03-01' }, zone: 'Asia/Tokyo', rawQuery: 'order=true&timezone=Asia%2FTokyo' },
    {
      range: { startDate: '2021-03-01', endDate: '2021-03-07' },
      zone: 'Europe/Paris',
      rawQuery: 'order=true&timezone=Europe%2FParis&startDate=2021-03-01&endDate=2021-03-07',
    },
    { range: { startDate: '', endDate: '' }, zone: 'Etc/GMT+5', rawQuery: 'order=true&timezone=Etc%2FGMT%2B5&startDate=&endDate=' },
    { range: {}, zone: null, rawQuery: 'order=true&timezone=null' },
  ])('fetchTasks $range in $zone asks for ?$rawQuery and prints the URL before sending', async ({ range, zone, rawQuery }) => {
    signInWithZone(zone);
    backend.server.answer({ json: [task] });
    const printed: string[] = [];
    // `vi.mocked` only changes the type, so `console.log` has to be a mock already. Noting the
    // request count inside the callback captures the order: a line printed after sending would end
    // in "(1 sent)".
    vi.mocked(console.log).mockImplementation((line: string) => {
      printed.push(`${line} (${backend.server.requests.length} sent)`);
    });

    expect(await client().fetchTasks(12, range)).toEqual([Task.fromJson(task)]);

    const request = backend.server.only();
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', '/api/projects/12/tasks', rawQuery]);
    expect(printed).toEqual([`fetch ordered tasks${backend.server.url}/api/projects/12/tasks?${rawQuery} (0 sent)`]);
  });

  test('fetchTasks sends the zone intact: the backend reads back exactly the profile zone', async () => {
    signInWithZone('Etc/GMT+5');
    backend.server.answer({ json: [] });
    // A bare plus sign in a query is commonly read back as a space, which would turn this zone
    // into "Etc/GMT 5". Checking the parsed pairs shows that the escaping survives the round trip.
    await client().fetchTasks(12);
    expect(backend.server.only().query).toEqual([
      ['order', 'true'],
      ['timezone', 'Etc/GMT+5'],
    ]);
  });

  // The zone is read before the session client is requested, so the failure leaves the request
  // list empty.
  test('fetchTasks without a signed-in profile fails before anything is sent', async () => {
    await expect(client().fetchTasks(12)).rejects.toThrow('No signed-in profile');
    expect(backend.server.requests).toHaveLength(0);
  });

  test('two content updates carry different request ids and the same etag', async () => {
    backend.server.answer({ json: [] });
    const params = new UpdateContentParams({ text: contentText });
    await client().updateContent(7, 21, params, 'W/"e-9"');
    await client().updateContent(7, 21, params, 'W/"e-9"');

    const [first, second] = backend.server.requests.map((r) => r.headers);
    // The fixed 4 is the UUID version, and the class [89ab] is the variant digit; a UUID of
    // another version fails the match.
    const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(first?.['request-id']).toMatch(uuidV4);
    expect(second?.['request-id']).toMatch(uuidV4);
    expect(first?.['request-id']).not.toBe(second?.['request-id']);
    // The etag travels verbatim, with its weak prefix W/ and its quotes.
    expect([first?.['if-none-match'], second?.['if-none-match']]).toEqual(['W/"e-9"', 'W/"e-9"']);
  });

  test('a content update without an etag sends a request id and no precondition', async () => {
    backend.server.answer({ json: [] });
    await client().updateContent(7, 21, new UpdateContentParams({ text: contentText }), null);
    const headers = backend.server.only().headers;
    expect(headers['request-id']).toBeDefined();
    // With a null etag the header is absent, not empty.
    expect(headers['if-none-match']).toBeUndefined();
  });

  test('only content updates add headers of their own', async () => {
    backend.server.answer({ json: task });
    await client().getTask(5);
    expect(backend.server.only().headers['request-id']).toBeUndefined();
  });

  // A single task object where a list is due must reject, not become a list of one or an empty
  // list.
  test('a list answer that is not a list fails with a type failure', async () => {
    backend.server.answer({ json: task });
    await expect(client().deleteTask(5)).rejects.toThrow(/expected an array/);
  });
});
