// The items tab's "Today" view: the tasks and transactions of a range of days, today at first, in
// one card per day. Offline the day cards come from the cache.
import { Box, CircularProgress } from '@mui/material';
import { useImperativeHandle, type ReactElement, type Ref } from 'react';
import { ItemBloc } from '../../bloc/item/item_bloc.ts';
import { FetchItems } from '../../bloc/item/item_event.ts';
import { ItemsLoaded, ItemsLoadedError, ItemsLoading, type ItemState } from '../../bloc/item/item_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { ProjectType } from '../../models/project_type.ts';
import { lazyScreen, usePreloadAfterPaint } from '../../route/lazy_screen.tsx';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { AdSlot } from '../../widgets/ads/ad_slot.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { ItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import type { ProjectItemsListProps } from '../../widgets/project_items/project_items_list.tsx';
import { ViewTag } from '../../widgets/project_items/view_tag.ts';
import { DateRangeButton } from '../../widgets/range/date_range_button.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { pickRange, useItemRange, type DayRange } from './item_range.ts';

// The first draw shows the spinner: the rows, their gestures and dialogs load apart, once it is up.
const itemsList = lazyScreen<ProjectItemsListProps>(
  () => import('../../widgets/project_items/project_items_list.tsx').then((module) => module.ProjectItemsList),
  {
    fallback: () => <Spinner />,
  },
);
const ProjectItemsList = itemsList.Screen;

function Spinner(): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
      <CircularProgress aria-label="Loading items" />
    </Box>
  );
}

export const todayTypes: readonly ProjectType[] = [ProjectType.TODO, ProjectType.LEDGER];

export interface TodayPageState {
  /** Reads the range on show again. */
  refresh(): void;
  /** Opens the range picker, on today whatever range is shown. */
  displayDateRangePicker(): void;
}

export interface TodayPageProps {
  readonly showTasks: boolean;
  readonly showTransactions: boolean;
  readonly pageKey?: Ref<TodayPageState>;
}

// What the view shows of the item component's state, which it takes as it stands when the view
// starts: the items loaded; after a failed read, those last read for the range on show, the
// failure said in a snack bar; with none, the failure in their place, never an endless spinner.
const readToday: SubjectReader<ItemState, DayRange, ProjectItems[]> = (state) => {
  if (state instanceof ItemsLoaded) return { value: state.items };
  if (state instanceof ItemsLoading) return 'loading';
  if (state instanceof ItemsLoadedError) return { error: state.message };
  return null;
};

function todayRange(): DayRange {
  const today = DateHelper.getReadableDay(DateHelper.now());
  return { start: today, end: today };
}

export function TodayPage({ showTasks, showTransactions, pageKey }: TodayPageProps): ReactElement {
  const itemBloc = useBloc(ItemBloc);
  const navigator = useNavigator();
  const { range, rowActions, change, refresh } = useItemRange(todayRange, (days, timezone) =>
    itemBloc.add(new FetchItems(todayTypes, days.start, days.end, timezone)),
  );
  const snackBar = useSnackBar();
  const read = useSubjectState(itemBloc, { subject: range, read: readToday, ask: refresh, takeCurrent: true, onLaterFailure: snackBar.show });
  const items = read.loading ? null : (read.value ?? null);

  const displayDateRangePicker = (): void => {
    pickRange(navigator, todayRange()).then(
      (picked) => {
        if (picked !== null) change(picked);
      },
      (error: unknown) => console.error('the range picker failed:', error),
    );
  };
  useImperativeHandle(pageKey, () => ({ refresh, displayDateRangePicker }));
  usePreloadAfterPaint([itemsList]);

  if (!read.loading && read.error !== null) return <FailedLoad message={read.error} onRetry={read.retry} />;
  if (items === null) return <Spinner />;
  if (!showTasks && !showTransactions) return <Box sx={{ flex: 1 }} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateRangeButton range={range} onClick={displayDateRangePicker} />
      {items.length === 0 ? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          <Box component="li" sx={{ height: 200 }}>
            <AdSlot height={200} />
          </Box>
        </Box>
      ) : (
        <ItemRowActions value={rowActions}>
          <ProjectItemsList days={items} showNotes={false} showTasks={showTasks} showTransactions={showTransactions} viewTag={ViewTag.today} />
        </ItemRowActions>
      )}
    </Box>
  );
}
