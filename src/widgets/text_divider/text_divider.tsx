// A horizontal rule with a title in its middle.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { argb } from '../../utils/color_util.ts';

const black = argb('#FF000000');

/**
 * One of the two lines beside the title. `flex: 1` lets it take an equal share of the width the
 * title leaves, and it is hidden from screen readers.
 */
function Rule({ marginLeft, marginRight }: { marginLeft: number; marginRight: number }): ReactElement {
  return (
    <Box aria-hidden sx={{ flex: 1, height: 20, display: 'flex', alignItems: 'center', ml: `${marginLeft}px`, mr: `${marginRight}px` }}>
      <Box sx={{ width: '100%', height: '1px', backgroundColor: black }} />
    </Box>
  );
}

/**
 * The margins mirror each other, 10px outside and 15px next to the title, which keeps the title
 * centred.
 */
export function TextDivider({ title }: { title: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Rule marginLeft={10} marginRight={15} />
      <Typography variant="body2" component="span">
        {title}
      </Typography>
      <Rule marginLeft={15} marginRight={10} />
    </Box>
  );
}
