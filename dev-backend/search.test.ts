/*
 * Checks the search route from outside: paging by scroll id, matching without regard to case,
 * escaped highlights, and what each user gets to see. Tests that need their own hits first create
 * tasks or contents through the API, then search for them; the others count on seeded texts.
 */
import { describe, expect, it } from 'vitest';
import { asList, asObject, contentText, useBackend, type Obj } from './test_support.ts';

const { backend } = useBackend();

async function search(term: string, scrollId?: string): Promise<Obj> {
  // Both values are encoded, since a raw & or # would cut the term short and a + would be read as
  // a blank.
  const scroll = scrollId === undefined ? '' : `&scrollId=${encodeURIComponent(scrollId)}`;
  return backend().object('alice', 'GET', `/api/query?term=${encodeURIComponent(term)}&pageNo=0&pageSize=10${scroll}`);
}

describe('search', () => {
  it('pages through the hits with the scroll id until a page without hits', async () => {
    for (let i = 0; i < 23; i++) await backend().as('alice', 'POST', '/api/projects/30/tasks', { name: `Probe ${i}` });
    const seen: unknown[] = [];
    const pages: [unknown, unknown, number][] = [];
    let scrollId: string | undefined;
    // The first round has no scroll id and starts at 0; the ids handed back then lead to offsets
    // 10, 20 and 30. Offset 30 lies past the 23 hits, so the fourth page is empty.
    for (let page = 0; page < 4; page++) {
      const result = await search('probe', scrollId);
      const hits = asList(result.searchResultItemList);
      pages.push([result.totalHits, result.hasSearchHits, hits.length]);
      seen.push(...hits.map((h) => h.id));
      expect(typeof result.scrollId).toBe('string');
      scrollId = String(result.scrollId);
    }
    expect(pages).toEqual([
      [23, true, 10],
      [23, true, 10],
      [23, true, 3],
      [23, false, 0],
    ]);
    // Together with the page sizes 10, 10 and 3, this shows that no hit came twice or was skipped.
    expect(new Set(seen).size).toBe(23);
  });

  it('finds names and content texts without regard to case and marks the hits', async () => {
    const result = await search('LEMON');
    const hits = asList(result.searchResultItemList).map((h) => [h.type, h.id, h.nameHighlights, h.contentHighlights]);
    // The order is left open here, and the length check below rules out extra hits. Marks keep the
    // case of the text, not of the term.
    expect(hits).toEqual(
      expect.arrayContaining([
        ['TASK', 40, [], ['Milk, eggs, <em class="highlight">lemon</em>s and pasta.']],
        ['NOTE', 51, [], ['Boil the pasta. Zest two <em class="highlight">lemon</em>s into warm butter, add parmesan.']],
      ]),
    );
    expect(hits).toHaveLength(2);
  });

  it('escapes the text around the marks and takes a term with & # + and blanks as one value', async () => {
    const task = await backend().object('alice', 'POST', '/api/projects/30/tasks', { name: '<b>a&b #c+d</b> plan' });
    await backend().as('alice', 'POST', `/api/tasks/${String(task.id)}/addContent`, { text: contentText('About A&B #C+D here') });
    const hit = asList((await search('a&b #c+d')).searchResultItemList)[0];
    // The name stays raw while the highlights are escaped. Matching runs on the raw text and
    // escaping follows piece by piece, so the & in the term still matches.
    expect(hit).toEqual({
      id: task.id,
      type: 'TASK',
      name: '<b>a&b #c+d</b> plan',
      shared: false,
      nameHighlights: ['&lt;b&gt;<em class="highlight">a&amp;b #c+d</em>&lt;/b&gt; plan'],
      contentHighlights: ['About <em class="highlight">A&amp;B #C+D</em> here'],
    });
  });

  it('marks items of projects shared by others as shared and leaves out what the user cannot see', async () => {
    const kitchen = asList((await search('kitchen')).searchResultItemList);
    expect(kitchen.map((h) => [h.id, h.shared])).toEqual(expect.arrayContaining([[45, true]]));
    const guest = await backend().object('guest', 'GET', '/api/query?term=kitchen&pageNo=0&pageSize=10');
    expect(asObject(guest).totalHits).toBe(0);
  });

  it('refuses a scroll id it did not make', async () => {
    // The text does not decode to a JSON object with an offset, so it is refused instead of
    // starting again at the first page.
    const answer = await backend().request('GET', '/api/query?term=pasta&pageNo=0&pageSize=10&scrollId=nonsense', {
      session: await backend().session(),
    });
    expect(answer.status).toBe(400);
  });
});
