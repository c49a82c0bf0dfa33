// A dialog of the page stack around one text field and a row of buttons ("Create new label",
// "Change Group Name", "Add New User"…). Each button is handed the field's text and says whether
// the dialog closes; what it sends is the caller's. The caller may keep the text between openings
// (`onTextChange`) and put more below the field (`children`).
//
//   void showTextFieldDialog(navigator, {
//     title: 'Change Group Name', label: 'Group Name', placeholder: 'Enter New Group Name', initial: name,
//     actions: [{ label: 'Cancel', press: () => 'close' }, { label: 'Submit', press: (text) => (submit(text) ? 'close' : 'stay') }],
//   });
import ClearIcon from '@mui/icons-material/Clear';
import { Button, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField } from '@mui/material';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';

export interface TextFieldDialogAction {
  readonly label: string;
  /** Drawn in red ("Cancel" of the label dialog, "Delete"). */
  readonly danger?: boolean;
  /** `close` closes this dialog later (after a question asked over it). */
  readonly press: (text: string, close: () => void) => 'close' | 'stay';
}

export interface TextFieldDialogOptions {
  readonly title: string;
  /** The field's label, if it has one. */
  readonly label?: string;
  /** The hint shown while the field is empty. */
  readonly placeholder: string;
  readonly initial: string;
  /** The field's filled look. */
  readonly filled?: boolean;
  /** A clear button at the field's end that empties it. */
  readonly clearButton?: boolean;
  readonly onTextChange?: (text: string) => void;
  readonly actions: readonly TextFieldDialogAction[];
  readonly children?: ReactNode;
}

export function showTextFieldDialog(navigator: AppNavigator, options: TextFieldDialogOptions): Promise<unknown> {
  return navigator.push(overlayRoute(() => <TextFieldDialog {...options} />));
}

export function TextFieldDialog({
  title,
  label,
  placeholder,
  initial,
  filled = false,
  clearButton = false,
  onTextChange,
  actions,
  children,
}: TextFieldDialogOptions): ReactElement {
  const route = useCurrentRoute();
  const titleId = useId();
  const [text, setText] = useState(initial);
  const change = (next: string) => {
    setText(next);
    onTextChange?.(next);
  };
  return (
    <RouteDialog aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          variant={filled ? 'filled' : 'standard'}
          label={label}
          placeholder={placeholder}
          value={text}
          onChange={(event) => change(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': label ?? placeholder },
            input: clearButton
              ? {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label="Clear" edge="end" onClick={() => change('')}>
                        <ClearIcon />
                      </IconButton>
                    </InputAdornment>
                  ),
                }
              : {},
          }}
        />
        {children}
      </DialogContent>
      <DialogActions>
        {actions.map((action) => (
          <Button
            key={action.label}
            color={action.danger === true ? 'error' : 'primary'}
            onClick={() => {
              if (action.press(text, () => route.close()) === 'close') route.close();
            }}
          >
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </RouteDialog>
  );
}
