/*
 * Drives the sharing routes over requests against the seeded records, whose ids and names the
 * expectations repeat. The first test follows a link through its life: made, asked for again, read
 * as JSON and as a page, then revoked. The others read an item by kind and id, remove a share as a
 * non-owner and try to share without the right to. Changing tasks 40, 45 or 47, note 51 or project
 * 36 in the seed affects them.
 */
import { describe, expect, it } from 'vitest';
import { asList, asObject, shapeProblems, useBackend } from './test_support.ts';

const { backend } = useBackend();

describe('public links', () => {
  it.each([
    ['tasks', 40, 'TASK', 'Buy groceries'],
    ['notes', 51, 'NOTE', 'Pasta al limone'],
  ])('of %s are readable without a session until they are revoked', async (path, id, contentType, name) => {
    const link = await backend().object('alice', 'POST', `/api/${path}/${id}/share`, { generateLink: true, ttl: null });
    expect(link.expirationTime).toBeNull();
    const key = String(link.link);
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    // A second request must find the active link instead of making a new key.
    const again = await backend().object('alice', 'POST', `/api/${path}/${id}/share`, { generateLink: true, ttl: null });
    expect(again.link).toBe(key);

    const read = await backend().request('GET', `/api/public/items/${key}`);
    expect(read.status).toBe(200);
    const item = asObject(JSON.parse(read.text));
    expect(shapeProblems(item, 'PublicProjectItem')).toEqual([]);
    expect(item.contentType).toBe(contentType);
    expect(asObject(item.projectItem)).toMatchObject({ id, name, editable: false, deletable: false });
    expect(asList(item.contents).length).toBeGreaterThan(0);

    const page = await backend().request('GET', `/public/items/${key}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain(name);

    const session = await backend().session();
    expect((await backend().request('POST', `/api/${path}/${id}/removeShared`, { session })).status).toBe(204);
    expect((await backend().request('GET', `/api/public/items/${key}`)).status).toBe(404);
  });

  it('reads an item the viewer sees by its kind and id, but not without a session', async () => {
    const item = await backend().object('alice', 'GET', '/api/public/items/TASK45');
    expect(item).toMatchObject({ contentType: 'TASK', projectId: 36 });
    expect(asObject(item.projectItem)).toMatchObject({ id: 45, shared: true });
    expect((await backend().request('GET', '/api/public/items/TASK45')).status).toBe(404);
    // Task 47 lies in the guest's own project. The answer is 404, the same as for an item that
    // does not exist.
    expect((await backend().request('GET', '/api/public/items/TASK47', { session: await backend().session() })).status).toBe(404);
  });

  it("takes an item shared with the user off their lists when they remove the share, not off the owner's", async () => {
    const tasksOf = async (user: string): Promise<unknown[]> =>
      (await backend().list(user, 'GET', '/api/projects/36/tasks?order=true&timezone=Europe/Berlin')).map((t) => t.id);
    // Tasks 110 and 111 belong to the child project 37 and so must not show up here.
    expect(await tasksOf('alice')).toEqual([45]);
    await backend().as('alice', 'POST', '/api/tasks/45/removeShared');
    expect(await tasksOf('alice')).toEqual([]);
    expect(await tasksOf('bruno')).toEqual([45]);
  });

  it('lets only the owner of the item or its project share it', async () => {
    // The body is valid, so the refusal can come only from the ownership check.
    const answer = await backend().request('POST', '/api/tasks/45/share', {
      session: await backend().session(),
      json: { generateLink: true, ttl: null },
    });
    expect(answer.status).toBe(403);
  });
});
