/*
 * Tests idempotency keys at two levels. The first group sends real task writes through the whole
 * backend and counts the tasks that result, which shows whether a repeat was applied or replayed.
 * The second mounts the middleware alone on a small Hono app, where the handler and the clock are
 * under the test's control, to reach what real routes cannot easily show: overlapping requests, a
 * failing answer and the end of a key's life.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { ApiEnv } from './context.ts';
import type { UserRecord } from './database.ts';
import { honourIdempotencyKeys } from './idempotency.ts';
import { IdempotencyKeys, KEPT_FOR_MS } from './idempotency_keys.ts';
import { useBackend } from './test_support.ts';

const { backend } = useBackend();

/**
 * Creates a task in a project of the user's, 36 for bruno and 30 otherwise. An undefined key sends
 * no header at all, which differs from an empty key: that one is refused.
 */
async function backendAs(user: string, key: string | undefined, name: string) {
  return backend().request('POST', `/api/projects/${user === 'bruno' ? 36 : 30}/tasks`, {
    session: await backend().session(user),
    json: { name, assignees: [], labels: [] },
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
}

/**
 * The number of tasks with this name is the number of times the write was applied.
 */
async function tasksNamed(user: string, projectId: number, name: string): Promise<number> {
  const tasks = await backend().list(user, 'GET', `/api/projects/${projectId}/tasks?order=true&timezone=Europe/Berlin`);
  return tasks.filter((task) => task.name === name).length;
}

describe('idempotency keys', () => {
  it('apply a write once per user and key, and answer a repeat with the first answer', async () => {
    const first = await backendAs('alice', 'k-1', 'Once only');
    const again = await backendAs('alice', 'k-1', 'Once only');
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, text: first.text, contentType: first.contentType });
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    expect(await tasksNamed('alice', 30, 'Once only')).toBe(1);

    // Another key and no key are each a write of their own, so the count goes from 1 to 3 although
    // the body is the same.
    await backendAs('alice', 'k-2', 'Once only');
    await backendAs('alice', undefined, 'Once only');
    expect(await tasksNamed('alice', 30, 'Once only')).toBe(3);
  });

  it('keep the keys of each user apart', async () => {
    await backendAs('alice', 'shared-key', 'Mine');
    // The user's id is part of what a key is kept under, so bruno's write is applied and not
    // answered with alice's task.
    const bruno = await backendAs('bruno', 'shared-key', 'Mine');
    expect(bruno.headers.get('Idempotent-Replayed')).toBeNull();
    expect(await tasksNamed('bruno', 36, 'Mine')).toBe(1);
  });

  it('refuse a key used again for another request, and keep a refusal as the answer', async () => {
    const session = await backend().session('alice');
    await backendAs('alice', 'k-3', 'First');
    // Both method and path differ from the first use of k-3, and either alone would be enough for
    // the 422.
    const elsewhere = await backend().request('PATCH', '/api/tasks/40', { session, json: { name: 'x' }, headers: { 'Idempotency-Key': 'k-3' } });
    expect(elsewhere.status).toBe(422);

    // A 404 is below 500, so it is kept like any other answer and belongs to the key from then on.
    const refused = () => backend().request('POST', '/api/projects/999/tasks', { session, json: { name: 'y' }, headers: { 'Idempotency-Key': 'k-4' } });
    const first = await refused();
    expect(first.status).toBe(404);
    expect(await refused()).toMatchObject({ status: 404, text: first.text });
  });

  it('are forgotten by a reset', async () => {
    await backendAs('alice', 'k-5', 'Twice');
    await backend().reset();
    await backendAs('alice', 'k-5', 'Twice');
    // The reset removes the first task and the key together, so the second write is applied and
    // leaves one task. Had the key survived, the repeat would be replayed and the count would be
    // 0.
    expect(await tasksNamed('alice', 30, 'Twice')).toBe(1);
  });
});

describe('the idempotency middleware', () => {
  // The middleware reads only the id of the viewer, so the cast record needs nothing more.
  const viewer = { id: 1 } as UserRecord;

  function app(keys: IdempotencyKeys, handle: () => Promise<Response>): Hono<ApiEnv> {
    const built = new Hono<ApiEnv>();
    // Stands in for the session check and must be registered before the middleware under test,
    // which asks for the viewer as soon as a key is present.
    built.use('*', async (c, next) => {
      c.set('viewer', viewer);
      await next();
    });
    built.use('*', honourIdempotencyKeys(keys));
    built.post('/w', () => handle());
    return built;
  }
  // Each call sends the same key to the same path, so a second call is a repeat of the first.
  const post = (built: Hono<ApiEnv>) => built.request('/w', { method: 'POST', headers: { 'Idempotency-Key': 'k' } });

  it('lets a repeat that comes during the first wait for its answer', async () => {
    let applied = 0;
    let finish: () => void = () => undefined;
    const built = app(new IdempotencyKeys(), async () => {
      applied += 1;
      // Holds the handler open until the test calls `finish`, which is set only once the handler
      // has started.
      await new Promise<void>((resolve) => (finish = resolve));
      return new Response('made', { status: 200 });
    });
    const first = post(built);
    const second = post(built);
    // Gives both requests time to get under way: the first then hangs in the handler and the
    // second waits for the answer kept under the key. If the second were handled too, `applied`
    // would be 2.
    await new Promise((resolve) => setTimeout(resolve, 10));
    finish();
    expect(await (await first).text()).toBe('made');
    expect(await (await second).text()).toBe('made');
    expect(applied).toBe(1);
  });

  // `later` is how far the clock moves between two equal requests and `applied` how often the
  // handler must have run. The 503 is repeated with no time passed, so only its status can explain
  // the second run. The other two rows fix the limit: one millisecond short of KEPT_FOR_MS still
  // replays, exactly KEPT_FOR_MS does not.
  it.each([
    { what: 'an answer of 500 or above is not kept', status: 503, later: 0, applied: 2 },
    { what: 'a key is kept for a day', status: 200, later: KEPT_FOR_MS - 1, applied: 1 },
    { what: 'a key is forgotten after a day', status: 200, later: KEPT_FOR_MS, applied: 2 },
  ])('$what', async ({ status, later, applied }) => {
    // The key store reads this variable as its clock, so a day passes by adding to it and without
    // any waiting.
    let now = 0;
    let count = 0;
    const built = app(new IdempotencyKeys(() => now), () => {
      count += 1;
      return Promise.resolve(new Response('', { status }));
    });
    await post(built);
    now += later;
    await post(built);
    expect(count).toBe(applied);
  });
});
