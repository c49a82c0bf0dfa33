// What the task, note and transaction screens do alike with their item's contents: read them at
// start and after every replay of offline changes, follow the component's content states for
// their own item only (a screen of another item, stacked below or above, is left alone), show
// each failure in a snack bar, read again after a refused stale update and keep what the user
// wrote, offer it back once the newest contents are shown, and open the editor on the content that
// an edit request found.
import { useEffect, useRef, useState } from 'react';
import type { StateSource } from '../../bloc/bloc.ts';
import type { RejectedContentUpdate } from '../../bloc/item_contents/item_contents.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import type { Content } from '../../models/content.ts';
import type { Project } from '../../models/project.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { pageRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { contentDrafts, type ContentDraft } from '../../widgets/editor/content_drafts.ts';
import type { ProjectItemKind } from '../../widgets/editor/content_events.ts';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { QuillContentEditorPage } from './quill_content_editor_page.tsx';

/** A content id that the screen does not hold: reported, not opened. */
export const contentNotFoundText = 'request content not found';

export interface LoadedContents<I> {
  readonly contents: Content[] | undefined;
  readonly project: Project | undefined;
  readonly item: I;
}

/** How one component's states read, each for the screen's item id; null for a state that is not of that kind or of another item. */
export interface ContentStateReader<S, I> {
  readonly loading: (state: S, itemId: number) => boolean;
  readonly loaded: (state: S, itemId: number) => LoadedContents<I> | null;
  readonly error: (state: S, itemId: number) => string | null;
  readonly preconditionFailed: (state: S, itemId: number) => RejectedContentUpdate | null;
  readonly notFound: (state: S, itemId: number) => boolean;
  /** The content id that the editor is to open on. */
  readonly navigate: (state: S, itemId: number) => number | null;
}

export interface ItemContentsOptions<S, I extends ProjectItem> {
  readonly bloc: StateSource<S>;
  readonly kind: ProjectItemKind;
  readonly itemId: number;
  /** Adds the event that reads the item with its project and contents. */
  readonly fetch: () => void;
  readonly read: ContentStateReader<S, I>;
  /** The screen's own handling of every state, after the shared one. */
  readonly onState?: (state: S) => void;
}

export interface ItemContentsView<I> {
  readonly loading: boolean;
  readonly setLoading: (loading: boolean) => void;
  readonly item: I | null;
  readonly setItem: (item: I) => void;
  readonly project: Project | null;
  readonly contents: Content[] | null;
  /** The failure of a first read, before anything was shown. */
  readonly failure: string | null;
  readonly retry: () => void;
  /** Steps with every contents state: a card swiped away for a delete that failed comes back. */
  readonly generation: number;
  readonly online: boolean;
  /** Opens the editor for a new content of the item. */
  readonly addContent: () => void;
}

export function editorRoute(item: ProjectItem, content: Content | null, draft: string | null = null): ReturnType<typeof pageRoute> {
  return pageRoute(() => <QuillContentEditorPage content={content} item={item} create={content === null} draft={draft} />);
}

/** Offers the first kept draft of the item; dismissed, it stays kept for the next time. */
async function offerDraft(navigator: AppNavigator, draft: ContentDraft, item: ProjectItem, contents: readonly Content[]): Promise<void> {
  const content = contents.find((candidate) => candidate.id === draft.contentId) ?? null;
  const answer = await showChoiceDialog(navigator, {
    title: 'Your edit was not saved',
    text: `${draft.refusal === undefined ? 'The content was changed meanwhile.' : `The server did not take it: ${draft.refusal.replace(/\.$/, '')}.`} Open the editor again with your edit?`,
    choices: [
      { label: 'Discard', value: 'discard' },
      { label: 'Reopen', value: 'reopen' },
    ],
  });
  if (answer === undefined) return;
  contentDrafts.remove(draft);
  // On the newest content, under its etag now; a content deleted meanwhile becomes a new one.
  if (answer === 'reopen') void navigator.push(editorRoute(item, content, draft.text));
}

export function useItemContents<S, I extends ProjectItem>({ bloc, kind, itemId, fetch, read, onState }: ItemContentsOptions<S, I>): ItemContentsView<I> {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const snackBar = useSnackBar();
  const { online, refreshCount } = useInternetState();
  const [loading, setLoading] = useState(true);
  const [item, setItem] = useState<I | null>(null);
  const [project, setProject] = useState<Project | null>(null);
  const [contents, setContents] = useState<Content[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  // Kept drafts are offered at the first load of this screen and after each refused update.
  const offerPending = useRef(true);
  // The latest taken over, for states that arrive before the screen has drawn them.
  const shownContents = useRef<Content[] | null>(null);
  const shownItem = useRef<I | null>(null);
  const takeItem = (next: I): void => {
    shownItem.current = next;
    setItem(next);
  };
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;

  useBlocListener(bloc, (state) => {
    if (read.loading(state, itemId)) {
      setLoading(true);
    }
    const loaded = read.loaded(state, itemId);
    if (loaded !== null) {
      setGeneration((count) => count + 1);
      // An item that another user shares comes without contents and project: it is shown by the
      // shared-item viewer, as the rows and search open it, rather than by an endless spinner.
      if ((loaded.contents === undefined || loaded.project === undefined) && loaded.item.shared === true && route.visible) {
        void navigator.replace(navigator.routes.sharedItem(`${kind}${itemId}`));
      }
      if (loaded.contents !== undefined && loaded.project !== undefined) {
        setContents(loaded.contents);
        shownContents.current = loaded.contents;
        setProject(loaded.project);
        takeItem(loaded.item);
        setFailure(null);
        setLoading(false);
        if (offerPending.current) {
          offerPending.current = false;
          const [draft] = contentDrafts.ofItem(kind, itemId);
          if (draft !== undefined) void offerDraft(navigator, draft, loaded.item, loaded.contents);
        }
      }
    }
    const message = read.error(state, itemId);
    if (message !== null) {
      setGeneration((count) => count + 1);
      snackBar.show(message);
      setLoading(false);
      if (shownContents.current === null) setFailure(message);
    }
    const rejected = read.preconditionFailed(state, itemId);
    if (rejected !== null) {
      if (rejected.params.text !== null) contentDrafts.keep({ kind, itemId, contentId: rejected.contentId, text: rejected.params.text });
      offerPending.current = true;
      snackBar.show('content has been edited in-between, loading newest content');
      setLoading(false);
      latestFetch.current();
    }
    if (read.notFound(state, itemId)) {
      setLoading(false);
      snackBar.show(contentNotFoundText);
    }
    const contentId = read.navigate(state, itemId);
    if (contentId !== null) {
      const content = shownContents.current?.find((candidate) => candidate.id === contentId);
      const shown = shownItem.current;
      if (content === undefined || shown === null) snackBar.show(contentNotFoundText);
      else void navigator.push(editorRoute(shown, content));
    }
    onState?.(state);
  });

  useEffect(() => {
    latestFetch.current();
  }, [itemId, refreshCount]);

  return {
    loading,
    setLoading,
    item,
    setItem: takeItem,
    project,
    contents,
    failure,
    retry: () => {
      setFailure(null);
      setLoading(true);
      latestFetch.current();
    },
    generation,
    online,
    addContent: () => {
      if (item !== null) void navigator.push(editorRoute(item, null));
    },
  };
}
