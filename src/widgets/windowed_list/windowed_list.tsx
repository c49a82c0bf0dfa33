// A list that keeps in the page only the rows near the viewport, each measured as it is drawn, so
// that a list of ten thousand rows costs what its few drawn rows cost (a short list is drawn
// whole). A row stays drawn while it holds the keyboard's focus or asks to stay (`useStayDrawn`: a
// row that slid away and waits for its outcome), however far it is scrolled. Screen readers get
// the list's size and each row's place (`aria-setsize`, `aria-posinset`), unless the rows say
// what they are themselves (`semantics="rows"`, a tree's items).
//
// The list either scrolls itself (`scroll="self"`, taking the height its column leaves), or sits
// in a scrolling ancestor, such as the page or a card list, with other content around it
// (`scroll="ancestor"`).
//
//   <WindowedList label="Tasks" count={tasks.length} rowKey={(i) => tasks[i].id} estimateHeight={() => 72}
//     renderRow={(i) => <TaskRow task={tasks[i]} />} />
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { keptIndices } from './kept_rows.ts';

export interface WindowedListHandle {
  /** The element that scrolls: the list itself, or the ancestor it sits in. */
  readonly scroller: HTMLElement | null;
  /** Brings the row into view (drawing it first). */
  scrollToIndex(index: number): void;
}

export interface WindowedListProps {
  readonly count: number;
  /** A key per row, the same for the same record across lists (React's and the size cache's). */
  readonly rowKey: (index: number) => Key;
  /** A first guess at a row's height, before it has been drawn and measured. */
  readonly estimateHeight: (index: number) => number;
  readonly renderRow: (index: number) => ReactNode;
  /** The list's accessible name. */
  readonly label?: string;
  /**
   * "list" (the default): the list and its rows are a list and its items. "rows": the list's own
   * elements are left out of the accessibility tree, for rows that carry their roles and places
   * (the items of a tree around the list).
   */
  readonly semantics?: 'list' | 'rows';
  readonly scroll: 'self' | 'ancestor';
  /** Drawn after the rows, inside what scrolls (a list that scrolls itself). */
  readonly after?: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly handle?: Ref<WindowedListHandle>;
  readonly onScrollEnd?: () => void;
  /** Run after every draw of the list, its rows measured anew or scrolled (a paging list that cannot scroll asks for more). */
  readonly onDrawn?: () => void;
}

// A list that scrolls itself takes the height its column leaves.
const ownScroller = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

// Rows drawn beyond each edge of the viewport: a fling shows drawn rows, and Tab finds the next row.
const overscan = 6;
// A list this short is drawn whole: windowing would save nothing worth its cost, and every row
// stays findable in the page.
export const drawnWhole = 50;

interface StayDrawn {
  /** Keeps the row of this key drawn until the returned function is called. */
  keep(key: Key): () => void;
}

const StayDrawnContext = createContext<StayDrawn | null>(null);

// A drawn row is drawn again only when its list is: a scroll moves it without drawing it anew.
const Row = memo(function Row({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }): ReactNode {
  return renderRow(index);
});
const RowKeyContext = createContext<Key | null>(null);

/**
 * Keeps the row this is called from drawn while `active`, whether or not it is scrolled out of
 * view; outside a windowed list it does nothing.
 */
export function useStayDrawn(active: boolean): void {
  const stay = useContext(StayDrawnContext);
  const key = useContext(RowKeyContext);
  useEffect(() => {
    if (!active || stay === null || key === null) return;
    return stay.keep(key);
  }, [active, stay, key]);
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** Where the list's first row sits in what its scroller scrolls. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function WindowedList({
  count,
  rowKey,
  estimateHeight,
  renderRow,
  label,
  semantics = 'list',
  scroll,
  after,
  sx,
  handle,
  onScrollEnd,
  onDrawn,
}: WindowedListProps): ReactElement {
  const outer = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [ancestor, setAncestor] = useState<HTMLElement | null>(null);
  const [kept, setKept] = useState<ReadonlyMap<Key, number>>(() => new Map());
  const [focused, setFocused] = useState<Key | null>(null);
  // Where the rows begin in an ancestor that scrolls, read again after every draw: content above
  // them (a card folded, a row measured) moves them without a scroll.
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    if (scroll === 'ancestor' && outer.current !== null) setAncestor(scrollingAncestor(outer.current));
  }, [scroll]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read after every draw on purpose; it settles, as it sets only a changed margin
  useLayoutEffect(() => {
    if (scroll !== 'ancestor' || ancestor === null || rows.current === null) return;
    const margin = Math.round(offsetIn(rows.current, ancestor));
    if (margin !== scrollMargin) setScrollMargin(margin);
  });

  const scroller = (): HTMLElement | null => (scroll === 'self' ? outer.current : ancestor);

  const keptKeys = useMemo(() => [...kept.keys(), ...(focused === null ? [] : [focused])], [kept, focused]);
  const keptIndexes = useMemo(() => keptIndices(keptKeys, count, rowKey), [keptKeys, count, rowKey]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (keptIndexes.length === 0) return shown;
      return [...new Set([...shown, ...keptIndexes])].sort((a, b) => a - b);
    },
    [keptIndexes],
  );

  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: scroller,
    estimateSize: estimateHeight,
    getItemKey: rowKey,
    overscan,
    rangeExtractor,
    scrollMargin: scroll === 'ancestor' ? scrollMargin : 0,
    enabled: scroll === 'self' || ancestor !== null,
  });

  useImperativeHandle(handle, () => ({
    get scroller() {
      return scroller();
    },
    scrollToIndex: (index: number) => virtualizer.scrollToIndex(index, { align: 'auto' }),
  }));

  useEffect(() => {
    const element = scroller();
    if (element === null || onScrollEnd === undefined) return;
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  });

  useEffect(() => onDrawn?.());

  const stayDrawn = useMemo<StayDrawn>(
    () => ({
      keep: (key) => {
        setKept((current) => new Map(current).set(key, (current.get(key) ?? 0) + 1));
        return () =>
          setKept((current) => {
            const next = new Map(current);
            const times = (next.get(key) ?? 1) - 1;
            if (times <= 0) next.delete(key);
            else next.set(key, times);
            return next;
          });
      },
    }),
    [],
  );

  const onFocus = (event: FocusEvent): void => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-row-key]') : null;
    if (row !== null && rows.current?.contains(row)) setFocused(keyOfRow(row, virtualizer));
  };
  const onBlur = (event: FocusEvent): void => {
    if (!(event.relatedTarget instanceof Node) || !rows.current?.contains(event.relatedTarget)) setFocused(null);
  };

  const listRole = semantics === 'list' ? { role: 'list', 'aria-label': label } : { role: 'none' };
  const near = virtualizer.getVirtualItems();
  // A short list is drawn whole, whether or not its scroller has been laid out yet.
  const items = count <= drawnWhole ? virtualizer.measurementsCache.slice(0, count) : near;
  const body = (
    <div ref={rows} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          data-row-key={String(item.key)}
          {...(semantics === 'list' ? { role: 'listitem', 'aria-setsize': count, 'aria-posinset': item.index + 1 } : { role: 'none' })}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - (scroll === 'ancestor' ? scrollMargin : 0)}px)`,
          }}
        >
          <RowKeyContext.Provider value={item.key}>
            <Row index={item.index} renderRow={renderRow} />
          </RowKeyContext.Provider>
        </div>
      ))}
    </div>
  );

  return (
    <StayDrawnContext.Provider value={stayDrawn}>
      {scroll === 'self' ? (
        <Box ref={outer} {...listRole} onFocus={onFocus} onBlur={onBlur} style={ownScroller} sx={sx}>
          {body}
          {after}
        </Box>
      ) : (
        <Box ref={outer} {...listRole} onFocus={onFocus} onBlur={onBlur} sx={sx}>
          {body}
        </Box>
      )}
    </StayDrawnContext.Provider>
  );
}

/** The key of a drawn row element, as the virtualizer gave it (a number key stays a number). */
function keyOfRow(row: HTMLElement, virtualizer: Virtualizer<HTMLElement, HTMLDivElement>): Key | null {
  const index = Number(row.dataset.index);
  return virtualizer.getVirtualItems().find((item) => item.index === index)?.key ?? null;
}
