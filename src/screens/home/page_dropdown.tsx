// The app bar's choice of the first tab's view: a button naming the view shown, opening the list of
// views. Not the toolkit's Select: that one stores its own element in state as it is mounted, which
// draws the whole home screen twice before its first paint.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { ButtonBase, Menu, MenuItem } from '@mui/material';
import { useId, useState, type KeyboardEvent, type ReactElement } from 'react';

export interface PageDropdownProps<T extends string> {
  readonly label: string;
  readonly value: T;
  readonly options: readonly T[];
  readonly onChange: (value: T) => void;
}

export function PageDropdown<T extends string>({ label, value, options, onChange }: PageDropdownProps<T>): ReactElement {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The list is drawn from its first opening on, not with the app bar.
  const [opened, setOpened] = useState(false);
  const listId = useId();
  const open = anchor !== null;
  const show = (element: HTMLElement) => {
    setOpened(true);
    setAnchor(element);
  };
  const close = () => setAnchor(null);
  const openOnArrow = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    show(event.currentTarget);
  };

  return (
    <>
      <ButtonBase
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={(event) => show(event.currentTarget)}
        onKeyDown={openOnArrow}
        sx={{ color: 'inherit', font: 'inherit', fontSize: '1.25rem', fontWeight: 500, minHeight: 44, maxWidth: '100%', justifyContent: 'flex-start' }}
      >
        <span>{value}</span>
        <ArrowDropDownIcon aria-hidden />
      </ButtonBase>
      {opened && (
        <Menu anchorEl={anchor} open={open} onClose={close} slotProps={{ list: { role: 'listbox', id: listId, 'aria-label': label } }}>
          {options.map((option) => (
            <MenuItem
              key={option}
              role="option"
              selected={option === value}
              aria-selected={option === value}
              autoFocus={option === value}
              onClick={() => {
                close();
                if (option !== value) onChange(option);
              }}
            >
              {option}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
