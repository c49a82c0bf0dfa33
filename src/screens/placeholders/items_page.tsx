// Stand-in until the items tab is built: shows what it was made with, and takes the refresh that
// the home screen's refresh button sends through the page key.
import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { PlaceholderTab } from '../placeholder_page.tsx';

export interface ItemsPageState {
  /** Reloads the view the page shows ("Calendar", "Recent", any other name the today view). */
  refreshItemsPage(): void;
}

export function ItemsPage({
  showTypeFilter,
  pageName,
  pageKey,
}: {
  showTypeFilter: boolean;
  pageName: string;
  pageKey?: Ref<ItemsPageState>;
}): ReactElement {
  const [refreshes, setRefreshes] = useState(0);
  useImperativeHandle(pageKey, () => ({ refreshItemsPage: () => setRefreshes((count) => count + 1) }), []);
  return <PlaceholderTab title="ItemsPage" args={{ showTypeFilter, pageName, refreshes }} />;
}
