// Stand-in until the calendar view is built: the items tab's "Calendar" view, with the refresh
// that the items page sends it through its key.
import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { PlaceholderTab } from '../placeholder_page.tsx';

export interface CalendarPageState {
  /** Reads the three days on show again. */
  refresh(): void;
}

export function CalendarPage({ pageKey }: { pageKey?: Ref<CalendarPageState> }): ReactElement {
  const [refreshes, setRefreshes] = useState(0);
  useImperativeHandle(pageKey, () => ({ refresh: () => setRefreshes((count) => count + 1) }), []);
  return <PlaceholderTab title="CalendarPage" args={{ refreshes }} />;
}
