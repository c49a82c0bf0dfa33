// One content of a task, note or transaction, read-only, with its two gestures: a long press asks
// to edit it (the component reads the contents again and the screen opens the editor if it is
// still there), and, online, a swipe of a deletable content asks "Are you sure to remove
// content?" before it is deleted. A content that is not editable gets the plain card, without
// gestures. The document is read once, when the card is made: the host gives a changed content a
// new card.
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button, Card, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useState, type ReactElement } from 'react';
import type { Content } from '../../models/content.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { QuillEditorHelper } from '../../utils/quill_editor_helper.ts';
import { useLongPress } from '../gestures/use_long_press.ts';
import { SwipeToConfirm } from '../gestures/swipe_to_confirm.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { ContentView } from './content_view.tsx';
import { deleteContent, requestContentEdit, useContentBlocs } from './content_events.ts';

export interface ReadContentCardProps {
  readonly content: Content;
  /** The task, note or transaction that owns the content. */
  readonly item: ProjectItem;
  /** The host's online flag; none counts as offline. */
  readonly online: boolean | null;
  /** The card's colour (CSS); none for the theme's page background. */
  readonly background: string | null;
  /** Changes whenever the host shows its contents afresh: a card swiped away for a delete that failed comes back. */
  readonly restoreKey?: unknown;
}

/** The removal question: answers true for "Ok" (after the delete is sent), false for "Cancel" or a tap outside. */
function RemoveContentDialog({ onOk }: { onOk: () => void }): ReactElement {
  const route = useCurrentRoute();
  return (
    <RouteDialog aria-label="Remove content">
      <DialogContent>
        <DialogContentText>Are you sure to remove content?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            onOk();
            route.close(true);
          }}
        >
          Ok
        </Button>
        <Button onClick={() => route.close(false)}>Cancel</Button>
      </DialogActions>
    </RouteDialog>
  );
}

function SwipeBackground(): ReactElement {
  return (
    <Box sx={(theme) => ({ height: '100%', display: 'flex', alignItems: 'center', pl: 2, backgroundColor: theme.palette.error.main })}>
      <DeleteIcon sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

export function ReadContentCard({ content, item, online, background, restoreKey }: ReadContentCardProps): ReactElement {
  const blocs = useContentBlocs();
  const navigator = useNavigator();
  const [{ document }] = useState(() => QuillEditorHelper.readContent(content.text));
  const longPress = useLongPress(() => {
    if (content.id !== null) requestContentEdit(blocs, item, content.id);
  });
  const colour = (theme: { palette: { background: { default: string } } }) => background ?? theme.palette.background.default;

  if (content.editable !== true) {
    return (
      <Card elevation={0} sx={(theme) => ({ m: 0, borderRadius: 0, backgroundColor: colour(theme) })}>
        <ContentView document={document} label="Content" />
      </Card>
    );
  }

  const promptUser = async (): Promise<boolean> => {
    const answer = await navigator.push<boolean>(
      overlayRoute(() => (
        <RemoveContentDialog
          onOk={() => {
            if (content.id !== null) deleteContent(blocs, item, content.id);
          }}
        />
      )),
    );
    return answer === true;
  };
  const text = (
    <Box {...longPress} sx={{ p: '10px', userSelect: 'text', WebkitTouchCallout: 'none' }}>
      <ContentView document={document} label="Content" />
    </Box>
  );
  return (
    <Card elevation={0} sx={(theme) => ({ mx: '20px', my: '10px', backgroundColor: colour(theme), overflow: 'hidden' })}>
      {online === true && content.deletable === true ? (
        <SwipeToConfirm actionLabel="remove content" background={<SwipeBackground />} confirm={promptUser} restoreKey={restoreKey}>
          <Box sx={(theme) => ({ backgroundColor: colour(theme) })}>{text}</Box>
        </SwipeToConfirm>
      ) : (
        text
      )}
    </Card>
  );
}
