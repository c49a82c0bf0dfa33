/*
 * Checks how the browser's online flag and network details turn into a connection state, and that
 * a subscription follows the window's events until it is ended. The table drives `current()`
 * through one fake window per row, while the second test drives `subscribe` by flipping the fake
 * window and collecting what the listener hears.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionState } from './connectivity.ts';
import { WebConnectivity, type WebConnectivityHost } from './web_connectivity.ts';

type Connection = { type?: string; effectiveType?: string } | undefined;

/**
 * A real EventTarget, so listeners are added, removed and called as in a page. Dispatch is
 * synchronous: the reports are in place as soon as `goOffline` or `goOnline` returns.
 */
class FakeWindow extends EventTarget implements WebConnectivityHost {
  readonly navigator: { onLine: boolean; connection?: { type?: string; effectiveType?: string } };

  constructor(onLine: boolean, connection?: Connection) {
    super();
    // Without a connection the property is left out altogether, as in a browser that lacks the
    // Network Information API.
    this.navigator = connection === undefined ? { onLine } : { onLine, connection };
  }

  goOffline(): void {
    this.navigator.onLine = false;
    this.dispatchEvent(new Event('offline'));
  }

  goOnline(): void {
    this.navigator.onLine = true;
    this.dispatchEvent(new Event('online'));
  }
}

describe('WebConnectivity', () => {
  it.each<[string, boolean, Connection, ConnectionState]>([
    ['offline, whatever the network says', false, { type: 'wifi' }, 'none'],
    ['online without network information', true, undefined, 'unknown'],
    ['online over wifi', true, { type: 'wifi' }, 'wifi'],
    ['online over ethernet', true, { type: 'ethernet' }, 'wifi'],
    ['online over bluetooth', true, { type: 'bluetooth' }, 'cellular'],
    ['online with only a fast effective type', true, { effectiveType: '4g' }, 'wifi'],
    ['online with an empty type and a slow effective type', true, { type: '', effectiveType: '3g' }, 'cellular'],
    ['online with a type it does not know', true, { type: 'constructor' }, 'unknown'],
    ['online while the network says none', true, { type: 'none' }, 'unknown'],
  ])('tells the current state %s', async (_case, onLine, connection, state) => {
    await expect(new WebConnectivity(new FakeWindow(onLine, connection)).current()).resolves.toBe(state);
  });

  it('reports each change until unsubscribed', () => {
    const window = new FakeWindow(true, { type: 'cellular' });
    const reports: ConnectionState[] = [];
    const unsubscribe = new WebConnectivity(window).subscribe((state) => reports.push(state));
    window.goOffline();
    window.goOnline();
    unsubscribe();
    window.goOffline();
    // Going online reads the connection's type again, hence "cellular"; the second `goOffline`
    // comes after the unsubscribe and adds nothing.
    expect(reports).toEqual(['none', 'cellular']);
  });
});
