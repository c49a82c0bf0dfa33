// What an item screen draws on the item's own colour: the theme's text, faint text and links in
// tones that read on that colour (the canvas shows through a translucent one), as rows do.
import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { argb, Color, over, readableTone } from '../utils/color_util.ts';

/** The theme with its text tones made readable on the colour, once and twice laid over the canvas. */
export function themeOnColour(theme: Theme, colour: Color): Theme {
  const once = over(colour, Color.hex(theme.kestuArgb.canvas));
  const grounds = [once, over(colour, once)];
  const tone = (text: string) => readableTone(Color.hex(text), grounds).css;
  const text = theme.kestuArgb.text;
  const body = tone(text.body);
  const faint = tone(text.faint);
  // The type styles carry the theme's text colours themselves.
  const styles = [text.faint, text.body, text.strong].map((shade: string) => [argb(shade), tone(shade)] as const);
  const typography = Object.fromEntries(
    Object.entries(theme.typography as unknown as Record<string, unknown>).map(([variant, style]) => {
      const colour = typeof style === 'object' && style !== null ? (style as { color?: unknown }).color : undefined;
      const shown = styles.find(([css]) => css === colour);
      return [variant, shown === undefined ? style : { ...(style as object), color: shown[1] }];
    }),
  );
  return {
    ...theme,
    typography: typography as unknown as Theme['typography'],
    palette: { ...theme.palette, text: { ...theme.palette.text, primary: body, secondary: faint } },
    readable: { ...theme.readable, primaryText: tone(theme.kestuArgb.scheme.primary), secondaryText: faint },
  };
}

/** The screen's ground: the colour behind everything, or the canvas when the item has none. */
export function ItemColourGround({ colour, children }: { colour: Color | null; children: ReactNode }): ReactElement {
  if (colour === null || colour.alpha === 0) return <Box sx={{ minHeight: '100%' }}>{children}</Box>;
  return (
    <ThemeProvider theme={(outer: Theme) => themeOnColour(outer, colour)}>
      <Box sx={(theme) => ({ minHeight: '100%', backgroundColor: colour.css, color: 'text.primary', '& a': { color: theme.readable.primaryText } })}>
        {children}
      </Box>
    </ThemeProvider>
  );
}
