// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Label } from '../../models/label.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

export function LabelSearchPage({ label = null }: { label?: Label | null }): ReactElement {
  return <PlaceholderPage title="LabelSearchPage" args={{ label: label === null ? null : recordArgument({ id: label.id, name: label.value }) }} />;
}
