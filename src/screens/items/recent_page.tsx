// The items tab's "Recent" view: the tasks, notes and transactions changed in a range of days, the
// current week at first, newest first, as one list of rows.
import { Box, CircularProgress } from '@mui/material';
import { useImperativeHandle, useMemo, type ReactElement, type Ref } from 'react';
import { ItemBloc } from '../../bloc/item/item_bloc.ts';
import { FetchRecentItems } from '../../bloc/item/item_event.ts';
import { ItemsLoading, RecentItemsLoaded, RecentItemsLoadedError, type ItemState } from '../../bloc/item/item_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { ProjectType } from '../../models/project_type.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { ItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ItemRowsList } from '../../widgets/project_items/item_rows_list.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { recentRowSetup, type KindFlags } from '../../widgets/project_items/row_setups.ts';
import { DateRangeButton } from '../../widgets/range/date_range_button.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { pickRange, useItemRange, type DayRange } from './item_range.ts';

const noItems: readonly ProjectItem[] = [];

export const recentTypes: readonly ProjectType[] = [ProjectType.NOTE, ProjectType.TODO, ProjectType.LEDGER];

export interface RecentPageState {
  /** Reads the range on show again. */
  refresh(): void;
  /** Opens the range picker, on the current week whatever range is shown. */
  displayDateRangePicker(): void;
}

export interface RecentPageProps extends KindFlags {
  readonly pageKey?: Ref<RecentPageState>;
}

// What the view shows of the item component's state, which it takes as it stands when the view
// starts: the items loaded; after a failed read, those last read for the range on show, the
// failure said in a snack bar; with none, the failure in their place, never an endless spinner.
// The day range's error state is the today and calendar views' reads, never this one's.
const readRecent: SubjectReader<ItemState, DayRange, ProjectItem[]> = (state) => {
  if (state instanceof RecentItemsLoaded) return { value: state.items };
  if (state instanceof ItemsLoading) return 'loading';
  if (state instanceof RecentItemsLoadedError) return { error: state.message };
  return null;
};

function currentWeek(): DayRange {
  const now = DateHelper.now();
  return { start: DateHelper.getReadableDay(DateHelper.getFirstDayOfWeek(now)), end: DateHelper.getReadableDay(DateHelper.getLastDayOfWeek(now)) };
}

function RecentRow({ item, flags, online }: { item: ProjectItem; flags: KindFlags; online: boolean }): ReactElement | null {
  const setup = recentRowSetup(item, flags);
  if (setup === null) return null;
  return <ProjectElement item={item} visible={setup.visible} onlineOverride={online} onDismiss={setup.onDismiss} metadata={setup.metadata} />;
}

export function RecentPage({ showNotes, showTasks, showTransactions, pageKey }: RecentPageProps): ReactElement {
  const itemBloc = useBloc(ItemBloc);
  const navigator = useNavigator();
  // The rows follow the view's connectivity, not their own.
  const { online } = useInternetState();
  const { range, rowActions, change, refresh } = useItemRange(currentWeek, (days, timezone) =>
    itemBloc.add(new FetchRecentItems(recentTypes, days.start, days.end, timezone)),
  );
  const snackBar = useSnackBar();
  const read = useSubjectState(itemBloc, { subject: range, read: readRecent, ask: refresh, takeCurrent: true, onLaterFailure: snackBar.show });
  const items = read.loading ? null : (read.value ?? null);
  const flags: KindFlags = { showNotes, showTasks, showTransactions };

  const displayDateRangePicker = (): void => {
    pickRange(navigator, currentWeek()).then(
      (picked) => {
        if (picked !== null) change(picked);
      },
      (error: unknown) => console.error('the range picker failed:', error),
    );
  };
  useImperativeHandle(pageKey, () => ({ refresh, displayDateRangePicker }));

  const keys = useMemo(() => (items ?? noItems).map((item) => `${String(item.contentType)}-${String(item.id)}`), [items]);

  if (!read.loading && read.error !== null) return <FailedLoad message={read.error} onRetry={read.retry} />;
  if (items === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading items" />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateRangeButton range={range} onClick={displayDateRangePicker} />
      <ItemRowActions value={rowActions}>
        <ItemRowsList
          label="Recent items"
          keys={keys}
          renderEntry={(index) => {
            const item = items[index];
            return item === undefined ? null : <RecentRow item={item} flags={flags} online={online} />;
          }}
        />
      </ItemRowActions>
    </Box>
  );
}
