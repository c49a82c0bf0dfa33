// Accessibility checks of the browser tests: axe on what a screen shows, in the three themes.
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, sessionCookie } from './rig.ts';

export const themes = ['Light', 'Pink', 'Dark'] as const;
export type ThemeKey = (typeof themes)[number];

/** Stores the theme in the profile of the session's user, as the theme picker does. */
export async function chooseTheme(request: APIRequestContext, session: string, theme: ThemeKey): Promise<void> {
  const headers = { cookie: `${sessionCookie}=${session}` };
  const profile = (await (await request.get('/api/myself', { headers })).json()) as Record<string, unknown>;
  const changed = await request.patch('/api/myself', {
    headers,
    data: { timezone: profile.timezone, reminderBeforeTask: profile.reminderBeforeTask, currency: profile.currency, theme },
  });
  expect(changed.ok()).toBe(true);
}

/** A text colour on a background, as axe reports them ("#rrggbb"). */
export interface ColourPair {
  readonly text: string;
  readonly background: string;
}

const white = '#ffffff';
const on = (text: string, backgrounds: readonly string[]): ColourPair[] => backgrounds.map((background) => ({ text, background }));

/**
 * Pairs that the screens' own rules fix, text and background both, kept as they are: axe's
 * contrast check lets them pass where a test says they are drawn.
 */
export const fixedColours = {
  /** White label names on the eleven label colours: 4.35, 3.68, 2.78, 2.16, 2.10, 1.51, 2.78, 2.30, 3.12, 1.99, 6.30. */
  labels: on(white, ['#e91e63', '#f44336', '#ff6e40', '#ff9800', '#8bc34a', '#cddc39', '#4caf50', '#00bcd4', '#2196f3', '#40c4ff', '#9c27b0']),
  /** White texts on the theme's primary colour (group cards, "Create", "New Label"): 3.12 and 4.35. */
  onPrimary: on(white, ['#2196f3', '#e91e63']),
  /**
   * The bank account cards' white texts on their type's colour (1.83, 1.42, 1.66), and the
   * transaction screen's account in its type's colour on the canvas (1.75 light, 7.23 dark).
   */
  bankAccounts: [...on(white, ['#6eceda', '#ffd0a6', '#efbad6']), ...on('#6eceda', ['#fafafa', '#303030'])],
  /** The theme picker's white keys on blue, pink and grey: 3.12, 3.33, 2.68. */
  themeChips: on(white, ['#2196f3', '#ff4081', '#9e9e9e']),
  /**
   * A row's title in the theme's subtitle style on the item's own colour: the seed's note in
   * yellow at half opacity, under the dark theme's white title (3.19).
   */
  itemColours: on(white, ['#9b923d']),
  /** The transaction form's date message in the theme's error colour, on the dark canvas: 2.65. */
  errorOnDark: on('#d32f2f', ['#303030']),
} as const satisfies Record<string, readonly ColourPair[]>;

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe on the page as it is and expects no serious or critical violation, but for contrast
 * failures of the fixed pairs given. `where` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, where: string, fixed: readonly ColourPair[] = []): Promise<void> {
  // Transitions end first: a dialog or sheet on its way in is drawn half transparent.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  const found = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return !fixed.some((pair) => pair.text === data?.fgColor && pair.background === data?.bgColor);
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
  expect.soft(found, `axe on ${where}`).toEqual([]);
}
