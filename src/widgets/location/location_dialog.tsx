// An item's location as a chip in the item screen's head, and the dialog it opens: edit the
// location in the item's form, open it (the link itself, or a public map search for the text), or
// copy it. "Open" hands the phone only a link of a safe scheme: any other opens nothing.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EditIcon from '@mui/icons-material/Edit';
import MapIcon from '@mui/icons-material/Map';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Button, ButtonBase, DialogActions, DialogTitle, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { Note } from '../../models/note.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { Task } from '../../models/task.ts';
import { Transaction } from '../../models/transaction.ts';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { overlayRoute, type AppRoute, type ScreenRoutes } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { locationAddress } from './location_address.ts';

/** The item's edit form at its location step, by the item's kind; none for an item of no known kind. */
export function locationEditRoute(routes: ScreenRoutes, item: ProjectItem): AppRoute | null {
  // A note's and a transaction's form close the dialog with them, back on the item's screen; a
  // task's closes only itself, back on the dialog.
  if (item.contentType === 'TRANSACTION' && item instanceof Transaction) return routes.editTransaction(item, 4, 2);
  if (item.contentType === 'TASK' && item instanceof Task) return routes.editTask(item, 5, 1);
  if (item instanceof Note) return routes.editNote(item, 1, 2);
  console.error(`no edit form for an item of the kind ${String(item.contentType)}`);
  return null;
}

/** Opens the location when the phone can: the link itself, or the map search for the text. */
export async function launchMap(launcher: UrlLauncher, text: string): Promise<void> {
  const address = locationAddress(text);
  // A link of an unsafe scheme counts as one the phone cannot open: nothing opens, nothing is said.
  if (address === null) return;
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

export function LocationDialog({ text, item }: { text: string; item: ProjectItem }): ReactElement {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const { urlLauncher, clipboard } = usePlatform();
  // The item screen's page, under this dialog: it is still in view once the dialog has closed.
  const snackBar = useSnackBar();

  const edit = (): void => {
    const form = locationEditRoute(navigator.routes, item);
    if (form !== null) void navigator.push(form);
  };
  const open = (): void => {
    route.close();
    launchMap(urlLauncher, text).catch((error: unknown) => console.error('opening the location failed:', error));
  };
  const copy = (): void => {
    route.close();
    clipboard.writeText(text).then(
      () => snackBar.show('Copied to clipboard'),
      (error: unknown) => console.error('copying the location failed:', error),
    );
  };

  return (
    <RouteDialog aria-labelledby="location-dialog-title">
      <DialogTitle id="location-dialog-title" sx={{ wordBreak: 'break-word' }}>
        {text}
      </DialogTitle>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'space-evenly' }}>
        {item.editable === true && (
          <Button startIcon={<EditIcon />} onClick={edit}>
            Edit
          </Button>
        )}
        <Button startIcon={<MapIcon />} onClick={open}>
          Open
        </Button>
        <Button startIcon={<ContentCopyIcon />} onClick={copy}>
          Copy
        </Button>
      </DialogActions>
      <DialogActions>
        <Button onClick={() => route.close()}>Cancel</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** The location chip: tapping it opens the dialog, which a tap outside closes. `flex`: its share of the row. */
export function LocationRow({ text, flex, item }: { text: string; flex: number; item: ProjectItem }): ReactElement {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex' }}>
      <ButtonBase
        onClick={() => void navigator.push(overlayRoute(() => <LocationDialog text={text} item={item} />))}
        aria-label={`Location ${text}`}
        sx={{ flex, minWidth: 0, justifyContent: 'flex-start', borderRadius: 2, px: 1, py: 0.5, overflowX: 'auto' }}
      >
        <Box
          sx={(theme) => ({
            flex: 'none',
            width: 34,
            height: 34,
            borderRadius: '50%',
            border: `1px solid ${theme.palette.secondary.main}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: theme.palette.secondary.main,
          })}
        >
          <PlaceIcon sx={{ fontSize: 18 }} />
        </Box>
        <Box sx={{ ml: 1, textAlign: 'left', whiteSpace: 'nowrap' }}>
          <Typography variant="caption" component="div" sx={{ color: 'text.secondary', fontWeight: 'bold', fontStyle: 'italic', lineHeight: 1.2 }}>
            Location
          </Typography>{' '}
          <Typography variant="body2" component="div">
            {text}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}
