// The pink theme, "Pink": the light theme with pink in place of blue.

import { pink } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import { lightThemeSettings, opaqueSwatch } from './blue_theme.ts';
import { buildKestuTheme, type KestuThemeSettings } from './theme_builder.ts';

const light = lightThemeSettings;

export const pinkThemeSettings: KestuThemeSettings = {
  ...light,
  primarySwatch: opaqueSwatch(pink),
  primaryColor: '#FFE91E63',
  primaryColorLight: '#FFF8BBD0',
  primaryColorDark: '#FFC2185B',
  background: '#FFF48FB1',
  toggleableActive: '#FFD81B60',
  secondaryHeader: '#FFFCE4EC',
  indicator: '#FFE91E63',
  scheme: {
    ...light.scheme,
    primary: '#FFE91E63',
    primaryVariant: '#FFC2185B',
    secondary: '#FFE91E63',
    secondaryVariant: '#FFC2185B',
    background: '#FFF48FB1',
  },
  selection: { cursor: '#FF4285F4', selectedText: '#FFF48FB1', handle: '#FFF06292' },
  chip: { ...light.chip, secondarySelected: '#3DE91E63' },
};

let theme: Theme | undefined;

/** Built at its first use, then the same record for good. */
export function pinkTheme(): Theme {
  return (theme ??= buildKestuTheme(pinkThemeSettings));
}
