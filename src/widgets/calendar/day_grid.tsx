// A grid of whole days side by side: an hour column, one column per day under its heading, and the
// blocks placed by their clock times, overlapping ones side by side. It scrolls up and down through
// the 24 hours and opens at the first block (08:00 when there is none).
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { layOutBlocks, minutesPerDay, type TimedBlock } from './calendar_layout.ts';

// A pixel a minute: the shortest block drawn, 44 minutes, is a target of 44 px.
export const hourHeight = 60;
const hourColumnWidth = 48;
const minimumBlockMinutes = 44;
/**
 * With no block placed, 8 * 60 = 480 minutes stands in for the first start, and the grid opens at
 * (8 - 0.5) * 48 = 360 px.
 */
const defaultFirstHour = 8;

export interface DayGridProps<T extends TimedBlock> {
  /** Local midnights, one per column. */
  readonly days: readonly Date[];
  /**
   * May reach beyond the days shown: a block that touches none of them is not drawn, and one that
   * crosses midnight gets a part in each day it touches.
   */
  readonly blocks: readonly T[];
  /** What a block shows; also its name for assistive technology. */
  readonly renderBlock: (block: T) => ReactNode;
  /**
   * Becomes the button's `aria-label`, which replaces the drawn content as its accessible name.
   */
  readonly labelOf: (block: T) => string;
  /** The block's background (CSS); its text is white. */
  readonly colorOf: (block: T) => string;
  /**
   * Receives the caller's whole block, whichever day's part was clicked.
   */
  readonly onOpen: (block: T) => void;
}

function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

export function DayGrid<T extends TimedBlock>({ days, blocks, renderBlock, labelOf, colorOf, onOpen }: DayGridProps<T>): ReactElement {
  const placed = useMemo(() => layOutBlocks(blocks, days, minimumBlockMinutes), [blocks, days]);
  const scroller = useRef<HTMLDivElement>(null);
  const firstMinute = placed.length === 0 ? defaultFirstHour * 60 : Math.min(...placed.map((block) => block.startMinute));

  // Opens on the first block of the days shown, once per set of days.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) element.scrollTop = Math.max(0, (Math.floor(firstMinute / 60) - 0.5) * hourHeight);
  }, [days]);

  const gridHeight = 24 * hourHeight;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The day headings are a table's one row of column headers. */}
      <Box role="table" aria-label="Days" sx={{ pl: `${hourColumnWidth}px`, borderBottom: 1, borderColor: 'divider' }}>
        <Box role="row" sx={{ display: 'flex' }}>
          {days.map((day) => (
            <Box key={day.getTime()} role="columnheader" sx={{ flex: 1, textAlign: 'center', py: 0.5 }}>
              <Typography variant="caption" component="div" sx={{ color: 'text.secondary' }}>
                {format(day, 'EEE')}
              </Typography>
              <Typography variant="subtitle1" component="div" sx={{ lineHeight: 1.2 }}>
                {format(day, 'd MMM')}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', height: gridHeight, position: 'relative' }}>
          <Box aria-hidden sx={{ width: hourColumnWidth, flex: 'none', position: 'relative' }}>
            {Array.from({ length: 23 }, (_, index) => index + 1).map((hour) => (
              <Typography
                key={hour}
                variant="caption"
                sx={{ position: 'absolute', top: hour * hourHeight - 9, right: 6, color: 'text.secondary', lineHeight: '18px' }}
              >
                {hourText(hour)}
              </Typography>
            ))}
          </Box>
          {days.map((day, dayIndex) => (
            <Box
              key={day.getTime()}
              role="group"
              aria-label={format(day, 'EEEE d MMMM yyyy')}
              data-day={format(day, 'yyyy-MM-dd')}
              sx={(theme) => ({
                flex: 1,
                minWidth: 0,
                position: 'relative',
                borderLeft: `1px solid ${theme.palette.divider}`,
                backgroundImage: `repeating-linear-gradient(to bottom, transparent 0, transparent ${hourHeight - 1}px, ${theme.palette.divider} ${hourHeight - 1}px, ${theme.palette.divider} ${hourHeight}px)`,
              })}
            >
              {placed
                .filter((block) => block.day === dayIndex)
                .map((block) => {
                  const minutes = Math.max(block.endMinute - block.startMinute, minimumBlockMinutes);
                  const color = colorOf(block.block);
                  return (
                    <ButtonBase
                      key={block.index}
                      aria-label={labelOf(block.block)}
                      onClick={() => onOpen(block.block)}
                      sx={(theme) => ({
                        position: 'absolute',
                        top: (block.startMinute / minutesPerDay) * gridHeight,
                        height: Math.min((minutes / minutesPerDay) * gridHeight, gridHeight - (block.startMinute / minutesPerDay) * gridHeight),
                        left: `calc(${(block.lane / block.lanes) * 100}% + 1px)`,
                        width: `calc(${100 / block.lanes}% - 2px)`,
                        alignItems: 'flex-start',
                        justifyContent: 'flex-start',
                        overflow: 'hidden',
                        borderRadius: '4px',
                        px: '3px',
                        py: '1px',
                        textAlign: 'left',
                        color: '#FFFFFF',
                        backgroundColor: color,
                        border: `1px solid ${theme.palette.background.paper}`,
                      })}
                    >
                      {renderBlock(block.block)}
                    </ButtonBase>
                  );
                })}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
