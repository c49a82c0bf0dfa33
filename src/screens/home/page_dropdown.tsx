// The app bar's choice of the first tab's view: a button naming the view shown, opening the list of
// views. Not the toolkit's Select: that one stores its own element in state as it is mounted, which
// draws the whole home screen twice before its first paint.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useId, useState, type KeyboardEvent, type ReactElement } from 'react';
import { lazyScreen, usePreloadAfterPaint } from '../../route/lazy_screen.tsx';
import { BarIcon } from './home_bars.tsx';
import type { PageDropdownMenuProps } from './page_dropdown_menu.tsx';

// The list loads apart, once the app bar is up.
const menu = lazyScreen<PageDropdownMenuProps>(() => import('./page_dropdown_menu.tsx').then((module) => module.PageDropdownMenu), { fallback: () => null });
const PageDropdownMenu = menu.Screen;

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
  usePreloadAfterPaint([menu]);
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
      <button
        type="button"
        className="home-control home-view-button"
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={(event) => show(event.currentTarget)}
        onKeyDown={openOnArrow}
      >
        <span>{value}</span>
        <BarIcon icon={ArrowDropDownIcon} />
      </button>
      {opened && (
        <PageDropdownMenu
          label={label}
          listId={listId}
          anchor={anchor}
          value={value}
          options={options}
          onClose={close}
          onChoose={(index) => {
            close();
            const option = options[index];
            if (option !== undefined && option !== value) onChange(option);
          }}
        />
      )}
    </>
  );
}
