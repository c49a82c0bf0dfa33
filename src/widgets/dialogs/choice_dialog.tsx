// The question dialog of the screens ("Are you sure you want to complete task: …?"): a text and a
// row of buttons, each closing the dialog with its value; Back, Escape and a tap outside close it
// with none (undefined). What the answer does is the caller's, once the dialog has closed, so a
// caller that must close more ("close 3": the dialog, the sheet, the screen) closes the other two.
//
//   const answer = await showChoiceDialog(navigator, {
//     text: `Are you sure you want to ${action}?`,
//     choices: [{ label: 'Ok', value: true }, { label: 'Cancel', value: false }],
//   });
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId, type ReactElement } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';

export interface Choice<T> {
  readonly label: string;
  readonly value: T;
  /** Drawn in red ("Confirm", "Delete", "Series"). */
  readonly danger?: boolean;
}

export interface ChoiceDialogOptions<T> {
  readonly title?: string;
  readonly text?: string;
  readonly choices: readonly Choice<T>[];
}

export function showChoiceDialog<T>(navigator: AppNavigator, options: ChoiceDialogOptions<T>): Promise<T | undefined> {
  return navigator.push<T>(overlayRoute(() => <ChoiceDialog {...options} />));
}

export function ChoiceDialog<T>({ title, text, choices }: ChoiceDialogOptions<T>): ReactElement {
  const route = useCurrentRoute();
  const titleId = useId();
  const textId = useId();
  return (
    <RouteDialog aria-labelledby={title === undefined ? undefined : titleId} aria-describedby={text === undefined ? undefined : textId}>
      {title !== undefined && <DialogTitle id={titleId}>{title}</DialogTitle>}
      {text !== undefined && (
        <DialogContent>
          <DialogContentText id={textId}>{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {choices.map((choice) => (
          <Button key={choice.label} color={choice.danger === true ? 'error' : 'primary'} onClick={() => route.close(choice.value)}>
            {choice.label}
          </Button>
        ))}
      </DialogActions>
    </RouteDialog>
  );
}
