// The list the app bar's view choice opens, loaded apart from the first screen. Back closes it,
// not the app.
import { MenuItem } from '@mui/material';
import type { ReactElement } from 'react';
import { StackedMenu } from '../../widgets/menus/stacked_menus.tsx';

export interface PageDropdownMenuProps {
  readonly label: string;
  /**
   * Also the aria-controls of the button that opens the list, so both have to carry the same id.
   */
  readonly listId: string;
  /**
   * Both places and opens the list: an element opens it beside that element, null closes it.
   */
  readonly anchor: HTMLElement | null;
  readonly value: string;
  readonly options: readonly string[];
  readonly onClose: () => void;
  /** The index of the option chosen. */
  readonly onChoose: (index: number) => void;
}

export function PageDropdownMenu({ label, listId, anchor, value, options, onClose, onChoose }: PageDropdownMenuProps): ReactElement {
  return (
    <StackedMenu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ list: { role: 'listbox', id: listId, 'aria-label': label } }}>
      {options.map((option, index) => (
        <MenuItem
          key={option}
          role="option"
          selected={option === value}
          aria-selected={option === value}
          autoFocus={option === value}
          onClick={() => onChoose(index)}
        >
          {option}
        </MenuItem>
      ))}
    </StackedMenu>
  );
}
