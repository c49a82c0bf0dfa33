// The rows of a list of tasks, notes or transactions, one under the other with a divider between
// two, windowed: only the rows near the viewport are in the page. Entries that are no item rows
// (a ledger's head band) are entries like the rest.
import Divider from '@mui/material/Divider';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactElement, type ReactNode, type Ref } from 'react';
import { useRowKeys } from '../windowed_list/row_keys.ts';
import { WindowedList, type WindowedListHandle } from '../windowed_list/windowed_list.tsx';

export interface ItemRowsListProps {
  readonly label: string;
  /** One key per entry, from its record; repeats are told apart. */
  readonly keys: readonly string[];
  readonly renderEntry: (index: number) => ReactNode;
  readonly scroll?: 'self' | 'ancestor';
  readonly sx?: SxProps<Theme>;
  /** Drawn after the rows, inside what scrolls. */
  readonly after?: ReactNode;
  readonly handle?: Ref<WindowedListHandle>;
  readonly onScrollEnd?: () => void;
  readonly onDrawn?: () => void;
}

// An item row with its divider, as drawn with a name and a date line; a first guess until measured.
export const itemRowHeight = 73;

const estimateItemRow = (): number => itemRowHeight;

export function ItemRowsList({ label, keys, renderEntry, scroll = 'self', sx, after, handle, onScrollEnd, onDrawn }: ItemRowsListProps): ReactElement {
  const { count, rowKey } = useRowKeys(keys);
  return (
    <WindowedList
      label={label}
      scroll={scroll}
      sx={sx}
      after={after}
      handle={handle}
      onScrollEnd={onScrollEnd}
      onDrawn={onDrawn}
      count={count}
      rowKey={rowKey}
      estimateHeight={estimateItemRow}
      renderRow={(index) => (
        <>
          {index > 0 && <Divider aria-hidden />}
          {renderEntry(index)}
        </>
      )}
    />
  );
}
