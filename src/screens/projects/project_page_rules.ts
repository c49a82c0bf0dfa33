// What the project screen decides from its state: the filters it hands its body (a date range or
// one user, never both), the tiles of its actions sheet and the actions of its app bar.
import { ProjectType } from '../../models/project_type.ts';
import type { DateRange } from '../../models/date_range.ts';

export interface ProjectFilters {
  /** The date filter of task lists and note collections. */
  readonly dateRange: DateRange | null;
  /** The user name of the assignee, owner or payer filter. */
  readonly userName: string | null;
}

export const noFilters: ProjectFilters = { dateRange: null, userName: null };

// Turning one filter on turns the other off: the body gets at most one.
export const withDateRange = (range: DateRange): ProjectFilters => ({ dateRange: range, userName: null });
export const withUserName = (userName: string): ProjectFilters => ({ dateRange: null, userName });
export const withoutDateRange = (filters: ProjectFilters): ProjectFilters => ({ ...filters, dateRange: null });
export const withoutUserName = (filters: ProjectFilters): ProjectFilters => ({ ...filters, userName: null });

export type SheetTileId = 'date' | 'sort' | 'user' | 'share' | 'edit' | 'delete';

export interface SheetTile {
  readonly id: SheetTileId;
  readonly text: string;
}

export interface SheetInputs {
  readonly projectType: ProjectType | null;
  readonly online: boolean;
  readonly owner: boolean;
  readonly filters: ProjectFilters;
  readonly sortOrder: string;
}

function userWord(type: ProjectType | null): string {
  if (type === ProjectType.TODO) return 'Assignee';
  if (type === ProjectType.NOTE) return 'Owner';
  return 'Payer';
}

/** The title of the one-user dialog: "Pick One Assignee", "Pick One Owner" or "Pick One Payer". */
export function userFilterTitle(type: ProjectType | null): string {
  return `Pick One ${userWord(type)}`;
}

/** The actions sheet, top to bottom, as the screen's state is when the sheet opens. */
export function actionsSheetTiles({ projectType, online, owner, filters, sortOrder }: SheetInputs): SheetTile[] {
  const tiles: SheetTile[] = [];
  if ((projectType === ProjectType.TODO || projectType === ProjectType.NOTE) && online) {
    const filterText = projectType === ProjectType.TODO ? 'Filter By Due Date' : 'Filter By Update Time';
    tiles.push({ id: 'date', text: filters.dateRange !== null ? 'Remove Filter' : filterText });
  }
  if (projectType === ProjectType.LEDGER) tiles.push({ id: 'sort', text: `Sort by ${sortOrder}` });
  if (online) {
    const word = userWord(projectType);
    tiles.push({ id: 'user', text: filters.userName !== null ? `Remove ${word} Filter` : `Filter By ${word}` });
  }
  tiles.push({ id: 'share', text: 'Share' });
  if (owner) tiles.push({ id: 'edit', text: 'Edit' });
  if (owner && online) tiles.push({ id: 'delete', text: 'Delete' });
  return tiles;
}

export type AppBarActionId = 'byStatus' | 'completed' | 'recurring' | 'typeSelector' | 'add' | 'actions';

/** The app bar's actions in order: the type's links need a connection; a shared project has no plus and no sheet. */
export function appBarActions(projectType: ProjectType | null, online: boolean, shared: boolean): AppBarActionId[] {
  const actions: AppBarActionId[] = [];
  if (projectType === ProjectType.TODO && online) actions.push('byStatus', 'completed');
  if (projectType === ProjectType.LEDGER && online) actions.push('recurring', 'typeSelector');
  if (!shared) actions.push('add', 'actions');
  return actions;
}
