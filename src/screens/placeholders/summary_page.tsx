// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Project } from '../../models/project.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

/** The charts of a ledger for the ledger page's range ("yyyy-MM-dd" days). */
export function SummaryPage({ startDate, endDate, project }: { startDate: string; endDate: string; project: Project }): ReactElement {
  return <PlaceholderPage title="SummaryPage" args={{ startDate, endDate, project: recordArgument(project) }} />;
}
