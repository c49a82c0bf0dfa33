// Items grouped by day: one foldable card per day, headed by its date and weekday, with the day's
// tasks, notes and transactions as item rows. It shows what its screen hands it and fetches
// nothing; the screen hosts the rows' actions (`ItemRowActions`). Both the days and each day's
// rows are windowed: a year of days, or a day of thousands of items, draws what is in view.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { ButtonBase, Card, Collapse, Divider, Typography } from '@mui/material';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { useRowKeys } from '../windowed_list/row_keys.ts';
import { WindowedList } from '../windowed_list/windowed_list.tsx';
import { itemRowHeight } from './item_rows_list.tsx';
import { ProjectElement } from './project_element.tsx';
import { dayCardRowSetup, dayCardTitle, gatherDayItems, type KindFlags } from './row_setups.ts';
import type { ViewTag } from './view_tag.ts';

/**
 * Renders a scrolling list with one card for each day that has something to show. For each day the
 * kind flags go first to `gatherDayItems`, which yields the items, and then with each item to
 * `dayCardRowSetup`, which yields the row's visibility, dismiss handler and metadata. The
 * connection state is read once at the top and handed down, so the rows of all cards agree on it.
 * The only state kept here is whether each card is open.
 */
export interface ProjectItemsListProps extends KindFlags {
  /** One entry per day, in the order shown. */
  readonly days: readonly ProjectItems[];
  /** "today" from the today view, "label" from the label search. */
  readonly viewTag: ViewTag;
}

// A card's head and margins; its rows come on top.
const dayCardFrame = 64;
const estimateRow = (): number => itemRowHeight;

function itemKey(item: ProjectItem): string {
  return `${String(item.contentType)}-${String(item.id)}`;
}

interface DayCardProps {
  readonly day: ProjectItems;
  readonly items: readonly ProjectItem[];
  readonly flags: KindFlags;
  readonly viewTag: ViewTag;
  readonly online: boolean;
}

function DayCard({ day, items, flags, viewTag, online }: DayCardProps): ReactElement {
  const [open, setOpen] = useState(true);
  const card = useRef<HTMLDivElement>(null);
  const title = dayCardTitle(day);
  const { count, rowKey } = useRowKeys(useMemo(() => items.map(itemKey), [items]));
  return (
    <Card ref={card} component="section" aria-label={title} sx={{ m: 1 }}>
      <ButtonBase aria-expanded={open} onClick={() => setOpen((shown) => !shown)} sx={{ width: '100%', justifyContent: 'flex-start', px: 1, py: 1, gap: 1 }}>
        <ArrowDropDownIcon aria-hidden sx={{ fontSize: 28, transition: 'transform 150ms', transform: open ? 'none' : 'rotate(-90deg)' }} />
        <Typography variant="subtitle1" component="h2">
          {title}
        </Typography>
      </ButtonBase>
      <Collapse
        in={open}
        onEntered={() => card.current?.scrollIntoView({ block: 'nearest' })}
        onExited={() => card.current?.scrollIntoView({ block: 'nearest' })}
      >
        <WindowedList
          scroll="ancestor"
          count={count}
          rowKey={rowKey}
          estimateHeight={estimateRow}
          renderRow={(index) => {
            const item = items[index];
            const setup = item === undefined ? null : dayCardRowSetup(item, flags);
            if (item === undefined || setup === null) return null;
            return (
              <ProjectElement
                item={item}
                visible={setup.visible}
                viewTag={viewTag}
                onlineOverride={online}
                onDismiss={setup.onDismiss}
                metadata={setup.metadata}
              />
            );
          }}
        />
      </Collapse>
    </Card>
  );
}

export function ProjectItemsList({ days, showNotes, showTasks, showTransactions, viewTag }: ProjectItemsListProps): ReactElement {
  const { online } = useInternetState();
  // Gathered once per list handed in, not on every draw of the cards.
  const gathered = useMemo(
    () => days.map((day) => gatherDayItems(day, { showNotes, showTasks, showTransactions })),
    [days, showNotes, showTasks, showTransactions],
  );
  const { count, rowKey } = useRowKeys(useMemo(() => days.map((day) => String(day.date)), [days]));
  const estimateDay = useCallback(
    (index: number) => {
      const count = gathered[index]?.length ?? 0;
      return count === 0 ? 1 : dayCardFrame + count * itemRowHeight;
    },
    [gathered],
  );
  const flags = useMemo<KindFlags>(() => ({ showNotes, showTasks, showTransactions }), [showNotes, showTasks, showTransactions]);
  return (
    <WindowedList
      label="Days"
      scroll="self"
      count={count}
      rowKey={rowKey}
      estimateHeight={estimateDay}
      renderRow={(index) => {
        const day = days[index];
        const items = gathered[index] ?? [];
        return (
          <>
            {index > 0 && <Divider aria-hidden />}
            {day !== undefined && items.length > 0 && <DayCard day={day} items={items} flags={flags} viewTag={viewTag} online={online} />}
          </>
        );
      }}
    />
  );
}
