// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../placeholder_page.tsx';

export function ShareProjectItemPage({ itemKey }: { itemKey: string }): ReactElement {
  return <PlaceholderPage title="ShareProjectItemPage" args={{ itemKey }} />;
}
