// The stand-in of a screen that later work builds: its name and the arguments it was made with, so
// that whatever opened it can be seen and checked.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, List, ListItem, ListItemText, Toolbar, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../route/navigator_view.tsx';

export type PlaceholderArguments = Readonly<Record<string, string | number | boolean | null>>;

/** A record argument as the placeholder shows it: its id, then its name ("30 Home"). */
export function recordArgument(record: { readonly id: number | null; readonly name: string | null }): string {
  return `${record.id ?? 'none'} ${record.name ?? ''}`.trimEnd();
}

/** `children`: what the stand-in hands back to its opener, such as a button that returns a fixed value. */
export function PlaceholderPage({
  title,
  args = {},
  children,
}: {
  title: string;
  args?: PlaceholderArguments;
  children?: ReactNode;
}): ReactElement {
  const navigator = useNavigator();
  const entries = Object.entries(args);
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          {navigator.depth > 1 && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <List aria-label={`${title} arguments`}>
        {entries.map(([name, value]) => (
          <ListItem key={name}>
            <ListItemText primary={name} secondary={value === null ? 'none' : String(value)} />
          </ListItem>
        ))}
      </List>
      {children}
    </>
  );
}

/** A tab's stand-in inside the home screen: no app bar of its own. */
export function PlaceholderTab({ title, args = {} }: { title: string; args?: PlaceholderArguments }): ReactElement {
  return (
    <List aria-label={title}>
      <ListItem>
        <ListItemText primary={title} />
      </ListItem>
      {Object.entries(args).map(([name, value]) => (
        <ListItem key={name}>
          <ListItemText primary={name} secondary={value === null ? 'none' : String(value)} />
        </ListItem>
      ))}
    </List>
  );
}
