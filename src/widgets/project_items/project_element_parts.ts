// The leading circle and the trailing badge of an item row, by kind.
import { TaskStatus } from '../../models/task_status.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import type { User } from '../../models/user.ts';
import { shownAmountText } from '../../utils/shown_amount.ts';
import { Color, ColorUtil, over, readableTone } from '../../utils/color_util.ts';
import { rowItemOf } from './project_element_rules.ts';

// Material palette: blue, pink, purple, green 500 and grey 500; grey 200 behind notes and transactions.
const statusIconColors: Readonly<Record<TaskStatus, string>> = {
  [TaskStatus.IN_PROGRESS]: '#2196F3',
  [TaskStatus.NEXT_TO_DO]: '#E91E63',
  [TaskStatus.ON_HOLD]: '#9C27B0',
  [TaskStatus.READY]: '#4CAF50',
  [TaskStatus.NO_STATUS]: '#9E9E9E',
};
export const grey200 = '#EEEEEE';

// A transaction's badge: green or red behind its white amount, in the shade of each that white
// text reads on at 4.5 to 1 (green and red 500 give 2.8 and 3.7).
const white = new Color(0xffffffff);
export const incomeBadge = readableTone(Color.hex('#FF4CAF50'), [white]).css;
export const expenseBadge = readableTone(Color.hex('#FFF44336'), [white]).css;
const grey500 = '#9E9E9E';

export interface RowLeading {
  /** CSS colour of the circle. */
  readonly background: string;
  /** The icon table's name: the first label's icon, else the kind's. */
  readonly iconName: string;
  readonly iconColor: string;
}

export function rowLeading(item: ProjectItem): RowLeading {
  const row = rowItemOf(item);
  const firstLabel = item.labels[0];
  const kindIcon = row.kind === 'NOTE' ? 'FileTextOutlined' : row.kind === 'TRANSACTION' ? 'AccountBookOutlined' : 'CarryOutOutlined';
  const iconName = firstLabel === undefined ? kindIcon : (firstLabel.icon ?? '');
  if (row.kind === 'TASK') {
    return {
      background: ColorUtil.getTaskStatusBackgroundColor(row.item).css,
      iconName,
      iconColor: statusIconColors[row.item.status ?? TaskStatus.NO_STATUS],
    };
  }
  return { background: grey200, iconName, iconColor: grey500 };
}

export type RowTrail =
  | { readonly kind: 'none' }
  | { readonly kind: 'avatar'; readonly user: User }
  | { readonly kind: 'team'; readonly count: number }
  | { readonly kind: 'amount'; readonly payer: User; readonly income: boolean; readonly amountText: string };

export function rowTrail(item: ProjectItem): RowTrail {
  const row = rowItemOf(item);
  switch (row.kind) {
    case 'TASK': {
      const [first, ...others] = row.item.assignees;
      if (first === undefined) return { kind: 'none' };
      return others.length === 0 ? { kind: 'avatar', user: first } : { kind: 'team', count: row.item.assignees.length };
    }
    case 'NOTE':
      return { kind: 'avatar', user: row.item.owner };
    case 'TRANSACTION':
      return {
        kind: 'amount',
        payer: row.item.payer,
        income: row.item.transactionType === 0,
        amountText: shownAmountText(row.item.amount, 1),
      };
    case 'unknown':
      return { kind: 'none' };
  }
}

/** A row's background: a note's or transaction's own colour, none for tasks. */
/** What a row with a colour of its own is drawn on: that colour over the canvas; none without one. */
export function rowGround(item: ProjectItem, canvas: Color): Color | null {
  const row = rowItemOf(item);
  if (row.kind !== 'NOTE' && row.kind !== 'TRANSACTION') return null;
  const colour = ColorUtil.fromRGBA(row.item.color);
  return colour.alpha === 0 ? null : over(colour, canvas);
}

export function rowBackground(item: ProjectItem): string {
  const row = rowItemOf(item);
  if (row.kind === 'NOTE' || row.kind === 'TRANSACTION') return ColorUtil.fromRGBA(row.item.color).css;
  return 'transparent';
}
