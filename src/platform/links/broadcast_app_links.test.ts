/*
 * Plays the link page and the running tabs inside one process, where each side opens its own
 * channel of the same name and hears what the others post. The `app.example` addresses are taken
 * only if there is no global `location` or it has that origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastAppLinks, handOffAppLink, isAppLinkPage } from './broadcast_app_links.ts';

const opened: BroadcastAppLinks[] = [];
// A tab left open would answer the next test's hand-off, and the test without a running tab would
// then get true.
afterEach(() => {
  for (const links of opened.splice(0)) links.close();
});

function runningTab(launching: string | null = null): { links: BroadcastAppLinks; heard: string[] } {
  const links = new BroadcastAppLinks(launching);
  opened.push(links);
  const heard: string[] = [];
  links.subscribe((url) => heard.push(url));
  return { links, heard };
}

describe('app links on the web', () => {
  it("a running tab takes the link page's address, and the link page may close", async () => {
    const tab = runningTab();
    await expect(handOffAppLink('https://app.example/applink?link=/task/4')).resolves.toBe(true);
    expect(tab.heard).toEqual(['https://app.example/applink?link=/task/4']);
  });

  it('every running tab hears the link; the link page is answered', async () => {
    const first = runningTab();
    const second = runningTab();
    // Both tabs answer with the same id; the first answer settles the promise.
    await expect(handOffAppLink('https://app.example/applink')).resolves.toBe(true);
    expect([first.heard, second.heard]).toEqual([['https://app.example/applink'], ['https://app.example/applink']]);
  });

  it('without a running tab the link page goes on as the app, with its address as the launching link', async () => {
    // `undefined` keeps the default channel, and 50 ms replaces the 1500 ms wait.
    await expect(handOffAppLink('https://app.example/applink?link=/task/4', undefined, 50)).resolves.toBe(false);
    const started = new BroadcastAppLinks('https://app.example/applink?link=/task/4');
    opened.push(started);
    await expect(started.launchingLink()).resolves.toBe('https://app.example/applink?link=/task/4');
  });

  it('only the link page itself is a link page', () => {
    expect(['/applink', '/applink/', '/', '/applinks'].map((pathname) => isAppLinkPage({ pathname }))).toEqual([true, false, false, false]);
  });
});
