// The question a row asks before a swipe or a long press changes its item, as an entry of the page
// stack: its push resolves with the button pressed, or with nothing when it was dismissed.
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import type { ReactElement } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { confirmationText, type ConfirmationChoice } from './project_element_rules.ts';

// Material red 500, whatever the theme's own error colour.
const red = '#F44336';

function ItemConfirmationDialog({ actionText, choices }: { actionText: string; choices: readonly ConfirmationChoice[] }): ReactElement {
  const route = useCurrentRoute();
  return (
    <RouteDialog aria-describedby="item-confirmation-text">
      <DialogContent>
        <DialogContentText id="item-confirmation-text">{confirmationText(actionText)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {choices.map((choice) => (
          <Button key={choice} sx={choice === 'Series' || choice === 'Occurrence' ? { color: red } : undefined} onClick={() => route.close(choice)}>
            {choice}
          </Button>
        ))}
      </DialogActions>
    </RouteDialog>
  );
}

/** Asks "Are you sure you want to …?" with the choices; none when the dialog was dismissed. */
export function promptUser(navigator: AppNavigator, actionText: string, choices: readonly ConfirmationChoice[]): Promise<ConfirmationChoice | undefined> {
  return navigator.push<ConfirmationChoice>(overlayRoute(() => <ItemConfirmationDialog actionText={actionText} choices={choices} />));
}
