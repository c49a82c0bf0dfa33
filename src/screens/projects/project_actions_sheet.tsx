// The content of the project screen's actions sheet: its tiles as the screen's state was when it
// opened. Every tile but "Delete" closes the sheet before it acts; "Delete" asks over the sheet.
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FilterListIcon from '@mui/icons-material/FilterList';
import ShareIcon from '@mui/icons-material/Share';
import { Button, DialogActions, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactElement } from 'react';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import type { FloatingSheet } from '../../widgets/modals/floating_modal.tsx';
import { RouteDialog } from '../../widgets/modals/route_dialog.tsx';
import type { SheetTile, SheetTileId } from './project_page_rules.ts';

/**
 * Maps a tile's id to its icon. There is no default case: with strict null checks, an id added to
 * `SheetTileId` without a case here fails to compile, because the function must return an element.
 */
function tileIcon(id: SheetTileId): ReactElement {
  switch (id) {
    case 'date':
    // Both filters share one icon, so only the tile's text tells them apart.
    case 'user':
      return <FilterListIcon />;
    case 'sort':
      return <LabelIcon name="SortAscending" aria-hidden style={{ fontSize: 22 }} />;
    case 'share':
      return <ShareIcon />;
    case 'edit':
      return <EditIcon />;
    case 'delete':
      // The same theme colour as the tile's text below; change the two together.
      return <DeleteIcon sx={(theme) => ({ color: theme.readable.errorText })} />;
  }
}

/**
 * Draws the tiles in the order given and keeps no state. Ids serve as React keys, so each may
 * appear once in `tiles`.
 */
export function ProjectActionsSheet({
  sheet,
  tiles,
  onTile,
}: {
  sheet: FloatingSheet<never>;
  tiles: readonly SheetTile[];
  /**
   * Gets only the id; what the tile does is up to the caller. For "delete" it runs with the sheet
   * still open.
   */
  onTile: (id: SheetTileId) => void;
}): ReactElement {
  return (
    <List aria-label="Kestu actions">
      {tiles.map((tile) => (
        <ListItem key={tile.id} disablePadding>
          <ListItemButton
            onClick={() => {
              // Closing comes first: a tap on "share" calls `close()`, then `onTile('share')`. The
              // other way round, anything the handler opens would be opened while the sheet is
              // still up.
              if (tile.id !== 'delete') sheet.close();
              onTile(tile.id);
            }}
          >
            <ListItemIcon>{tileIcon(tile.id)}</ListItemIcon>
            <ListItemText primary={tile.text} sx={tile.id === 'delete' ? (theme) => ({ color: theme.readable.errorText }) : undefined} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/** "Are you sure?": "Confirm" runs `onConfirm`, which closes the dialog itself; "Cancel" closes the dialog only. */
export function DeleteProjectDialog({ onConfirm }: { onConfirm: () => void }): ReactElement {
  // The route this dialog is drawn in, so "Cancel" closes that one and leaves the sheet beneath to
  // its owner.
  const route = useCurrentRoute();
  return (
    <RouteDialog aria-labelledby="delete-project-title">
      <DialogTitle id="delete-project-title">Are you sure?</DialogTitle>
      <DialogActions>
        <Button sx={(theme) => ({ color: theme.readable.errorText })} onClick={onConfirm}>
          Confirm
        </Button>
        <Button onClick={() => route.close()}>Cancel</Button>
      </DialogActions>
    </RouteDialog>
  );
}
