// The toolkit's Select and Menu as entries of the page stack while they are open: Back (browser,
// phone) closes the open list and nothing beneath it, so a form or screen under a drop-down keeps
// what was typed. Every drop-down of the app is one of these (lint keeps the toolkit's own out).
// eslint-disable-next-line no-restricted-imports -- the one place the toolkit's Menu is wrapped
import Menu, { type MenuProps } from '@mui/material/Menu';
// eslint-disable-next-line no-restricted-imports -- the one place the toolkit's Select is wrapped
import Select, { type SelectProps } from '@mui/material/Select';
import { useState, type ReactElement } from 'react';
import { useOpenOnStack } from '../../route/open_on_stack.ts';

export interface SelectOpening {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The opening of a select's list, for a `TextField select`'s `slotProps.select`. */
export function useSelectOnStack(): SelectOpening {
  const [open, setOpen] = useState(false);
  useOpenOnStack(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}

export function StackedSelect<Value>(props: SelectProps<Value>): ReactElement {
  const opening = useSelectOnStack();
  const { onOpen, onClose } = props;
  return (
    <Select<Value>
      {...props}
      open={opening.open}
      onOpen={(event) => {
        opening.onOpen();
        onOpen?.(event);
      }}
      onClose={(event) => {
        opening.onClose();
        onClose?.(event);
      }}
    />
  );
}

/** A menu open while `open`; Back calls `onClose` as a tap outside would. */
export function StackedMenu(props: MenuProps): ReactElement {
  const { open, onClose } = props;
  useOpenOnStack(open, () => onClose?.({}, 'backdropClick'));
  return <Menu {...props} />;
}
