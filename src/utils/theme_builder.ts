// Turns one theme's settings table (colours written "#AARRGGBB") into a toolkit theme. Every
// setting of the table is set explicitly; what the toolkit's own components have no slot for is
// kept on `theme.kestu`, in CSS form, for the views that draw those parts themselves.

import { createTheme, type Theme } from '@mui/material/styles';
import { argb } from './color_util.ts';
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

declare module '@mui/material/styles' {
  interface Theme {
    kestu: KestuColors;
    /** The same settings as written, "#AARRGGBB", for what takes a colour in another form than CSS. */
    kestuArgb: KestuThemeSettings;
  }
  interface ThemeOptions {
    kestu?: KestuColors;
    kestuArgb?: KestuThemeSettings;
  }
}

/** Every "#AARRGGBB" text of the table in its CSS form, through the one colour helper. */
function toCss<V>(value: V): V {
  if (typeof value === 'string') return (value.startsWith('#') ? argb(value) : value) as V;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toCss<unknown>(inner)])) as V;
}

const textStyle = (color: string) => ({ color, fontWeight: 400, fontStyle: 'normal' });

export function buildKestuTheme(settings: KestuThemeSettings): Theme {
  const c: KestuColors = toCss(settings);
  const t = c.text;
  return createTheme({
    kestu: c,
    kestuArgb: settings,
    palette: {
      mode: c.mode,
      primary: { main: c.scheme.primary, light: c.primaryColorLight, dark: c.scheme.primaryVariant, contrastText: c.scheme.onPrimary },
      secondary: { main: c.scheme.secondary, dark: c.scheme.secondaryVariant, contrastText: c.scheme.onSecondary },
      error: { main: c.error, contrastText: c.scheme.onError },
      background: { default: c.scaffoldBackground, paper: c.card },
      text: { primary: t.body, secondary: t.faint, disabled: c.disabled },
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
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: c.scaffoldBackground },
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
            backgroundColor: c.appBar.background,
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
            minHeight: 36,
            '&.MuiButton-containedInherit': { backgroundColor: c.button.color },
            '& .MuiTouchRipple-child': { backgroundColor: c.button.splash },
          },
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: c.splash } } },
      },
      MuiIconButton: {
        styleOverrides: { root: { '&:active': { backgroundColor: c.highlight } } },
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
            variants: [{ props: { variant: 'filled', color: 'default' }, style: { backgroundColor: c.chip.background } }],
            '&.Mui-disabled': { opacity: 1, backgroundColor: c.chip.disabled },
          },
          label: { paddingLeft: 8, paddingRight: 8 },
          deleteIcon: { color: c.chip.deleteIcon },
        },
      },
      MuiCheckbox: {
        styleOverrides: { root: { color: c.unselectedWidget, '&.Mui-checked': { color: c.toggleableActive } } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: c.unselectedWidget, '&.Mui-checked': { color: c.toggleableActive } } },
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
          input: { paddingTop: 12, paddingBottom: 12, paddingLeft: 0, paddingRight: 0, '&::placeholder': { color: c.inputText } },
        },
      },
      MuiInput: {
        styleOverrides: {
          underline: {
            '&::before, &::after, &:hover:not(.Mui-disabled, .Mui-error)::before, &.Mui-focused::after, &.Mui-error::before, &.Mui-error::after':
              { borderBottom: `1px solid ${c.inputBorder}`, transform: 'none' },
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
  });
}
