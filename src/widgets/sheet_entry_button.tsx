// One entry of an actions sheet: its icon and text on the whole row's button; a deleting entry
// in the theme's error tone that reads on the sheet.
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

export function SheetEntryButton({
  icon,
  text,
  onClick,
  deletes = false,
}: {
  icon: ReactNode;
  text: string;
  onClick: () => void;
  deletes?: boolean;
}): ReactElement {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={deletes ? (theme) => ({ color: theme.readable.errorText }) : undefined}>
        <ListItemIcon sx={deletes ? { color: 'inherit' } : undefined}>{icon}</ListItemIcon>
        <ListItemText primary={text} slotProps={deletes ? { primary: { sx: { color: 'inherit' } } } : undefined} />
      </ListItemButton>
    </ListItem>
  );
}
