// The theme key of the user's profile picks one of three themes. Keys are compared exactly, letter
// case included: any other key, an empty one or none gives the light theme.

import type { Theme } from '@mui/material/styles';
import { lightTheme } from './blue_theme.ts';
import { darkTheme } from './dark_theme.ts';
import { pinkTheme } from './pink_theme.ts';

/** The keys the settings screen offers, in its order. */
export const themeKeys = ['Light', 'Pink', 'Dark'] as const;

export class KestuTheme {
  static getThemeFromKey(key: string | null | undefined): Theme {
    if (key === 'Light') return lightTheme();
    if (key === 'Pink') return pinkTheme();
    if (key === 'Dark') return darkTheme();
    return lightTheme();
  }
}
