// Where the blocks of a day grid go: each timed block is cut to the days it falls on and placed by
// its clock time (minutes from midnight, 0 to 1440), and blocks that overlap on a day share its
// width side by side (the overlap pass), so that none hides another.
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
  /** Its lane among the blocks that overlap it, from 0, and how many lanes they use. */
  readonly lane: number;
  readonly lanes: number;
}

export const minutesPerDay = 24 * 60;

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

/**
 * Lanes for one day's segments. `minimumMinutes` is the shortest span a block is drawn with, so
 * that blocks drawn taller than their time also get lanes of their own.
 */
function laneSegments<T extends TimedBlock>(segments: Segment<T>[], day: number, minimumMinutes: number): PlacedBlock<T>[] {
  const drawnEnd = (segment: Segment<T>) => Math.max(segment.endMinute, segment.startMinute + minimumMinutes);
  const sorted = [...segments].sort((a, b) => a.startMinute - b.startMinute || drawnEnd(b) - drawnEnd(a) || a.index - b.index);
  const placed: PlacedBlock<T>[] = [];
  let cluster: { segment: Segment<T>; lane: number }[] = [];
  let laneEnds: number[] = [];
  let clusterEnd = -1;
  const closeCluster = () => {
    for (const { segment, lane } of cluster) placed.push({ ...segment, day, lane, lanes: laneEnds.length });
    cluster = [];
    laneEnds = [];
  };
  for (const segment of sorted) {
    if (segment.startMinute >= clusterEnd) closeCluster();
    let lane = laneEnds.findIndex((end) => end <= segment.startMinute);
    if (lane < 0) {
      lane = laneEnds.length;
      laneEnds.push(0);
    }
    laneEnds[lane] = drawnEnd(segment);
    clusterEnd = Math.max(clusterEnd, drawnEnd(segment));
    cluster.push({ segment, lane });
  }
  closeCluster();
  return placed;
}

/** Every block's parts on the given days (local midnights), with their lanes. */
export function layOutBlocks<T extends TimedBlock>(blocks: readonly T[], days: readonly Date[], minimumMinutes = 0): PlacedBlock<T>[] {
  return days.flatMap((midnight, day) => laneSegments(segmentsOfDay(blocks, midnight), day, minimumMinutes));
}
