/*
 * Checks the light, pink and dark settings tables once they have become toolkit themes. A key
 * picks a theme object, whose palette and carried tables are compared with fixed CSS colours. The
 * builder's way of attaching its own tables after createTheme is compared with a full build, and
 * the colours worked out for readability are measured by contrast ratio. The fixed colours repeat
 * values of the tables, so a change to such a value has to be made here too.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { lightTheme, lightThemeSettings } from './blue_theme.ts';
import { Color, contrastRatio } from './color_util.ts';
import { darkTheme, darkThemeSettings } from './dark_theme.ts';
import { pinkTheme, pinkThemeSettings } from './pink_theme.ts';
import { buildKestuTheme, kestuThemeOptions, readableColors } from './theme_builder.ts';
import { KestuTheme } from './theme_file.ts';

describe('KestuTheme.getThemeFromKey', () => {
  // The rows hold the theme functions, called only in the test body. toBe compares by identity, so
  // each function must hand out the very object that the key lookup returns, not an equal copy.
  it.each([
    ['Light', lightTheme],
    ['Pink', pinkTheme],
    ['Dark', darkTheme],
    ['light', lightTheme], // keys are compared with their letter case
    ['pink', lightTheme],
    ['DARK', lightTheme],
    ['', lightTheme],
    [null, lightTheme],
    [undefined, lightTheme],
  ])('gives %j the theme %o', (key, theme) => {
    expect(KestuTheme.getThemeFromKey(key)).toBe(theme());
  });

  it('returns the same record each time a theme is selected again', () => {
    const first = KestuTheme.getThemeFromKey('Pink');
    KestuTheme.getThemeFromKey('Dark');
    expect(KestuTheme.getThemeFromKey('Pink')).toBe(first);
  });
});

describe('the three themes', () => {
  // The primary column is the scheme's primary, which is why the dark row shows blue. The app bar
  // column is the table's own colour, not the mix with the screen's background that the app bar's
  // style override paints. Alpha is a fraction of 255: 0.1216 is 31/255.
  it.each([
    ['Light', 'light', 'rgb(33, 150, 243)', 'rgb(250, 250, 250)', 'rgba(255, 255, 255, 0.1216)', 'rgba(0, 0, 0, 0.8667)'],
    ['Pink', 'light', 'rgb(233, 30, 99)', 'rgb(250, 250, 250)', 'rgba(255, 255, 255, 0.1216)', 'rgba(0, 0, 0, 0.8667)'],
    ['Dark', 'dark', 'rgb(33, 150, 243)', 'rgb(48, 48, 48)', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ])('%s: %s, primary %s, canvas %s, app bar %s, body text %s', (key, mode, primary, canvas, appBar, body) => {
    const theme = KestuTheme.getThemeFromKey(key);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.background.default).toBe(canvas);
    expect(theme.kestu.appBar.background).toBe(appBar);
    expect(theme.typography.body1).toMatchObject({ color: body, fontWeight: 400, fontStyle: 'normal' });
    expect(theme.typography.fontFamily).toContain('"Nunito"');
  });

  // The theme takes its tables as they are; what it holds must be what the toolkit makes of them.
  it.each([
    ['Light', lightThemeSettings],
    ['Pink', pinkThemeSettings],
    ['Dark', darkThemeSettings],
  ] as const)('%s: the same theme as the toolkit builds from all its options', (_key, settings) => {
    const { worked, carried } = kestuThemeOptions(settings);
    // JSON drops functions, which differ by identity between two builds, so only plain data is
    // compared. A carried table that createTheme would alter or derive other values from makes the
    // two sides differ.
    const data = (theme: object): unknown => JSON.parse(JSON.stringify(theme));
    expect(data(buildKestuTheme(settings))).toEqual(data(createTheme({ ...worked, ...carried })));
  });

  it("keeps the dark theme's own primary colour apart from the blue of its buttons", () => {
    expect(darkTheme().kestu.primaryColor).toBe('rgb(33, 33, 33)');
    // 98/255 is 0.3843 and 97/255 is 0.3804, so four decimals keep neighbouring alpha steps apart.
    expect(darkTheme().kestu.disabled).toBe('rgba(255, 255, 255, 0.3843)'); // alpha 0x62
    expect(darkTheme().kestu.button.disabled).toBe('rgba(255, 255, 255, 0.3804)'); // alpha 0x61
    expect(pinkTheme().kestu.primarySwatch[500]).toBe('rgb(233, 30, 99)');
    expect(lightTheme().kestu.primarySwatch[500]).toBe('rgb(33, 150, 243)');
  });
});

describe('the colours the theme tables leave open', () => {
  const themes = [
    ['Light', lightThemeSettings],
    ['Pink', pinkThemeSettings],
    ['Dark', darkThemeSettings],
  ] as const;
  // Takes the first three numbers and assumes full opacity: "rgb(33, 150, 243)" gives 33, 150 and
  // 243, while the alpha of an rgba text would be ignored.
  const color = (css: string) => {
    const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
    return Color.fromArgb(0xff, r, g, b);
  };

  it.each(themes)('%s: text reads at 4.5 to 1 on what it is drawn on, the focus ring at 3 to 1', (_key, settings) => {
    const open = readableColors(settings);
    const surfaces = [settings.canvas, settings.card, settings.dialogBackground].map((hex) => Color.hex(hex));
    // The lowest ratio counts, so one background that is too close in tone fails the check. An
    // empty list would give Infinity and pass.
    const on = (css: string, backgrounds: readonly Color[]) => Math.min(...backgrounds.map((bg) => contrastRatio(color(css), bg)));
    expect(on(open.onPrimaryColor, [Color.hex(settings.primaryColor)])).toBeGreaterThanOrEqual(4.5);
    expect(on(open.onPrimaryColorLight, [Color.hex(settings.primaryColorLight)])).toBeGreaterThanOrEqual(4.5);
    expect(on(open.selectedNavigation, [Color.hex(settings.bottomAppBar)])).toBeGreaterThanOrEqual(4.5);
    expect(on(open.primaryText, surfaces)).toBeGreaterThanOrEqual(4.5);
    expect(on(open.primaryWithWhite, [Color.hex('#FFFFFFFF')])).toBeGreaterThanOrEqual(4.5);
    expect(on(open.secondaryText, surfaces)).toBeGreaterThanOrEqual(4.5);
    expect(on(open.selectedText, surfaces)).toBeGreaterThanOrEqual(4.5);
    expect(on(open.errorText, surfaces)).toBeGreaterThanOrEqual(4.5);
    expect(on(open.onButton, [Color.hex(settings.button.color)])).toBeGreaterThanOrEqual(4.5);
    // The ring is held to 3 because the builder passes that ratio to readableTone for it alone.
    expect(on(open.focusRing, surfaces)).toBeGreaterThanOrEqual(3);
  });

  it('changes no colour the tables fix: only tones of them where they are open', () => {
    expect(readableColors(darkThemeSettings).onPrimaryColor).toBe('rgb(255, 255, 255)');
    // Light enough on the dark grey, still the scheme's blue and red in hue.
    expect(readableColors(darkThemeSettings).primaryText).toBe('rgb(100, 182, 247)');
    expect(readableColors(darkThemeSettings).errorText).toBe('rgb(233, 153, 153)');
    expect(readableColors(lightThemeSettings).errorText).toBe('rgb(211, 47, 47)');
    // The dark primaryText is lightened to (100, 182, 247), yet the palette keeps the scheme's
    // primary: the readable tone goes only into theme.readable and the component overrides.
    expect(darkTheme().palette.primary.main).toBe('rgb(33, 150, 243)');
    // The faint style keeps its colour; secondary text is its readable tone (it is 4.41 on the canvas).
    expect(lightTheme().typography.caption.color).toBe('rgba(0, 0, 0, 0.5412)');
    expect(lightTheme().palette.text.secondary).toBe('rgb(115, 115, 115)');
  });
});
