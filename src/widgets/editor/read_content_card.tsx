// One content of a task, note or transaction, read-only, with its two gestures: a long press asks
// to edit it (the component reads the contents again and the screen opens the editor if it is
// still there), and, online, a swipe of a deletable content asks "Are you sure to remove
// content?" before it is deleted. A content that is not editable gets the plain card, without
// gestures. The document is read once, when the card is made: the host gives a changed content a
// new card.
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Card } from '@mui/material';
import { useState, type ReactElement } from 'react';
import type { Content } from '../../models/content.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { QuillEditorHelper } from '../../utils/quill_editor_helper.ts';
import { useLongPress } from '../gestures/use_long_press.ts';
import { SwipeToConfirm } from '../gestures/swipe_to_confirm.tsx';
import { showChoiceDialog } from '../dialogs/choice_dialog.tsx';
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
  /** False where the item's contents cannot be changed (a completed task): no long press, no swipe. */
  readonly changeable?: boolean;
}

function SwipeBackground(): ReactElement {
  return (
    <Box sx={(theme) => ({ height: '100%', display: 'flex', alignItems: 'center', pl: 2, backgroundColor: theme.palette.error.main })}>
      <DeleteIcon sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

export function ReadContentCard({ content, item, online, background, restoreKey, changeable = true }: ReadContentCardProps): ReactElement {
  const blocs = useContentBlocs();
  const navigator = useNavigator();
  const [{ document }] = useState(() => QuillEditorHelper.readContent(content.text));
  const longPress = useLongPress(
    () => {
      if (content.id !== null) requestContentEdit(blocs, item, content.id);
    },
    { disabled: !changeable },
  );
  const colour = (theme: { palette: { background: { default: string } } }) => background ?? theme.palette.background.default;

  if (content.editable !== true) {
    return (
      <Card elevation={0} sx={(theme) => ({ m: 0, borderRadius: 0, backgroundColor: colour(theme) })}>
        <ContentView document={document} label="Content" />
      </Card>
    );
  }

  // "Ok" sends the delete and lets the card go; "Cancel" or a tap outside brings it back.
  const promptUser = async (): Promise<boolean> => {
    const answer = await showChoiceDialog(navigator, {
      text: 'Are you sure to remove content?',
      choices: [
        { label: 'Ok', value: true },
        { label: 'Cancel', value: false },
      ],
    });
    if (answer !== true) return false;
    if (content.id !== null) deleteContent(blocs, item, content.id);
    return true;
  };
  const text = (
    <Box {...longPress} sx={{ p: '10px', userSelect: 'text', WebkitTouchCallout: 'none' }}>
      <ContentView document={document} label="Content" />
    </Box>
  );
  return (
    <Card elevation={0} sx={(theme) => ({ mx: '20px', my: '10px', backgroundColor: colour(theme), overflow: 'hidden' })}>
      {changeable && online === true && content.deletable === true ? (
        <SwipeToConfirm actionLabel="remove content" background={<SwipeBackground />} confirm={promptUser} restoreKey={restoreKey}>
          <Box sx={(theme) => ({ backgroundColor: colour(theme) })}>{text}</Box>
        </SwipeToConfirm>
      ) : (
        text
      )}
    </Card>
  );
}
