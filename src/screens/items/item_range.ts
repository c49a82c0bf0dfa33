// What the today and recent views share: a range of days that a picker changes, read when the view
// starts, on a refresh and after a change made from the view's rows, always with the range on show
// and the signed-in user's time zone. Neither
// view shows records queued offline (those go to their project's lists), so a queue replay gives
// them nothing to read again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DateRange } from '../../models/date_range.ts';
import type { Myself } from '../../models/myself.ts';
import type { AppNavigator } from '../../route/navigator.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { useItemRowActions, type ItemRowActionsValue } from '../../widgets/project_items/item_row_actions.tsx';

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
