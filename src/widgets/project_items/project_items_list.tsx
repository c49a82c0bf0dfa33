// Items grouped by day: one foldable card per day, headed by its date and weekday, with the day's
// tasks, notes and transactions as item rows. It shows what its screen hands it and fetches
// nothing; the screen hosts the rows' actions (`ItemRowActions`).
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, Card, Collapse, Divider, List, Typography } from '@mui/material';
import { Fragment, useRef, useState, type ReactElement } from 'react';
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { useInternetState } from '../../utils/internet_state.ts';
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

/**
 * The content type keeps a task and a note with the same id apart, and the index keeps repeated
 * items or null ids unique among their siblings, as in "TASK-101-0". Because the index is part of
 * the key, a row that moves to another position is mounted anew.
 */
function itemKey(item: ProjectItem, index: number): string {
  return `${String(item.contentType)}-${String(item.id)}-${index}`;
}

function DayCard({ day, items, flags, viewTag, online }: { day: ProjectItems; items: readonly ProjectItem[]; flags: KindFlags; viewTag: ViewTag; online: boolean }): ReactElement {
  // Each card starts open and folds on its own. The state lives as long as the card stays mounted
  // under its day's key.
  const [open, setOpen] = useState(true);
  // Gives the fold animation's end handlers the card's element. They scroll only once the height
  // has settled, and "nearest" leaves a card that is already fully visible where it is.
  const card = useRef<HTMLDivElement>(null);
  const title = dayCardTitle(day);
  return (
    <Card ref={card} component="section" aria-label={title} sx={{ m: 1 }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        sx={{ width: '100%', justifyContent: 'flex-start', px: 1, py: 1, gap: 1 }}
      >
        <ArrowDropDownIcon aria-hidden sx={{ fontSize: 28, transition: 'transform 150ms', transform: open ? 'none' : 'rotate(-90deg)' }} />
        <Typography variant="subtitle1" component="h2">
          {title}
        </Typography>
      </ButtonBase>
      <Collapse in={open} onEntered={() => card.current?.scrollIntoView({ block: 'nearest' })} onExited={() => card.current?.scrollIntoView({ block: 'nearest' })}>
        <Box>
          {items.map((item, index) => {
            const setup = dayCardRowSetup(item, flags);
            // A null setup means the item gets no row. The empty fragment keeps its key and place
            // in the list.
            if (setup === null) return <Fragment key={itemKey(item, index)} />;
            return (
              <ProjectElement
                key={itemKey(item, index)}
                item={item}
                visible={setup.visible}
                viewTag={viewTag}
                onlineOverride={online}
                onDismiss={setup.onDismiss}
                metadata={setup.metadata}
              />
            );
          })}
        </Box>
      </Collapse>
    </Card>
  );
}

export function ProjectItemsList({ days, showNotes, showTasks, showTransactions, viewTag }: ProjectItemsListProps): ReactElement {
  const { online } = useInternetState();
  const flags: KindFlags = { showNotes, showTasks, showTransactions };
  return (
    <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {days.map((day, index) => {
        // Gathered here rather than inside the card, so that a day left empty by the flags gets no
        // card and no heading.
        const items = gatherDayItems(day, flags);
        return (
          <Fragment key={`${day.date ?? 'day'}-${index}`}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>{items.length === 0 ? null : <DayCard day={day} items={items} flags={flags} viewTag={viewTag} online={online} />}</li>
          </Fragment>
        );
      })}
    </List>
  );
}
