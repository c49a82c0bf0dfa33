// A grid of whole days side by side: an hour column, one column per day under its heading, and the
// blocks placed by their clock times, overlapping ones side by side. It scrolls up and down through
// the 24 hours and opens at the first block (08:00 when there is none). Blocks that cover a whole
// day are listed above the hours. No block's text is cut: a block too short for its text (a short
// task, a narrow lane) is drawn as tall as the text, measured once drawn, and laid out again.
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { layOutBlocks, minutesPerDay, wholeDayBlocks, type TimedBlock } from './calendar_layout.ts';

// A pixel a minute: the shortest block drawn, 44 minutes, is a target of 44 px.
export const hourHeight = 60;
const hourColumnWidth = 48;
const minimumBlockMinutes = 44;
const defaultFirstHour = 8;
const gridHeight = 24 * hourHeight;

function partKey(index: number, day: number): string {
  return `${day}:${index}`;
}

/** The minutes that a text this many pixels high needs on the grid. */
function minutesFor(pixels: number): number {
  return Math.ceil((pixels / gridHeight) * minutesPerDay);
}

export interface DayGridProps<T extends TimedBlock> {
  /** Local midnights, one per column. */
  readonly days: readonly Date[];
  readonly blocks: readonly T[];
  /** What a block shows; also its name for assistive technology. */
  readonly renderBlock: (block: T) => ReactNode;
  readonly labelOf: (block: T) => string;
  /** The block's background (CSS); its text is white. */
  readonly colorOf: (block: T) => string;
  readonly onOpen: (block: T) => void;
}

function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

export function DayGrid<T extends TimedBlock>({ days, blocks, renderBlock, labelOf, colorOf, onOpen }: DayGridProps<T>): ReactElement {
  // The spans that blocks' texts were measured to need, for the blocks and days they were measured on.
  const [measured, setMeasured] = useState<{ readonly of: readonly [readonly T[], readonly Date[]]; readonly minutes: ReadonlyMap<string, number> } | null>(
    null,
  );
  const needed = measured !== null && measured.of[0] === blocks && measured.of[1] === days ? measured.minutes : null;
  const placed = useMemo(
    () => layOutBlocks(blocks, days, (index, day) => Math.max(minimumBlockMinutes, needed?.get(partKey(index, day)) ?? 0)),
    [blocks, days, needed],
  );
  const wholeDays = useMemo(() => wholeDayBlocks(blocks, days), [blocks, days]);
  const scroller = useRef<HTMLDivElement>(null);
  const drawnBlocks = useRef(new Map<string, HTMLElement>());
  const firstMinute = placed.length === 0 ? defaultFirstHour * 60 : Math.min(...placed.map((block) => block.drawnStartMinute));

  // Blocks only grow to their text, so this settles: each pass gives a block at least what the last did.
  useLayoutEffect(() => {
    const grown = new Map(needed ?? []);
    let changed = false;
    for (const block of placed) {
      const key = partKey(block.index, block.day);
      const element = drawnBlocks.current.get(key);
      if (element === undefined) continue;
      // The text's height with the block's border, which its drawn height includes.
      const minutes = minutesFor(element.scrollHeight + element.offsetHeight - element.clientHeight);
      if (minutes > block.drawnEndMinute - block.drawnStartMinute && minutes > (grown.get(key) ?? 0)) {
        grown.set(key, minutes);
        changed = true;
      }
    }
    if (changed) setMeasured({ of: [blocks, days], minutes: grown });
  }, [placed, needed, blocks, days]);

  // Opens on the first block of the days shown, once per set of days.
  const openedOn = useRef<readonly Date[] | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || openedOn.current === days) return;
    openedOn.current = days;
    element.scrollTop = Math.max(0, (Math.floor(firstMinute / 60) - 0.5) * hourHeight);
  }, [days, firstMinute]);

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
      {wholeDays.length > 0 && (
        <Box sx={{ display: 'flex', pl: `${hourColumnWidth}px`, borderBottom: 1, borderColor: 'divider', flex: 'none', maxHeight: '30%', overflowY: 'auto' }}>
          {days.map((day, dayIndex) => (
            <Stack
              key={day.getTime()}
              role="group"
              aria-label={`All day ${format(day, 'EEEE d MMMM yyyy')}`}
              data-all-day={format(day, 'yyyy-MM-dd')}
              spacing="2px"
              sx={{ flex: 1, minWidth: 0, p: '2px 1px' }}
            >
              {wholeDays
                .filter((block) => block.day === dayIndex)
                .map((block) => (
                  <ButtonBase
                    key={block.index}
                    aria-label={labelOf(block.block)}
                    onClick={() => onOpen(block.block)}
                    sx={{
                      justifyContent: 'flex-start',
                      borderRadius: '4px',
                      px: '3px',
                      py: '2px',
                      textAlign: 'left',
                      color: '#FFFFFF',
                      backgroundColor: colorOf(block.block),
                    }}
                  >
                    {renderBlock(block.block)}
                  </ButtonBase>
                ))}
            </Stack>
          ))}
        </Box>
      )}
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
                  const key = partKey(block.index, block.day);
                  const color = colorOf(block.block);
                  return (
                    <ButtonBase
                      key={block.index}
                      ref={(element: HTMLButtonElement | null) => {
                        if (element === null) drawnBlocks.current.delete(key);
                        else drawnBlocks.current.set(key, element);
                      }}
                      aria-label={labelOf(block.block)}
                      onClick={() => onOpen(block.block)}
                      sx={(theme) => ({
                        position: 'absolute',
                        top: (block.drawnStartMinute / minutesPerDay) * gridHeight,
                        height: ((block.drawnEndMinute - block.drawnStartMinute) / minutesPerDay) * gridHeight,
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
