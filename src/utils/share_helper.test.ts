/*
 * Pins the shared texts and the addresses in them, character for character. The backend's base URL
 * is module state that ShareHelper reads at call time, so it is set before each test and cleared
 * after it, and small fakes stand in for the share sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aNote, aTask, aTransaction } from '../models/fixtures.ts';
import { Project } from '../models/project.ts';
import { SearchResultItem } from '../models/search_result_item.ts';
import { projectJson, searchResultItemJson } from '../models/fixtures.ts';
import { setBackendUrl } from './backend_url.ts';
import { ShareHelper } from './share_helper.ts';

describe('ShareHelper', () => {
  // Set with a trailing slash, while ShareHelper appends paths that begin with one; the single
  // slash before "#" in the expected texts holds because the URL's own slash is dropped on the
  // way.
  beforeEach(() => setBackendUrl('https://kestu.example/'));
  afterEach(() => setBackendUrl(undefined));

  // The kind is decided by instanceof, so a plain object with a name and an id still gets the
  // fallback text, as null does.
  it.each([
    { kind: 'a project', thing: new Project({ ...Project.fromJson(projectJson), id: 30, name: 'Home' }), text: 'Home https://kestu.example/#/projects/30' },
    { kind: 'a transaction', thing: aTransaction({ id: 301, name: 'Groceries' }), text: 'Groceries https://kestu.example/#/transaction/301' },
    { kind: 'a task', thing: aTask({ id: 42, name: 'Post the letters' }), text: 'Post the letters https://kestu.example/#/task/42' },
    { kind: 'a note', thing: aNote({ id: 201, name: 'Trip ideas' }), text: 'Trip ideas https://kestu.example/#/note/201' },
    // Written as they are: no escaping of the name.
    { kind: 'a name with spaces and marks', thing: aTask({ id: 7, name: 'Tea & cake? <b>' }), text: 'Tea & cake? <b> https://kestu.example/#/task/7' },
    { kind: 'a search result', thing: SearchResultItem.fromJson(searchResultItemJson), text: 'unimplemented shareText' },
    { kind: 'anything else', thing: { name: 'x', id: 1 }, text: 'unimplemented shareText' },
    { kind: 'nothing', thing: null, text: 'unimplemented shareText' },
  ])('shares $kind', ({ thing, text }) => {
    expect(ShareHelper.getShareText(thing)).toBe(text);
  });

  it('builds the public item link from the link id', () => {
    expect(ShareHelper.publicItemLink('k3Y')).toBe('https://kestu.example/public/items/k3Y');
  });

  it('hands the text to the share sheet as text and subject, and fails when the sheet fails', async () => {
    const shared: unknown[] = [];
    // push returns the new length; void turns it into undefined, which is what a Promise<void>
    // carries.
    await ShareHelper.onShare({ share: (content) => Promise.resolve(void shared.push(content)) }, 'Trip ideas https://kestu.example/#/note/201');
    expect(shared).toEqual([{ text: 'Trip ideas https://kestu.example/#/note/201', subject: 'Trip ideas https://kestu.example/#/note/201' }]);
    // onShare returns the sheet's own promise, so a rejection reaches the caller unchanged.
    await expect(ShareHelper.onShare({ share: () => Promise.reject(new Error('no sheet')) }, 'x')).rejects.toThrow('no sheet');
  });
});
