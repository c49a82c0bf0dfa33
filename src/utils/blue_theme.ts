// The light theme, "Light": blue on white.

import { blue } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import { buildKestuTheme, type KestuThemeSettings, type Swatch } from './theme_builder.ts';

/** The published Material palette as "#AARRGGBB" texts. */
export function opaqueSwatch(palette: Swatch<string>): Swatch<string> {
  // Swaps the leading "#" for "#FF", full opacity in front, because colours in this app carry
  // alpha first. With the blue palette, shade 500 goes from "#2196f3" to "#FF2196F3". The slice
  // assumes a six-digit "#rrggbb" text; an "rgb(…)" text would come out garbled, as nothing here
  // checks the form.
  const opaque = (shade: keyof Swatch<string>) => `#FF${palette[shade].slice(1).toUpperCase()}`;
  return {
    50: opaque(50),
    100: opaque(100),
    200: opaque(200),
    300: opaque(300),
    400: opaque(400),
    500: opaque(500),
    600: opaque(600),
    700: opaque(700),
    800: opaque(800),
    900: opaque(900),
  };
}

/** What the light and the pink theme share; the pink theme replaces its own colours. */
export const lightThemeSettings: KestuThemeSettings = {
  mode: 'light',
  primarySwatch: opaqueSwatch(blue),
  primaryColor: '#FF2196F3',
  primaryColorLight: '#FFBBDEFB',
  primaryColorDark: '#FF1976D2',
  canvas: '#FFFAFAFA',
  scaffoldBackground: '#FFFAFAFA',
  background: '#FF90CAF9',
  card: '#FFFFFFFF',
  bottomAppBar: '#FFFFFFFF',
  dialogBackground: '#FFFFFFFF',
  divider: '#1F000000',
  highlight: '#66BCBCBC',
  splash: '#66C8C8C8',
  selectedRow: '#FFF5F5F5',
  unselectedWidget: '#8A000000',
  toggleableActive: '#FF1E88E5',
  disabled: '#61000000',
  secondaryHeader: '#FFE3F2FD',
  indicator: '#FF2196F3',
  hint: '#8A000000',
  error: '#FFD32F2F',
  scheme: {
    primary: '#FF2196F3',
    primaryVariant: '#FF1976D2',
    secondary: '#FF2196F3',
    secondaryVariant: '#FF1976D2',
    surface: '#FFFFFFFF',
    background: '#FF90CAF9',
    error: '#FFD32F2F',
    onPrimary: '#FFFFFFFF',
    onSecondary: '#FFFFFFFF',
    onSurface: '#FF000000',
    onBackground: '#FFFFFFFF',
    onError: '#FFFFFFFF',
  },
  appBar: { background: '#1FFFFFFF', foreground: '#FF000000' },
  text: { faint: '#8A000000', body: '#DD000000', strong: '#FF000000' },
  primaryText: { faint: '#B3FFFFFF', body: '#FFFFFFFF', strong: '#FFFFFFFF' },
  icon: '#DD000000',
  primaryIcon: '#FFFFFFFF',
  selection: { cursor: '#FF4285F4', selectedText: '#FF90CAF9', handle: '#FF64B5F6' },
  inputText: '#DD000000',
  inputBorder: '#FF000000',
  button: {
    color: '#FFE0E0E0',
    disabled: '#61000000',
    focus: '#1F000000',
    hover: '#0A000000',
    highlight: '#29000000',
    splash: '#1F000000',
  },
  chip: {
    background: '#1F000000',
    deleteIcon: '#DE000000',
    disabled: '#0C000000',
    selected: '#3D000000',
    secondarySelected: '#3D2196F3',
    label: '#DE000000',
    secondaryLabel: '#3D000000',
    brightness: 'light',
  },
  sliderValueText: '#FFFFFFFF',
  tabLabel: { selected: '#FFFFFFFF', unselected: '#B2FFFFFF' },
};

/**
 * Stays undefined until lightTheme is first called, so importing this module for its settings or
 * for opaqueSwatch builds no theme.
 */
let theme: Theme | undefined;

/** Built at its first use, then the same record for good. */
export function lightTheme(): Theme {
  // The assignment runs just while the variable is undefined, so later calls hand back the same
  // object and comparisons by identity hold between renders. Callers share that object, so a
  // change made to it by one reaches them all. Settings altered after the first call have no
  // effect on it. Should the build throw, nothing is stored and the next call tries again.
  return (theme ??= buildKestuTheme(lightThemeSettings));
}
