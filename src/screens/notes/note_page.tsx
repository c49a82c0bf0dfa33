// One note on its colour: its name, owner and last change, location and labels, and its contents
// below. From here contents are added and edited, and the note is shared, edited and deleted.
import AddIcon from '@mui/icons-material/Add';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { DeleteNote, FetchNoteContents, ShareNote } from '../../bloc/note/note_event.ts';
import {
  NavigateToEditContentPage,
  NoteContentsLoaded,
  NoteContentsLoadedContentNotFoundError,
  NoteContentsLoadedError,
  NoteContentsLoadedPreconditionFailedError,
  NoteContentsLoading,
  NotesLoaded,
  ShareNoteLinkGenerated,
  type NoteState,
} from '../../bloc/note/note_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Note } from '../../models/note.ts';
import { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { ItemColourGround } from '../../widgets/item_colour_ground.tsx';
import { displayDateTime } from '../../utils/display_time.ts';
import { ShareHelper } from '../../utils/share_helper.ts';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { LocationRow } from '../../widgets/location/location_dialog.tsx';
import { showFloatingModalBottomSheet } from '../../widgets/modals/floating_modal.tsx';
import {
  confirmDialog,
  ItemActionsSheet,
  ItemAppBar,
  itemColour,
  ItemContentsList,
  ItemLabelSection,
  ItemLoading,
  shareText,
  showShareDialog,
  useLiveValue,
} from '../item_screens/item_page_parts.tsx';
import { noteSheetEntries, shownLocation } from '../item_screens/item_page_rules.ts';
import { useItemContents, type ContentStateReader } from '../contents/use_item_contents.tsx';

/**
 * Each reader gets a state and the id of the note on screen, and answers only when both the
 * state's class and its note id fit. A state about another note gives false or null, so two notes
 * handled by the same component do not show each other's results. The loaded state has no noteId
 * of its own to compare: its id is read from the note it carries.
 */
const noteContentStates: ContentStateReader<NoteState, Note> = {
  loading: (state, id) => state instanceof NoteContentsLoading && state.noteId === id,
  loaded: (state, id) =>
    state instanceof NoteContentsLoaded && state.note.id === id ? { contents: state.contents, project: state.project, item: state.note } : null,
  // Null is the answer for "not this state", so an error without a message must not pass its null
  // on: it falls back to the state's own text. An empty message is kept, since ?? replaces only
  // null and undefined.
  error: (state, id) => (state instanceof NoteContentsLoadedError && state.noteId === id ? (state.message ?? String(state)) : null),
  preconditionFailed: (state, id) => (state instanceof NoteContentsLoadedPreconditionFailedError && state.noteId === id ? state.rejected : null),
  notFound: (state, id) => state instanceof NoteContentsLoadedContentNotFoundError && state.noteId === id,
  navigate: (state, id) => (state instanceof NavigateToEditContentPage && state.noteId === id ? state.contentId : null),
};

/** The note's colour when it has one. */
export function NotePage({ noteId }: { noteId: number }): ReactElement {
  const noteBloc = useBloc(NoteBloc);
  const navigator = useNavigator();
  const { share } = usePlatform();

  const view = useItemContents<NoteState, Note>({
    bloc: noteBloc,
    kind: 'NOTE',
    itemId: noteId,
    fetch: () => noteBloc.add(new FetchNoteContents(noteId)),
    read: noteContentStates,
    // This callback names view, the constant that the hook's own result is assigned to. That works
    // only because states arrive after the hook has returned; a call made during the hook itself
    // would throw.
    onState: (state) => {
      if (state instanceof NotesLoaded) {
        // A list of notes refreshes the head of this page when it holds this note, for example
        // after a rename. A list without the note leaves the held copy as it is. Only the note is
        // handed on here, not its contents.
        const found = state.notes.find((note) => note.id === noteId);
        // While no note is held, nothing changes.
        if (found !== undefined && view.item !== null) view.setItem(found);
      } else if (state instanceof ShareNoteLinkGenerated && state.noteId === noteId) {
        // Second half of sharing by link: the ShareNote event sent from the sheet comes back as
        // this state. The id check keeps a link made for another note from opening the share of
        // this one.
        shareText(share, ShareHelper.publicItemLink(state.link));
      }
    },
  });
  const { item: note, contents, loading, online } = view;
  // Being a constant built from the null check, ready also tells the compiler that note is not
  // null wherever ready holds. The buttons and the head below read note without a check of their
  // own because of this.
  const ready = !loading && note !== null;
  const colour = itemColour(note);
  // The action sheet is built once, when it opens, and a plain boolean would stay at its value of
  // that moment. The live value is passed instead, and the entries are worked out from the
  // connection given to entriesFor.
  const liveOnline = useLiveValue(online);

  // A refused question returns early: nothing is sent and the sheet stays open. After a yes the
  // event is sent first and the routes are popped without waiting for the outcome of the deletion.
  const deleteDialog = async (): Promise<void> => {
    if (!(await confirmDialog(navigator, 'Are you sure to delete this note?'))) return;
    noteBloc.add(new DeleteNote(noteId));
    // The dialog has closed: the sheet and the note screen.
    navigator.popRoutes(2);
  };
  // The null check also settles the note for the callbacks below. They keep the note of the render
  // in which the sheet was opened, so a note replaced later does not change an open sheet.
  const openSheet = (): void => {
    if (note === null) return;
    void showFloatingModalBottomSheet<undefined>(navigator, (sheet) => (
      <ItemActionsSheet
        label="Note actions"
        online={liveOnline}
        entriesFor={(connected) => noteSheetEntries(note, connected)}
        onShare={() => {
          // The two ways to share differ in timing: the text is made at once from the held note,
          // while the link is only asked for here and shared when its state reaches onState. The
          // sheet stays beneath the share dialog and closes once that dialog's promise resolves.
          void showShareDialog(
            navigator,
            () => shareText(share, ShareHelper.getShareText(note)),
            () => noteBloc.add(new ShareNote(noteId, new ShareProjectItemParams({ generateLink: true, ttl: null }))),
          ).then(() => sheet.close());
        }}
        onEdit={() => {
          // Here the sheet is told to close before the form is pushed, unlike deletion, which
          // leaves the sheet up and pops it together with the screen.
          sheet.close();
          void navigator.push(navigator.routes.editNote(note, 0, 2));
        }}
        onDelete={() => void deleteDialog()}
      />
    ));
  };

  // The failure view needs a failure and no note at all. With a note held and loading over, the
  // page is shown even if a failure is set; while loading with a note held, or with neither note
  // nor failure, the loading view stands. Null and empty contents both leave just the head.
  return (
    <ItemColourGround colour={colour}>
      <ItemAppBar backdrop={colour}>
        {ready && (
          <>
            <IconButton
              color="inherit"
              aria-label="Project"
              onClick={() => note.projectId !== null && void navigator.push(navigator.routes.project(note.projectId))}
            >
              <ArrowUpwardIcon />
            </IconButton>
            <IconButton color="inherit" aria-label="Add content" onClick={view.addContent}>
              <AddIcon />
            </IconButton>
            <IconButton color="inherit" aria-label="More" onClick={openSheet}>
              <MoreVertIcon />
            </IconButton>
          </>
        )}
      </ItemAppBar>
      {!ready && view.failure !== null && note === null ? (
        <FailedLoad message={view.failure} onRetry={view.retry} />
      ) : !ready ? (
        <ItemLoading />
      ) : (
        <>
          <NoteHead note={note} online={online} />
          {contents !== null && contents.length > 0 && (
            <ItemContentsList contents={contents} item={note} online={online} background={colour?.css ?? null} restoreKey={view.generation} />
          )}
        </>
      )}
    </ItemColourGround>
  );
}

/**
 * Missing parts are left out rather than shown blank: no change time without updatedAt, no
 * location row when shownLocation gives null. An owner without an alias leaves an empty caption
 * and an empty text for the avatar.
 */
function NoteHead({ note, online }: { note: Note; online: boolean }): ReactElement {
  const location = shownLocation(note.location);
  return (
    <Box component="header" sx={{ px: 2, pt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {note.name}
        </Typography>
        <UserAvatar avatar={note.owner.avatar} online={online} size={34} alt={note.owner.alias ?? ''} />
        <Box>
          <Typography variant="caption" component="div" sx={{ color: 'text.secondary', fontStyle: 'italic', fontWeight: 600, lineHeight: 1.2 }}>
            {note.owner.alias}
          </Typography>
          {note.updatedAt !== null && (
            <Typography variant="caption" component="div" sx={{ color: 'text.secondary' }}>
              {displayDateTime(note.updatedAt)}
            </Typography>
          )}
        </Box>
      </Box>
      {location !== null && <LocationRow text={location} flex={2} item={note} />}
      <ItemLabelSection labels={note.labels} />
    </Box>
  );
}
