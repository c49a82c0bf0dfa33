// Turns one theme's settings table (colours written "#AARRGGBB") into a toolkit theme. Every
// setting of the table is set explicitly; what the toolkit's own components have no slot for is
// kept on `theme.kestu`, in CSS form, for the views that draw those parts themselves.

import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argb, Color, over, readableTone, textColorOn } from './color_util.ts';
import { textFontFamily } from './fonts.ts';

type Hex = string;

/** The shades 50 to 900 of a primary palette. */
export type Swatch<T> = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, T>>;

interface TextColors<T> {
  /** Headline 1 to 4 and caption. */
  readonly faint: T;
  /** Headline 5 and 6, subtitle 1, body 1 and 2, button. */
  readonly body: T;
  /** Subtitle 2 and overline. */
  readonly strong: T;
}

/** One theme as the settings tables give it. */
export interface KestuThemeSettings<T = Hex> {
  readonly mode: 'light' | 'dark';
  readonly primarySwatch: Swatch<T>;
  readonly primaryColor: T;
  readonly primaryColorLight: T;
  readonly primaryColorDark: T;
  readonly canvas: T;
  readonly scaffoldBackground: T;
  readonly background: T;
  readonly card: T;
  readonly bottomAppBar: T;
  readonly dialogBackground: T;
  readonly divider: T;
  readonly highlight: T;
  readonly splash: T;
  readonly selectedRow: T;
  readonly unselectedWidget: T;
  readonly toggleableActive: T;
  readonly disabled: T;
  readonly secondaryHeader: T;
  readonly indicator: T;
  readonly hint: T;
  readonly error: T;
  readonly scheme: {
    readonly primary: T;
    readonly primaryVariant: T;
    readonly secondary: T;
    readonly secondaryVariant: T;
    readonly surface: T;
    readonly background: T;
    readonly error: T;
    readonly onPrimary: T;
    readonly onSecondary: T;
    readonly onSurface: T;
    readonly onBackground: T;
    readonly onError: T;
  };
  readonly appBar: { readonly background: T; readonly foreground: T };
  readonly text: TextColors<T>;
  readonly primaryText: TextColors<T>;
  readonly icon: T;
  readonly primaryIcon: T;
  readonly selection: { readonly cursor: T; readonly selectedText: T; readonly handle: T };
  readonly inputText: T;
  readonly inputBorder: T;
  readonly button: {
    readonly color: T;
    readonly disabled: T;
    readonly focus: T;
    readonly hover: T;
    readonly highlight: T;
    readonly splash: T;
  };
  readonly chip: {
    readonly background: T;
    readonly deleteIcon: T;
    readonly disabled: T;
    readonly selected: T;
    readonly secondarySelected: T;
    readonly label: T;
    readonly secondaryLabel: T;
    readonly brightness: 'light' | 'dark';
  };
  readonly sliderValueText: T;
  readonly tabLabel: { readonly selected: T; readonly unselected: T };
}

/** The settings of the theme in use, colours in CSS form. */
export type KestuColors = KestuThemeSettings<string>;

/**
 * Colours that the settings leave open, chosen so that text reads at 4.5 to 1 (and the focus ring
 * at 3 to 1) on the surfaces it is drawn on. CSS form.
 */
export interface ReadableColors {
  /** Text on the theme's primary colour, as on the side menu's head. */
  readonly onPrimaryColor: string;
  /** Text on the light shade of the primary colour, as on the sign-in screen's head. */
  readonly onPrimaryColorLight: string;
  /** The selected item of the bottom bar, on the bottom bar. */
  readonly selectedNavigation: string;
  /** Text and outlined buttons in the scheme's primary colour, on the canvas, cards and dialogs; links too. */
  readonly primaryText: string;
  /**
   * The tone of the scheme's primary colour that reads on white and that white reads on: text on a
   * ground every theme keeps white (a white button, the editor), a filled button under white text.
   */
  readonly primaryWithWhite: string;
  /** Faint text (captions, a row's second line) on the canvas, cards and dialogs. */
  readonly secondaryText: string;
  /** A selected toggle's text, on the primary colour's selection tint over those surfaces. */
  readonly selectedText: string;
  /** Red text (a destructive button), on the same surfaces. */
  readonly errorText: string;
  /** The label of a contained button in the button colour. */
  readonly onButton: string;
  /** The ring around the control that has the keyboard focus. */
  readonly focusRing: string;
}

const white = new Color(0xffffffff);

/** The surfaces that text is drawn on: the canvas, the screen's background, cards and dialogs. */
function textSurfaces(settings: KestuThemeSettings): Color[] {
  return [settings.canvas, settings.scaffoldBackground, settings.card, settings.dialogBackground].map((text) => Color.hex(text));
}

/**
 * A colour that a screen names by its hue alone ("in green", "in blue"), in the tone of that hue
 * that reads at 4.5 to 1 on the theme's surfaces. CSS form.
 */
export function readableHue(theme: Theme, hue: Color): string {
  return readableTone(hue, textSurfaces(theme.kestuArgb)).css;
}

/**
 * A filled button "in the theme's primary colour with its text in the colour for text on primary":
 * the table's colours as given (the dark theme's primary colour is not its buttons' blue), where a
 * filled button left open takes a readable tone of the blue. For a contained button's `sx`.
 */
export function primaryFill(theme: Theme): Record<string, string> {
  return { '--variant-containedBg': theme.kestu.primaryColor, '--variant-containedColor': theme.kestu.scheme.onPrimary };
}

/** The open colours of one theme, worked out from its settings. */
export function readableColors(settings: KestuThemeSettings): ReadableColors {
  const hex = (text: string) => Color.hex(text);
  const surfaces = textSurfaces(settings);
  const primary = hex(settings.scheme.primary);
  // The toolkit's selected look: the primary colour at 8 % (light) or 16 % (dark) over the surface.
  const selectionTint = Color.fromArgb(settings.mode === 'dark' ? 41 : 20, primary.red, primary.green, primary.blue);
  const appBar = hex(settings.appBar.background);
  return {
    onPrimaryColor: textColorOn(hex(settings.primaryColor)).css,
    onPrimaryColorLight: textColorOn(hex(settings.primaryColorLight)).css,
    selectedNavigation: readableTone(hex(settings.scheme.primary), [hex(settings.bottomAppBar)]).css,
    primaryText: readableTone(hex(settings.scheme.primary), surfaces).css,
    primaryWithWhite: readableTone(hex(settings.scheme.primary), [white]).css,
    secondaryText: readableTone(hex(settings.text.faint), surfaces).css,
    selectedText: readableTone(
      primary,
      surfaces.map((surface) => over(selectionTint, surface)),
    ).css,
    errorText: readableTone(hex(settings.error), surfaces).css,
    onButton: textColorOn(hex(settings.button.color)).css,
    // Also drawn on the app bar where it is opaque; elsewhere the canvas shows through it.
    focusRing: readableTone(hex(settings.scheme.primary), [...surfaces, ...(appBar.alpha === 0xff ? [appBar] : [])], 3).css,
  };
}

declare module '@mui/material/styles' {
  interface Theme {
    kestu: KestuColors;
    /** The same settings as written, "#AARRGGBB", for what takes a colour in another form than CSS. */
    kestuArgb: KestuThemeSettings;
    readable: ReadableColors;
  }
  interface ThemeOptions {
    kestu?: KestuColors;
    kestuArgb?: KestuThemeSettings;
    readable?: ReadableColors;
  }
}

/** Every "#AARRGGBB" text of the table in its CSS form, through the one colour helper. */
function toCss<V>(value: V): V {
  if (typeof value === 'string') return (value.startsWith('#') ? argb(value) : value) as V;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toCss<unknown>(inner)])) as V;
}

const textStyle = (color: string) => ({ color, fontWeight: 400, fontStyle: 'normal' });

/**
 * The theme's options as the toolkit takes them: what `createTheme` works out a theme from, and
 * the tables it only carries (this app's colours and the component overrides).
 */
export function kestuThemeOptions(settings: KestuThemeSettings): { readonly worked: ThemeOptions; readonly carried: CarriedOptions } {
  const c: KestuColors = toCss(settings);
  const t = c.text;
  const r = readableColors(settings);
  const focusRing = { outline: `2px solid ${r.focusRing}`, outlineOffset: 2 };
  const worked: ThemeOptions = {
    palette: {
      mode: c.mode,
      primary: { main: c.scheme.primary, light: c.primaryColorLight, dark: c.scheme.primaryVariant, contrastText: c.scheme.onPrimary },
      secondary: { main: c.scheme.secondary, dark: c.scheme.secondaryVariant, contrastText: c.scheme.onSecondary },
      error: { main: c.error, contrastText: c.scheme.onError },
      background: { default: c.scaffoldBackground, paper: c.card },
      // Secondary text is the faint style made readable: the faint style itself reads at 4.41 on the canvas.
      text: { primary: t.body, secondary: r.secondaryText, disabled: c.disabled },
      divider: c.divider,
      action: {
        active: c.icon,
        hover: c.button.hover,
        hoverOpacity: 0.04,
        focus: c.button.focus,
        focusOpacity: 0.12,
        disabled: c.button.disabled,
        disabledOpacity: 0.38,
      },
    },
    typography: {
      fontFamily: textFontFamily,
      h1: textStyle(t.faint),
      h2: textStyle(t.faint),
      h3: textStyle(t.faint),
      h4: textStyle(t.faint),
      h5: textStyle(t.body),
      h6: textStyle(t.body),
      subtitle1: textStyle(t.body),
      subtitle2: textStyle(t.strong),
      body1: textStyle(t.body),
      body2: textStyle(t.body),
      caption: textStyle(t.faint),
      button: textStyle(t.body),
      overline: textStyle(t.strong),
    },
  };
  const carried: CarriedOptions = {
    kestu: c,
    kestuArgb: settings,
    readable: r,
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Long words of user text wrap rather than push the layout wider than the screen.
          body: { backgroundColor: c.scaffoldBackground, overflowWrap: 'anywhere' },
          ':focus-visible': focusRing,
          // The browser's own link blue is 1.4 to 1 on the dark canvas.
          a: { color: r.primaryText },
          '::selection': { backgroundColor: c.selection.selectedText },
          'input, textarea, [contenteditable]': { caretColor: c.selection.cursor },
        },
      },
      MuiPaper: {
        // The dark mode's elevation tint would change the card and dialog colours.
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            // Opaque: the theme's nearly clear header as it looks on the screen's background, so that
            // a screen scrolled under a sticky bar does not show through behind its title and icons.
            backgroundColor: over(Color.hex(settings.appBar.background), Color.hex(settings.scaffoldBackground)).css,
            color: c.appBar.foreground,
            boxShadow: 'none',
            fontSize: 18,
            '& .MuiTypography-root': { color: 'inherit' },
            '& .MuiToolbar-root .MuiTypography-h6': { fontSize: 18, fontWeight: 600 },
            '& .MuiSvgIcon-root, & .anticon': { fontSize: 18 },
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 10, backgroundColor: c.dialogBackground } },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            borderRadius: 2,
            padding: '0 16px',
            // A touch target of 44 at the least.
            minHeight: 44,
            '&.MuiButton-contained.MuiButton-colorInherit': { backgroundColor: c.button.color, color: r.onButton },
            // A variant, so that a button that keeps the table's primary colour can say so in its own style.
            variants: [
              {
                props: { variant: 'contained', color: 'primary' },
                style: { '--variant-containedBg': r.primaryWithWhite, '--variant-containedColor': '#FFFFFF' },
              },
            ],
            // A disabled button keeps the disabled colour: in the primary colour it would look tappable.
            '&.MuiButton-text.MuiButton-colorPrimary:not(.Mui-disabled), &.MuiButton-outlined.MuiButton-colorPrimary:not(.Mui-disabled)': {
              color: r.primaryText,
            },
            '&.MuiButton-text.MuiButton-colorError:not(.Mui-disabled), &.MuiButton-outlined.MuiButton-colorError:not(.Mui-disabled)': { color: r.errorText },
            '& .MuiTouchRipple-child': { backgroundColor: c.button.splash },
          },
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: c.splash }, '&.Mui-focusVisible': focusRing } },
      },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: 44, minHeight: 44, '&:active': { backgroundColor: c.highlight } } },
      },
      MuiSvgIcon: {
        styleOverrides: { root: { opacity: 1 } },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 9999,
            padding: 4,
            fontWeight: 400,
            fontStyle: 'normal',
            color: c.chip.label,
            // A variant, not a class selector, so that a chip's own colour outweighs it.
            variants: [
              { props: { variant: 'filled', color: 'default' }, style: { backgroundColor: c.chip.background } },
              // A chosen chip: white on the tone of the blue that white reads on.
              { props: { variant: 'filled', color: 'primary' }, style: { backgroundColor: r.primaryWithWhite } },
            ],
            '&.Mui-disabled': { opacity: 1, backgroundColor: c.chip.disabled },
            '&.MuiChip-clickable': { height: 44 },
          },
          label: { paddingLeft: 8, paddingRight: 8 },
          deleteIcon: { color: c.chip.deleteIcon },
        },
      },
      MuiCheckbox: {
        styleOverrides: { root: { color: c.unselectedWidget, padding: 10, '&.Mui-checked': { color: c.toggleableActive } } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: c.unselectedWidget, padding: 10, '&.Mui-checked': { color: c.toggleableActive } } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: { root: { '&.Mui-selected': { color: r.selectedNavigation } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: c.toggleableActive },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c.toggleableActive },
          },
        },
      },
      MuiSlider: {
        styleOverrides: { valueLabel: { color: c.sliderValueText, fontWeight: 400, fontStyle: 'normal' } },
      },
      MuiToggleButton: {
        styleOverrides: { root: { minHeight: 44, '&.Mui-selected': { color: r.selectedText } } },
      },
      MuiStepLabel: {
        styleOverrides: { label: { '&.Mui-error': { color: r.errorText } } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: c.indicator } },
      },
      MuiTab: {
        styleOverrides: { root: { color: c.tabLabel.unselected, '&.Mui-selected': { color: c.tabLabel.selected } } },
      },
      MuiTextField: {
        defaultProps: { variant: 'standard' },
      },
      MuiInputBase: {
        styleOverrides: {
          root: { color: c.inputText, fontWeight: 400, fontStyle: 'normal' },
          input: {
            paddingTop: 12,
            paddingBottom: 12,
            paddingLeft: 0,
            paddingRight: 0,
            '&::placeholder': { color: c.inputText },
            '&:focus-visible': focusRing,
          },
        },
      },
      MuiInput: {
        styleOverrides: {
          underline: {
            '&::before, &::after, &:hover:not(.Mui-disabled, .Mui-error)::before, &.Mui-focused::after, &.Mui-error::before, &.Mui-error::after': {
              borderBottom: `1px solid ${c.inputBorder}`,
              transform: 'none',
            },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { color: c.inputText, fontWeight: 400, fontStyle: 'normal', '&.Mui-focused, &.Mui-error': { color: c.inputText } },
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { color: c.inputText, fontWeight: 400, fontStyle: 'normal', '&.Mui-error': { color: c.inputText } } },
      },
      MuiInputAdornment: {
        styleOverrides: { root: { color: c.inputText } },
      },
    },
  };
  return { worked, carried };
}

/** What the theme holds as given: read by the components as they draw, not by `createTheme`. */
type CarriedOptions = Required<Pick<ThemeOptions, 'kestu' | 'kestuArgb' | 'readable' | 'components'>>;

export function buildKestuTheme(settings: KestuThemeSettings): Theme {
  const { worked, carried } = kestuThemeOptions(settings);
  // Given to `createTheme`, the carried tables would be deep-copied twice over (1 to 2 ms of the
  // first draw); they are made afresh here and only read, so the theme takes them as they are.
  return Object.assign(createTheme(worked), carried);
}
