// The sheet of the default reminder: one row per reminder text. A tap sends the text's position to
// the signed-in-user component and closes the sheet; "Cancel" only closes it.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactElement } from 'react';
import { MyselfBloc } from '../../bloc/myself/myself_bloc.ts';
import { PatchReminder } from '../../bloc/myself/myself_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useCloseFloatingSheet } from '../modals/floating_modal.tsx';

/**
 * The rows' order carries meaning, because only a row's index is sent: given
 * `reminderOptionTexts`, a tap on "10 minutes before" sends 2 and "No Reminder" sends 6.
 * Reordering or filtering the texts would change what a tap stores. Each text is also its row's
 * React key, so the texts must be distinct.
 */
export function ReminderPicker({ reminders }: { reminders: readonly string[] }): ReactElement {
  const myself = useBloc(MyselfBloc);
  const close = useCloseFloatingSheet();
  // Takes the zero-based index from the `map` below; no row is marked as the current reminder.
  const pick = (position: number): void => {
    // The event is handed over first and the sheet closes straight after, without waiting for an
    // outcome, so nothing here reports whether the change succeeded.
    myself.add(new PatchReminder(position));
    close();
  };
  return (
    <Box sx={{ py: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <List aria-label="Reminders" sx={{ width: '100%', py: 0 }}>
        {reminders.map((text, position) => (
          <ListItem key={text} disablePadding>
            <ListItemButton onClick={() => pick(position)} sx={{ justifyContent: 'center' }}>
              <ListItemText primary={text} sx={{ textAlign: 'center' }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Button variant="text" color="error" onClick={close}>
        Cancel
      </Button>
    </Box>
  );
}
