// Where the blocks of a day grid go: each timed block is cut to the days it falls on and placed by
// its clock time (minutes from midnight, 0 to 1440), and blocks that overlap on a day share its
// width side by side (the overlap pass), so that none hides another. A part that covers a whole
// day (from midnight to 23:59 or later) is not drawn over the hours, where it would take a lane
// from every other block of that day, but listed above them.
import { addDays } from 'date-fns';

export interface TimedBlock {
  readonly start: Date;
  readonly end: Date;
}

export interface PlacedBlock<T extends TimedBlock> {
  readonly block: T;
  /** Position of the block in the list given, which keys it. */
  readonly index: number;
  readonly day: number;
  /** Clock minutes of the part on this day: 0 is midnight, 1440 the next midnight. */
  readonly startMinute: number;
  readonly endMinute: number;
  /** Where it is drawn: at least as long as the shortest span it may have, within the day. */
  readonly drawnStartMinute: number;
  readonly drawnEndMinute: number;
  /** Its lane among the blocks that overlap it, from 0, and how many lanes they use. */
  readonly lane: number;
  readonly lanes: number;
}

export interface WholeDayBlock<T extends TimedBlock> {
  readonly block: T;
  readonly index: number;
  readonly day: number;
}

export const minutesPerDay = 24 * 60;

/** The shortest span a part is drawn with, by its block's index and its day. */
export type MinimumMinutes = number | ((index: number, day: number) => number);

function clockMinutes(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

interface Segment<T extends TimedBlock> {
  readonly block: T;
  readonly index: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

/** The part of each block on the day that starts at `midnight`; a block of no length shows on its start day. */
function segmentsOfDay<T extends TimedBlock>(blocks: readonly T[], midnight: Date): Segment<T>[] {
  const next = addDays(midnight, 1);
  const segments: Segment<T>[] = [];
  blocks.forEach((block, index) => {
    const startsToday = block.start >= midnight && block.start < next;
    const overlapsToday = block.start < next && block.end > midnight;
    if (!startsToday && !overlapsToday) return;
    const startMinute = block.start < midnight ? 0 : clockMinutes(block.start);
    const endMinute = block.end >= next ? minutesPerDay : clockMinutes(block.end);
    // The hour the clocks repeat can put an end before its start on the clock.
    segments.push({ block, index, startMinute, endMinute: Math.max(startMinute, endMinute) });
  });
  return segments;
}

function coversWholeDay(segment: Segment<TimedBlock>): boolean {
  return segment.startMinute === 0 && segment.endMinute >= minutesPerDay - 1;
}

/** Where a part is drawn: stretched to its shortest span, and moved up where that would pass midnight. */
function drawnSpan(segment: Segment<TimedBlock>, minimum: number): { readonly start: number; readonly end: number } {
  const length = Math.min(minutesPerDay, Math.max(segment.endMinute - segment.startMinute, minimum));
  const start = Math.min(segment.startMinute, minutesPerDay - length);
  return { start, end: start + length };
}

/** Lanes for one day's segments, by the spans they are drawn with, so that taller blocks get lanes of their own. */
function laneSegments<T extends TimedBlock>(segments: Segment<T>[], day: number, minimumOf: (index: number) => number): PlacedBlock<T>[] {
  const drawn = segments.map((segment) => ({ segment, span: drawnSpan(segment, minimumOf(segment.index)) }));
  const sorted = drawn.sort((a, b) => a.span.start - b.span.start || b.span.end - a.span.end || a.segment.index - b.segment.index);
  const placed: PlacedBlock<T>[] = [];
  let cluster: { part: (typeof drawn)[number]; lane: number }[] = [];
  let laneEnds: number[] = [];
  let clusterEnd = -1;
  const closeCluster = () => {
    for (const { part, lane } of cluster) {
      placed.push({ ...part.segment, day, drawnStartMinute: part.span.start, drawnEndMinute: part.span.end, lane, lanes: laneEnds.length });
    }
    cluster = [];
    laneEnds = [];
  };
  for (const part of sorted) {
    if (part.span.start >= clusterEnd) closeCluster();
    let lane = laneEnds.findIndex((end) => end <= part.span.start);
    if (lane < 0) {
      lane = laneEnds.length;
      laneEnds.push(0);
    }
    laneEnds[lane] = part.span.end;
    clusterEnd = Math.max(clusterEnd, part.span.end);
    cluster.push({ part, lane });
  }
  closeCluster();
  return placed;
}

/** Every block's timed parts on the given days (local midnights), with their lanes; whole days are left out. */
export function layOutBlocks<T extends TimedBlock>(blocks: readonly T[], days: readonly Date[], minimumMinutes: MinimumMinutes = 0): PlacedBlock<T>[] {
  return days.flatMap((midnight, day) => {
    const minimumOf = (index: number) => (typeof minimumMinutes === 'number' ? minimumMinutes : minimumMinutes(index, day));
    return laneSegments(
      segmentsOfDay(blocks, midnight).filter((segment) => !coversWholeDay(segment)),
      day,
      minimumOf,
    );
  });
}

/** The blocks that cover each of the given days whole, in list order. */
export function wholeDayBlocks<T extends TimedBlock>(blocks: readonly T[], days: readonly Date[]): WholeDayBlock<T>[] {
  return days.flatMap((midnight, day) =>
    segmentsOfDay(blocks, midnight)
      .filter(coversWholeDay)
      .map(({ block, index }) => ({ block, index, day })),
  );
}
