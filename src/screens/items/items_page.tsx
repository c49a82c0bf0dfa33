// The home screen's first tab: the user's items across projects in the view its title drop-down
// names ("Today", "Calendar" or "Recent"), below an optional row of type boxes. The type flags
// belong to the page, so a box changed under one view holds for the others.
import { Box } from '@mui/material';
import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { lazyScreen, usePreloadAfterPaint } from '../../route/lazy_screen.tsx';
import type { CalendarPageState } from '../calendar/calendar_page.tsx';
import type { ItemTypeBoxProps } from './item_type_box.tsx';
import type { RecentPageState } from './recent_page.tsx';
import { TodayPage, type TodayPageState } from './today_page.tsx';

// The today view is the home screen's first draw; the other two, and the type row shown on a tap,
// load apart, once it is up.
const calendarView = lazyScreen(() => import('../calendar/calendar_page.tsx').then((module) => module.CalendarPage), { fallback: () => null });
const recentView = lazyScreen(() => import('./recent_page.tsx').then((module) => module.RecentPage), { fallback: () => null });
const typeBox = lazyScreen<ItemTypeBoxProps>(() => import('./item_type_box.tsx').then((module) => module.ItemTypeBox), { fallback: () => null });
const CalendarPage = calendarView.Screen;
const RecentPage = recentView.Screen;
const TypeBox = typeBox.Screen;

export interface ItemsPageState {
  /** Reloads the view the page shows ("Calendar", "Recent", any other name the today view). */
  refreshItemsPage(): void;
}

export interface ItemsPageProps {
  readonly showTypeFilter: boolean;
  readonly pageName: string;
  readonly pageKey?: Ref<ItemsPageState>;
}

export function ItemsPage({ showTypeFilter, pageName, pageKey }: ItemsPageProps): ReactElement {
  const [showNotes, setShowNotes] = useState(true);
  const [showTasks, setShowTasks] = useState(true);
  const [showTransactions, setShowTransactions] = useState(true);
  const today = useRef<TodayPageState>(null);
  const calendar = useRef<CalendarPageState>(null);
  const recent = useRef<RecentPageState>(null);

  usePreloadAfterPaint([calendarView, recentView, typeBox]);

  useImperativeHandle(
    pageKey,
    () => ({
      refreshItemsPage: () => {
        if (pageName === 'Calendar') calendar.current?.refresh();
        else if (pageName === 'Recent') recent.current?.refresh();
        else today.current?.refresh();
      },
    }),
    [pageName],
  );

  let view: ReactElement;
  if (pageName === 'Calendar') view = <CalendarPage key="Calendar" pageKey={calendar} />;
  else if (pageName === 'Recent')
    view = <RecentPage key="Recent" showNotes={showNotes} showTasks={showTasks} showTransactions={showTransactions} pageKey={recent} />;
  else view = <TodayPage key="Today" showTasks={showTasks} showTransactions={showTransactions} pageKey={today} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {showTypeFilter && (
        <Box role="group" aria-label="Item types" sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
          {pageName === 'Recent' && <TypeBox type="note" checked={showNotes} onChange={setShowNotes} />}
          <TypeBox type="todo" checked={showTasks} onChange={setShowTasks} />
          <TypeBox type="ledger" checked={showTransactions} onChange={setShowTransactions} />
        </Box>
      )}
      {view}
    </Box>
  );
}
