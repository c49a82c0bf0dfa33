/*
 * Drives `AppNavigator` through pushes, pops, replacements and removals, with a history twin in
 * place of the platform's. The tests look at three things that must agree: the entries left on the
 * stack, the depth reported to the history, and the result that each push's promise resolves with.
 * Pushes marked `void` are those whose result the test does not look at.
 */
import { describe, expect, it } from 'vitest';
import { NavigationHistoryTwin } from '../platform/navigation/navigation_history_twin.ts';
import { AppNavigator, coveredKeys, overlayRoute, pageRoute, topPageKey } from './navigator.ts';

/**
 * Any name becomes a page of that name, so no real screens are needed. `names` falls back to the
 * kind for unnamed routes, which is why overlays read as "overlay".
 */
function setUp() {
  const history = new NavigationHistoryTwin();
  const navigator = new AppNavigator((name) => pageRoute(() => name, name), history, '/');
  const names = () => navigator.stack().map((entry) => entry.route.name ?? entry.route.kind);
  return { history, navigator, names };
}

describe('the page stack', () => {
  it('starts on the first route and mirrors every change of depth', async () => {
    const { history, navigator, names } = setUp();
    const settings = navigator.pushNamed('/settings');
    void navigator.push(overlayRoute(() => null));
    expect(names()).toEqual(['/', '/settings', 'overlay']);
    navigator.pop();
    // The pop before this one took the overlay, so "saved" goes to the settings page's push.
    navigator.pop('saved');
    expect(names()).toEqual(['/']);
    // The constructor reports 1, the two pushes 2 and 3, the two pops 2 and 1.
    expect(history.depths).toEqual([1, 2, 3, 2, 1]);
    await expect(settings).resolves.toBe('saved');
  });

  it('never pops its last route, and a "back" there goes to the platform', () => {
    const { history, navigator, names } = setUp();
    expect(navigator.pop()).toBe(false);
    history.pressBack();
    expect(names()).toEqual(['/']);
    // Only the press counts: `pop` on the last route just returns false, while `back` hands over
    // to the platform.
    expect(history.backsFromRoot).toBe(1);
  });

  it('a "back" pops the top route, dialogs included', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/notification');
    void navigator.push(overlayRoute(() => null));
    history.pressBack();
    expect(names()).toEqual(['/', '/notification']);
    history.pressBack();
    expect(names()).toEqual(['/']);
  });

  it('replaces the top route, or the whole stack, and settles what it removed', async () => {
    const { navigator, names } = setUp();
    const login = navigator.pushNamed('/login');
    void navigator.replace(
      pageRoute(() => null, '/settings'),
      'replaced',
    );
    await expect(login).resolves.toBe('replaced');
    const settings = navigator.stack()[1];
    // A `keep` that holds for nothing removes the first route too, unlike `popUntil`, because the
    // pushed route takes its place and the stack is never left empty.
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
    expect(names()).toEqual(['/login']);
    expect(navigator.stack().some((entry) => entry.key === settings?.key)).toBe(false);
  });

  it('pops until a route holds, keeping at least the first', () => {
    const { navigator, names } = setUp();
    const root = navigator.stack()[0];
    void navigator.pushNamed('/settings');
    void navigator.pushNamed('/notification');
    navigator.popUntil((entry) => entry.key === root?.key);
    expect(names()).toEqual(['/']);
    void navigator.pushNamed('/settings');
    // Nothing is kept here, so `popUntil` falls back to the bottom entry.
    navigator.popUntil(() => false);
    expect(names()).toEqual(['/']);
  });

  it('removes one route wherever it is, once', () => {
    const { navigator, names } = setUp();
    void navigator.push(overlayRoute(() => null));
    const dialog = navigator.stack()[1];
    void navigator.pushNamed('/settings');
    // The dialog lies under the settings page, so removal goes by key and not by position. The
    // stand-by key -1 matches no entry, as keys count up from 0.
    expect(navigator.remove(dialog?.key ?? -1)).toBe(true);
    expect(navigator.remove(dialog?.key ?? -1)).toBe(false);
    expect(names()).toEqual(['/', '/settings']);
  });

  it('closes N entries from the top with overlays counted, never the last, settling each', async () => {
    const { navigator, names } = setUp();
    const item = navigator.pushNamed('/item');
    const sheet = navigator.push(overlayRoute(() => null));
    const dialog = navigator.push(overlayRoute(() => null));
    // Four entries are open, so three may close. The result goes to the topmost alone; the sheet
    // and the item resolve with undefined.
    expect(navigator.popRoutes(3, 'deleted')).toBe(3);
    expect(names()).toEqual(['/']);
    await expect(dialog).resolves.toBe('deleted');
    await expect(sheet).resolves.toBeUndefined();
    await expect(item).resolves.toBeUndefined();

    void navigator.pushNamed('/settings');
    // With two entries the count of 5 is cut to 1, and with one entry left it is cut to 0.
    expect(navigator.popRoutes(5)).toBe(1);
    expect(navigator.popRoutes(1)).toBe(0);
    expect(names()).toEqual(['/']);
  });

  it('knows which entries a page covers and which page is on top', () => {
    const { navigator } = setUp();
    void navigator.push(overlayRoute(() => null));
    void navigator.pushNamed('/settings');
    void navigator.push(overlayRoute(() => null));
    const [root, sheet, settings, dialog] = navigator.stack().map((entry) => entry.key);
    // The walk goes from the top down: the dialog has no page above it, settings is the first page
    // met, and then the sheet and the root are covered. The set keeps that order, hence sheet
    // before root.
    expect([...coveredKeys(navigator.stack())]).toEqual([sheet, root]);
    expect(topPageKey(navigator.stack())).toBe(settings);
    expect(dialog).toBeDefined();
  });
});
