// The results of one submitted query: pages of hits gathered from the search component, asked for
// as the list is scrolled to its end or while it is too short to scroll, shown as cards that open
// their item.
import { Box, Card, CardActionArea, CircularProgress, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import type { SearchResultItem } from '../../models/search_result_item.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { SearchBloc } from '../../bloc/search/search_bloc.ts';
import { FetchSearchItems } from '../../bloc/search/search_event.ts';
import { SearchLoaded, SearchLoadedError } from '../../bloc/search/search_state.ts';
import type { AppNavigator } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { readableFailure } from '../../utils/readable_failure.ts';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { useRowKeys } from '../../widgets/windowed_list/row_keys.ts';
import { WindowedList, type WindowedListHandle } from '../../widgets/windowed_list/windowed_list.tsx';
import { HighlightText } from './highlight_text.tsx';
import { SearchPaging, type PageRequest } from './search_paging.ts';

/**
 * Looked up by the hit's type string. A type without an entry gives undefined, and HitCard then
 * leaves the icon column out instead of drawing an empty one.
 */
const iconNames: Readonly<Record<string, string>> = {
  NOTE: 'FileTextOutlined',
  TASK: 'CarryOutOutlined',
  TRANSACTION: 'AccountBookOutlined',
};

/** Opens the screen of the hit's item; a hit of an unknown kind opens nothing. */
export function openHit(navigator: AppNavigator, hit: SearchResultItem): void {
  // The id is copied to a local so that the null check below narrows it for every branch. A hit
  // without an id opens nothing, whatever its type.
  const id = hit.id;
  if (id === null) return;
  // Anything but a strict true counts as not shared. A shared note with id 7 goes to the
  // shared-item route under the joined key "NOTE7", an own one to the note route with the bare 7.
  // Transactions ignore the flag.
  const shared = hit.shared === true;
  switch (hit.type) {
    case 'NOTE':
      void navigator.push(shared ? navigator.routes.sharedItem(`NOTE${id}`) : navigator.routes.note(id));
      return;
    case 'TASK':
      void navigator.push(shared ? navigator.routes.sharedItem(`TASK${id}`) : navigator.routes.task(id, null));
      return;
    case 'TRANSACTION':
      void navigator.push(navigator.routes.transaction(id));
      return;
    default:
      return;
  }
}

/**
 * Name highlights come before content highlights and are joined into one fragment with nothing
 * between them. Each bdi keeps the writing direction of a user's text from reordering what
 * surrounds it.
 */
function HitCard({ hit, onOpen }: { hit: SearchResultItem; onOpen: () => void }): ReactElement {
  const iconName = hit.type === null ? undefined : iconNames[hit.type];
  return (
    <Card sx={{ mx: 1, my: 0.5 }}>
      <CardActionArea onClick={onOpen}>
        <ListItem component="div">
          {iconName !== undefined && (
            <ListItemIcon sx={{ minWidth: 40, fontSize: 24 }}>
              <LabelIcon name={iconName} />
            </ListItemIcon>
          )}
          <ListItemText
            primary={<bdi>{hit.name ?? ''}</bdi>}
            secondary={
              <bdi>
                <HighlightText html={[...hit.nameHighlights, ...hit.contentHighlights].join('')} />
              </bdi>
            }
          />
        </ListItem>
      </CardActionArea>
    </Card>
  );
}

// A hit's card with its margins, with a line of highlights; a first guess until measured.
const estimateHit = (): number => 84;

/**
 * The furthest scrollTop the list can reach: a scrollHeight of 1500 in a clientHeight of 600 gives
 * 900, so a scroll ending at 810 or beyond passes the 0.9 threshold. Content that fits gives
 * exactly 0, the value onFrameDrawn tests for.
 */
function maxExtentOf(list: HTMLElement): number {
  return Math.max(0, list.scrollHeight - list.clientHeight);
}

export function SearchWidget({ query }: { query: string }): ReactElement {
  const bloc = useBloc(SearchBloc);
  const navigator = useNavigator();
  // One mutable paging object for the life of this view. React doesn't see its changes, so the
  // answer handlers below call rebuild after altering it. It is not reset for another query:
  // FullScreenSearch gives each submission a new key, which mounts a new view.
  const [paging] = useState(() => new SearchPaging());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const snackBar = useSnackBar();
  const [failure, setFailure] = useState('');
  const list = useRef<WindowedListHandle>(null);

  // Null means that the paging declined to ask. A non-null request is already marked as pending,
  // so it must be sent, or the paging would wait for an answer that never comes.
  const request = (asked: PageRequest | null) => {
    if (asked !== null) bloc.add(new FetchSearchItems(query, asked.scrollId));
  };

  useEffect(() => {
    // The wait for idleness can't be cancelled, so a view that unmounts meanwhile clears this flag
    // and the late callback neither subscribes nor fetches.
    let active = true;
    let unsubscribe = () => {};
    // The component is shared by every search: answers to an earlier view's requests still on
    // their way must not land in this list, so this view starts once the component is idle.
    void bloc.whenIdle().then(() => {
      if (!active) return;
      // Subscribed before the first request is added, so its answer can't be missed.
      unsubscribe = bloc.subscribe((state) => {
        if (state instanceof SearchLoaded) {
          paging.onPage(state.searchResult);
          rebuild();
        } else if (state instanceof SearchLoadedError) {
          paging.onError();
          const shown = readableFailure(state.message);
          setFailure(shown);
          snackBar.show(shown);
          rebuild();
        }
      });
      // Null when the effect runs again for the same view, so the first page isn't asked for
      // twice.
      const first = paging.start();
      if (first !== null) bloc.add(new FetchSearchItems(query, first.scrollId));
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [bloc, paging, query, snackBar]);

  // After every draw of the list: a list that cannot scroll asks for the next page.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const askWhenUnscrollable = (): void => {
    const element = list.current?.scroller ?? null;
    if (element === null) return;
    // Several draws before the next frame leave one pending measurement, taken once the latest
    // rows are in the page. If the first page's cards don't fill the list, the extent is 0 and
    // another page is asked for, until the list overflows or the pages end.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      request(paging.onFrameDrawn(maxExtentOf(element)));
    });
  };

  const onScrollEnd = (): void => {
    const element = list.current?.scroller ?? null;
    if (element !== null) request(paging.onScrollEnd(element.scrollTop, maxExtentOf(element)));
  };

  const hits = paging.hits;
  // The type is part of the key so that a note and a task with the same id stay apart: "NOTE-7"
  // and "TASK-7". onPage replaces the array instead of pushing to it, which is what makes this
  // memo recompute.
  const { count, rowKey } = useRowKeys(useMemo(() => hits.map((hit) => `${hit.type ?? ''}-${hit.id ?? ''}`), [hits]));

  return (
    <WindowedList
      label="Search results"
      scroll="self"
      handle={list}
      onScrollEnd={onScrollEnd}
      onDrawn={askWhenUnscrollable}
      sx={{ py: 0.5 }}
      count={count}
      rowKey={rowKey}
      estimateHeight={estimateHit}
      renderRow={(index) => {
        const hit = hits[index];
        return hit === undefined ? null : <HitCard hit={hit} onOpen={() => openHit(navigator, hit)} />;
      }}
      after={
        <Box role="listitem" sx={{ display: 'flex', justifyContent: 'center', py: paging.failed ? 0 : 2 }}>
          {paging.failed ? (
            <FailedLoad message={failure} onRetry={() => request(paging.retry())} />
          ) : (
            paging.hasMore && <CircularProgress aria-label="Loading more results" size={28} />
          )}
        </Box>
      }
    />
  );
}
