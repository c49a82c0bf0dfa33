// The sheet of the settings screen's theme entry: one chip per theme key. A tap sends the key to
// the signed-in-user component and leaves the sheet open; the app recolours once the changed
// profile comes back. "Cancel" closes the sheet and changes nothing.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import type { ReactElement } from 'react';
import { MyselfBloc } from '../../bloc/myself/myself_bloc.ts';
import { PatchTheme } from '../../bloc/myself/myself_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { argb } from '../../utils/color_util.ts';
import { useCloseFloatingSheet } from '../modals/floating_modal.tsx';

const white = argb('#FFFFFFFF');

const chipColors: ReadonlyMap<string, string> = new Map([
  ['Light', argb('#FF2196F3')],
  ['Pink', argb('#FFFF4081')],
  ['Dark', argb('#FF9E9E9E')],
]);
const otherKeyColor = argb('#FF2196F3');

export function themeChipColor(key: string): string {
  return chipColors.get(key) ?? otherKeyColor;
}

/** Sends the key even when it is the theme already shown: the picker does not compare. */
export function changeTheme(myself: MyselfBloc, key: string): void {
  myself.add(new PatchTheme(key));
}

export function ThemePicker({ themes }: { themes: readonly string[] }): ReactElement {
  const myself = useBloc(MyselfBloc);
  const close = useCloseFloatingSheet();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {themes.map((key) => {
          const color = themeChipColor(key);
          return (
            <Chip
              key={key}
              label={key}
              onClick={() => changeTheme(myself, key)}
              sx={{ backgroundColor: color, color: white, '&:hover, &:focus-visible': { backgroundColor: color } }}
            />
          );
        })}
      </Box>
      <Button variant="text" color="error" onClick={close}>
        Cancel
      </Button>
    </Box>
  );
}
