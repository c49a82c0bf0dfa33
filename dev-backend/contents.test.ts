/*
 * Sends content requests for tasks, notes and transactions to a test backend and checks the etag
 * rule, the revisions and the refusals. A small helper sends the PATCH and returns status and
 * parsed body unchecked, so that tests can look at refusals as well as successes. The main test
 * reads an etag from the content list, spends it on one edit, then sends it again and reads the
 * list once more. The item and content ids are fixed numbers, so the tests depend on the seeded
 * records.
 */
import { describe, expect, it } from 'vitest';
import { asList, asObject, contentText, useBackend } from './test_support.ts';

const { backend } = useBackend();

async function update(kind: string, itemId: number, contentId: number, text: string, etag?: string): Promise<{ status: number; body: unknown }> {
  // A fresh id for each call keeps two updates within one test distinct requests.
  const headers: Record<string, string> = { 'request-id': crypto.randomUUID() };
  // Without an etag the header is left out altogether, which the route treats differently from a
  // tag that does not match.
  if (etag !== undefined) headers['If-None-Match'] = etag;
  const answer = await backend().request('PATCH', `/api/${kind}/${itemId}/contents/${contentId}`, {
    session: await backend().session(),
    json: { text },
    headers,
  });
  return { status: answer.status, body: JSON.parse(answer.text) };
}

describe('content updates', () => {
  it.each([
    ['tasks', 40, 80],
    ['notes', 51, 81],
    ['transactions', 61, 84],
  ])('of %s take the current etag, then refuse the old one with "Invalid Etag"', async (kind, itemId, contentId) => {
    const before = asList(await backend().as('alice', 'GET', `/api/${kind}/${itemId}/contents`)).find((c) => c.id === contentId);
    const etag = String(before?.etag);
    const revisions = asList(before?.revisions).length;

    const first = await update(kind, itemId, contentId, contentText('First edit'), etag);
    expect(first.status).toBe(200);
    const changed = asList(first.body).find((c) => c.id === contentId);
    expect(changed?.text).toBe(contentText('First edit'));
    expect(changed?.etag).not.toBe(etag);
    const newRevisions = asList(changed?.revisions);
    expect(newRevisions).toHaveLength(revisions + 1);
    // The newest revision is the last one and holds the text that the edit replaced, not the new
    // text.
    expect(newRevisions.at(-1)?.content).toBe(before?.text);

    // This tag was current before the first edit and is now one version behind.
    const stale = await update(kind, itemId, contentId, contentText('Second edit'), etag);
    expect(stale).toEqual({ status: 412, body: { message: 'Invalid Etag' } });
    // Reading the list again shows that the refused update changed nothing, which the 412 alone
    // would not prove.
    const after = asList(await backend().as('alice', 'GET', `/api/${kind}/${itemId}/contents`)).find((c) => c.id === contentId);
    expect(after?.text).toBe(contentText('First edit'));
  });

  it('without "If-None-Match" sets no precondition', async () => {
    expect((await update('tasks', 40, 80, contentText('No tag'))).status).toBe(200);
  });

  it('refuses a text that is not a delta document', async () => {
    // These words are not JSON, so parsing fails and the text is refused before any etag is
    // compared.
    const answer = await update('tasks', 40, 80, 'plain words');
    expect(answer.status).toBe(400);
    expect(String(asObject(answer.body).message)).toContain('"text"');
  });

  it('adds a content with a first etag and deletes it again', async () => {
    const added = await backend().object('alice', 'POST', '/api/notes/52/addContent', { text: contentText('Porto too') });
    expect(added).toMatchObject({ text: contentText('Porto too'), baseText: contentText('Porto too'), revisions: [] });
    expect(typeof added.etag).toBe('string');
    const left = await backend().list('alice', 'DELETE', `/api/notes/52/contents/${String(added.id)}`);
    // Content 83 was on the note beforehand; only the added one may disappear.
    expect(left.map((c) => c.id)).toEqual([83]);
  });

  it('answers 404 for a content of another item', async () => {
    // Content 81 exists but belongs to note 51, as the table above shows, so this checks the match
    // between item and content, not mere existence.
    const answer = await backend().request('DELETE', '/api/notes/52/contents/81', { session: await backend().session() });
    expect(answer.status).toBe(404);
  });
});
