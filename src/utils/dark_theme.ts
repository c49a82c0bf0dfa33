// The dark theme, "Dark": grey surfaces, with blue buttons and a teal accent.

import type { Theme } from '@mui/material/styles';
import { buildKestuTheme, type KestuThemeSettings } from './theme_builder.ts';

export const darkThemeSettings: KestuThemeSettings = {
  mode: 'dark',
  // The app's own grey palette; its main value #FF212121 is the primary colour.
  primarySwatch: {
    50: '#FFF2F2F2',
    100: '#FFE6E6E6',
    200: '#FFCCCCCC',
    300: '#FFB3B3B3',
    400: '#FF999999',
    500: '#FF808080',
    600: '#FF666666',
    700: '#FF4D4D4D',
    800: '#FF333333',
    900: '#FF191919',
  },
  primaryColor: '#FF212121',
  primaryColorLight: '#FF9E9E9E',
  primaryColorDark: '#FF000000',
  canvas: '#FF303030',
  scaffoldBackground: '#FF303030',
  background: '#FF616161',
  card: '#FF424242',
  bottomAppBar: '#FF424242',
  dialogBackground: '#FF424242',
  divider: '#1FFFFFFF',
  highlight: '#40CCCCCC',
  splash: '#40CCCCCC',
  selectedRow: '#FFF5F5F5',
  unselectedWidget: '#B3FFFFFF',
  toggleableActive: '#FF64FFDA',
  disabled: '#62FFFFFF',
  secondaryHeader: '#FF616161',
  indicator: '#FF64FFDA',
  hint: '#80FFFFFF',
  error: '#FFD32F2F',
  scheme: {
    // Blue, not the primary colour: buttons and fields stay blue on grey.
    primary: '#FF2196F3',
    primaryVariant: '#FF000000',
    secondary: '#FF64FFDA',
    secondaryVariant: '#FF00BFA5',
    surface: '#FF424242',
    background: '#FF616161',
    error: '#FFD32F2F',
    onPrimary: '#FFFFFFFF',
    onSecondary: '#FF000000',
    onSurface: '#FFFFFFFF',
    onBackground: '#FFFFFFFF',
    onError: '#FF000000',
  },
  appBar: { background: '#FF000000', foreground: '#FFFFFFFF' },
  text: { faint: '#B3FFFFFF', body: '#FFFFFFFF', strong: '#FFFFFFFF' },
  primaryText: { faint: '#B3FFFFFF', body: '#FFFFFFFF', strong: '#FFFFFFFF' },
  icon: '#FFFFFFFF',
  primaryIcon: '#FFFFFFFF',
  selection: { cursor: '#FF4285F4', selectedText: '#FF64FFDA', handle: '#FF1DE9B6' },
  inputText: '#FFFFFFFF',
  inputBorder: '#FF000000',
  button: {
    color: '#FF1E88E5',
    disabled: '#61FFFFFF',
    focus: '#1FFFFFFF',
    hover: '#0AFFFFFF',
    highlight: '#29FFFFFF',
    splash: '#1FFFFFFF',
  },
  chip: {
    background: '#1FFFFFFF',
    deleteIcon: '#DEFFFFFF',
    disabled: '#0CFFFFFF',
    selected: '#3DFFFFFF',
    secondarySelected: '#3D212121',
    label: '#DEFFFFFF',
    secondaryLabel: '#3DFFFFFF',
    brightness: 'dark',
  },
  sliderValueText: '#DD000000',
  tabLabel: { selected: '#FFFFFFFF', unselected: '#B2FFFFFF' },
};

let theme: Theme | undefined;

/** Built at its first use, then the same record for good. */
export function darkTheme(): Theme {
  return (theme ??= buildKestuTheme(darkThemeSettings));
}
