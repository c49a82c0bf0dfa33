// What the today and recent views share: a range of days that a picker changes, read when the view
// starts, on a refresh and after a change made from the view's rows, always with the range on show
// and the signed-in user's time zone; and what they show of the item component's state. Neither
// view shows records queued offline (those go to their project's lists), so a queue replay gives
// them nothing to read again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StateSource } from '../../bloc/bloc.ts';
import { useBlocListener, useBlocState } from '../../bloc/react/bloc_hooks.ts';
import type { DateRange } from '../../models/date_range.ts';
import type { Myself } from '../../models/myself.ts';
import type { AppNavigator } from '../../route/navigator.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { useItemRowActions, type ItemRowActionsValue } from '../../widgets/project_items/item_row_actions.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';

export type DayRange = DateRange;

export interface ItemRange {
  readonly range: DayRange;
  readonly rowActions: ItemRowActionsValue;
  /** Shows the range and reads it. */
  readonly change: (range: DayRange) => void;
  /** Reads the range on show again. */
  readonly refresh: () => void;
}

export function useItemRange(initialRange: () => DayRange, read: (range: DayRange, timezone: string | null) => void): ItemRange {
  const [range, setRange] = useState(initialRange);
  // Read when the view starts; the home screen shows only with a profile held.
  const [myself] = useState<Myself | null>(() => MyselfGlob.instance().myself);
  const shown = useRef(range);
  const latestRead = useRef(read);
  useLayoutEffect(() => {
    latestRead.current = read;
  });
  const refresh = useCallback(() => latestRead.current(shown.current, myself?.timezone ?? null), [myself]);
  const change = useCallback(
    (next: DayRange) => {
      shown.current = next;
      setRange(next);
      refresh();
    },
    [refresh],
  );
  useEffect(() => refresh(), [refresh]);
  const rowActions = useItemRowActions(refresh);
  return { range, rowActions, change, refresh };
}

/**
 * Opens the range picker on `initial`; resolves with the confirmed range, or null when it was
 * dismissed. The pickers load on first use, apart from the views' first paint.
 */
export async function pickRange(navigator: AppNavigator, initial: DayRange): Promise<DayRange | null> {
  const { showDateRangeDialog } = await import('../../widgets/dialogs/date_range_dialog.tsx');
  return showDateRangeDialog(navigator, { initial });
}

/** How a view reads the item component's states: its loaded items, and the message of its failed read; null for any other state. */
export interface RangeStates<S, T> {
  readonly loaded: (state: S) => T | null;
  readonly failure: (state: S) => string | undefined | null;
}

export interface RangeItems<T> {
  /** The items to show, or null while there are none to show. */
  readonly items: T | null;
  /** A read that failed with nothing to show: its sentence, shown in the items' place. */
  readonly failure: string | null;
}

/**
 * The items a range view shows: those loaded; after a failed read, those last read for the range
 * on show, the failure said in a snack bar; with none, the failure in their place, never an
 * endless spinner.
 */
export function useRangeItems<S, T>(bloc: StateSource<S>, range: DayRange, states: RangeStates<S, T>): RangeItems<T> {
  const state = useBlocState(bloc);
  const snackBar = useSnackBar();
  const key = `${range.start} ${range.end}`;
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    shownKey.current = key;
  });
  const kept = useRef<{ readonly key: string; readonly items: T } | null>(null);
  useBlocListener(bloc, (next) => {
    const items = states.loaded(next);
    if (items !== null) {
      kept.current = { key: shownKey.current, items };
      return;
    }
    const message = states.failure(next);
    if (message !== null && kept.current?.key === shownKey.current) snackBar.show(readableFailure(message ?? ''));
  });
  const message = states.failure(state);
  const items = states.loaded(state) ?? (message !== null && kept.current?.key === key ? kept.current.items : null);
  return { items, failure: items === null && message !== null ? readableFailure(message ?? '') : null };
}
