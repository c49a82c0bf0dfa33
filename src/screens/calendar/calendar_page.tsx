// The items tab's "Calendar" view: the user's tasks and transactions of three days, today and the
// two after it at first, as blocks in the hours of each day; a day picker moves the three days and
// a block opens its item. It asks for tasks and transactions whatever the items page's type boxes
// say, and reads through the app's one item component, as the today view does.
import { Box, CircularProgress } from '@mui/material';
import { addYears, max } from 'date-fns';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { ItemBloc } from '../../bloc/item/item_bloc.ts';
import { FetchItems } from '../../bloc/item/item_event.ts';
import { ItemsLoaded, ItemsLoadedError, ItemsLoading, type ItemState } from '../../bloc/item/item_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { ProjectType } from '../../models/project_type.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { DayGrid } from './day_grid.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { showDateDialog } from '../../widgets/pickers/time_picker.tsx';
import { DateRangeButton } from '../../widgets/range/date_range_button.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { calendarDays, calendarEvents, calendarRange, type CalendarEvent } from './calendar_events.ts';

export const calendarTypes: readonly ProjectType[] = [ProjectType.TODO, ProjectType.LEDGER];

// The first day the picker offers; it offers a century past the later of today and the day shown.
const firstPickableDay = new Date(1900, 0, 1);
const yearsPickableAhead = 100;

// Tasks blue, transactions green: dark enough for the white text in every theme.
const blockColors: Readonly<Record<CalendarEvent['kind'], string>> = { task: '#1565C0', transaction: '#2E7D32' };

export interface CalendarPageState {
  /** Reads the three days on show again. */
  refresh(): void;
}

export interface CalendarPageProps {
  readonly pageKey?: Ref<CalendarPageState>;
}

function BlockText({ event }: { event: CalendarEvent }): ReactElement {
  return (
    <Box component="span" sx={{ fontSize: 11, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
      <LabelIcon name={event.icon} aria-hidden style={{ fontSize: 10 }} /> {event.text}
    </Box>
  );
}

// The items name no days: an answer is taken for the days on show when it comes.
const readDays: SubjectReader<ItemState, string, readonly ProjectItems[]> = (state) => {
  if (state instanceof ItemsLoaded) return { value: state.items };
  if (state instanceof ItemsLoading) return 'loading';
  if (state instanceof ItemsLoadedError) return { error: state.message };
  return null;
};

export function CalendarPage({ pageKey }: CalendarPageProps): ReactElement {
  const itemBloc = useBloc(ItemBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [myself] = useState(() => MyselfGlob.instance().myself);
  const [selected, setSelected] = useState(() => DateHelper.now());
  const shown = useRef(selected);
  const range = calendarRange(selected);

  const fetch = useCallback(
    (day: Date): void => {
      const { start, end } = calendarRange(day);
      itemBloc.add(new FetchItems(calendarTypes, start, end, myself?.timezone ?? null));
    },
    [itemBloc, myself],
  );
  useImperativeHandle(pageKey, () => ({ refresh: () => fetch(shown.current) }));

  // The view asks for its days when it starts, and draws only the answers that come after; a
  // failed read of the same days leaves them in view.
  const read = useSubjectState(itemBloc, {
    subject: DateHelper.getReadableDay(selected),
    read: readDays,
    ask: () => fetch(shown.current),
    onLaterFailure: snackBar.show,
  });
  const days = read.loading ? null : (read.value ?? null);
  useEffect(() => fetch(shown.current), [fetch]);

  const pickDay = (): void => {
    const offered = { first: firstPickableDay, last: addYears(max([DateHelper.now(), shown.current]), yearsPickableAhead) };
    showDateDialog(navigator, DateHelper.getReadableDay(shown.current), offered).then(
      (picked) => {
        const day = picked === undefined ? null : DateHelper.parseReadableDay(picked);
        if (day === null) return;
        shown.current = day;
        setSelected(day);
        fetch(day);
      },
      (error: unknown) => console.error('the day picker failed:', error),
    );
  };

  const columns = useMemo(() => calendarDays(selected), [selected]);
  const events = useMemo(() => (days === null ? [] : calendarEvents(days)), [days]);

  if (days === null && read.error !== null) return <FailedLoad message={read.error} onRetry={read.retry} />;
  if (days === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading items" />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateRangeButton range={range} onClick={pickDay} />
      <DayGrid
        days={columns}
        blocks={events}
        renderBlock={(event) => <BlockText event={event} />}
        labelOf={(event) => event.text}
        colorOf={(event) => blockColors[event.kind]}
        onOpen={(event) => {
          // A transaction queued offline has a negative id and opens all the same.
          if (event.id === null) return;
          void navigator.push(event.kind === 'task' ? navigator.routes.task(event.id, null) : navigator.routes.transaction(event.id));
        }}
      />
    </Box>
  );
}
