// The app bar of a screen: a "Back" arrow, the screen's heading and its actions at the end. It is
// opaque (the theme's header as it looks over the screen), so content scrolled under it stays out
// of sight; a screen painted in a colour of its own hands that colour in.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../route/navigator_view.tsx';
import { Color, over } from '../utils/color_util.ts';

export interface ScreenAppBarProps {
  /** The heading (one line, cut short when too long); none leaves the actions alone at the end. */
  readonly title?: ReactNode;
  /** Behind the "Back" arrow; null shows none (nowhere to go back to). */
  readonly onBack: (() => void) | null;
  /** `sticky` stays on top of a screen that scrolls as a whole. */
  readonly position?: 'static' | 'sticky';
  /** The actions, after the heading. */
  readonly children?: ReactNode;
  /** The colour the screen is painted with under the bar, over its background; none for the background alone. */
  readonly backdrop?: Color | null;
}

export function ScreenAppBar({ title, onBack, position = 'static', children, backdrop = null }: ScreenAppBarProps): ReactElement {
  return (
    <AppBar
      position={position}
      sx={
        backdrop === null
          ? undefined
          : (theme) => {
              const screen = over(backdrop, Color.hex(theme.kestuArgb.scaffoldBackground));
              return { backgroundColor: over(Color.hex(theme.kestuArgb.appBar.background), screen).css };
            }
      }
    >
      <Toolbar>
        {onBack !== null && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {title === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        )}
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** "Back" for a screen that closes itself: none on the first screen, with nothing to go back to. */
export function useBackAction(): (() => void) | null {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return navigator.depth > 1 ? () => route.close() : null;
}
