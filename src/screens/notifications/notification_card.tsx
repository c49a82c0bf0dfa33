// One notification: its kind's icon and how long ago it came, the originator's avatar, the title
// with its bold runs, and the answers it offers (accept and decline, or only dismiss).

import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { Avatar, Box, Card, IconButton, Typography } from '@mui/material';
import type { MouseEvent, ReactElement } from 'react';
import type { Notification } from '../../models/notification.ts';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { RowButton } from '../../widgets/row_button.tsx';
import { timeAgo, titleRuns } from './notification_texts.ts';

/**
 * Maps the type text of a notification to an icon name that LabelIcon is given. Keys must match
 * the type exactly, case included. Several types may share one icon: the removals of notes,
 * projects, tasks and transactions look alike and differ only by their title.
 */
const typeIconNames: ReadonlyMap<string, string> = new Map([
  ['JoinGroupEvent', 'UsergroupAdd'],
  ['RemoveUserFromGroupEvent', 'UsergroupDelete'],
  ['DeleteGroupEvent', 'DeleteOutlined'],
  ['RemoveNoteEvent', 'DeleteOutlined'],
  ['RemoveProjectEvent', 'DeleteOutlined'],
  ['RemoveTaskEvent', 'DeleteOutlined'],
  ['RemoveTransactionEvent', 'DeleteOutlined'],
  ['JoinGroupResponseEvent', 'InfoCircleOutlined'],
  ['UpdateTaskAssigneeEvent', 'Solution'],
  ['UpdateTransactionPayerEvent', 'Solution'],
  ['SetTaskStatusEvent', 'Solution'],
  ['CreateProjectEvent', 'PlusSquareOutlined'],
  ['JoinProjectEvent', 'ContactsOutlined'],
  ['RemoveFromProjectEvent', 'UserDeleteOutlined'],
  ['ShareProjectItemEvent', 'ShareAlt'],
  ['SetLabelEvent', 'TagOutlined'],
  ['RevokeSharableEvent', 'StopOutlined'],
  ['NewSampleTaskEvent', 'AlertOutlined'],
]);

/**
 * A missing type and a type not in the map both end at the same fallback, so a new kind still gets
 * an icon. "RemoveNoteEvent" gives "DeleteOutlined"; null gives "EyeOutlined".
 */
export function typeIconName(type: string | null): string {
  return (type === null ? undefined : typeIconNames.get(type)) ?? 'EyeOutlined';
}

/** "Accept", "Decline", or none to dismiss a notification that offers no answers. */
export type NotificationAnswer = 'Accept' | 'Decline' | null;

/**
 * The card keeps no state: taps go to the callbacks and the owner decides what follows. The
 * current time is passed in, in epoch milliseconds, so that cards drawn together measure their age
 * from the same moment. onAnswer gets null when the notification is dismissed.
 */
export interface NotificationCardProps {
  notification: Notification;
  now: number;
  onAnswer: (answer: NotificationAnswer) => void;
  onOpen: () => void;
}

/**
 * The title is used twice, in two forms: as plain text for the labels of the card and its row, and
 * as runs for what is seen. Of the actions only their presence counts: an empty list gives the
 * delete button, and one or more entries give both Accept and Decline, whatever the entries are.
 */
export function NotificationCard({ notification, now, onAnswer, onOpen }: NotificationCardProps): ReactElement {
  // Called while drawing with the value of a button, this returns the click handler for it.
  // Writing answer('Accept') in the markup therefore sends nothing until the button is pressed.
  const answer = (value: NotificationAnswer) => (event: MouseEvent) => {
    // The card's own tap opens the item; an answer is not a tap on the card.
    event.stopPropagation();
    onAnswer(value);
  };
  // The marks would be read aloud as signs, so they are taken out: "##Ann## shared ##Trip##"
  // becomes "Ann shared Trip". A null title becomes an empty label.
  const title = notification.title?.replaceAll('##', '') ?? '';
  return (
    <Card component="article" aria-label={title} elevation={0} data-notification-id={notification.id ?? undefined} sx={{ borderRadius: 0 }}>
      <RowButton label={title} onClick={onOpen} contentSx={{ px: 2, py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
          <Box component="span" sx={{ display: 'inline-flex', fontSize: 18 }} data-type-icon={typeIconName(notification.type)}>
            <LabelIcon name={typeIconName(notification.type)} aria-hidden />
          </Box>
          {notification.timestamp !== null && (
            <Typography variant="caption" component="span" sx={{ color: 'text.secondary' }}>
              {timeAgo(notification.timestamp, now)}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pt: 0.5 }}>
          <Avatar src={notification.originator.avatar ?? undefined} alt="" sx={{ width: 40, height: 40 }} />
          <Typography variant="body1" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {titleRuns(notification.title).map((run, index) =>
              // The bold runs are names people chose: their writing direction stays theirs.
              run.bold ? (
                <b key={index}>
                  <bdi>{run.text}</bdi>
                </b>
              ) : (
                <span key={index}>{run.text}</span>
              ),
            )}
          </Typography>
          {notification.actions.length === 0 ? (
            <IconButton aria-label="Delete notification" onClick={answer(null)} sx={(theme) => ({ color: theme.readable.errorText })}>
              <DeleteOutlineIcon />
            </IconButton>
          ) : (
            <Box sx={{ display: 'flex', fontSize: 24 }}>
              <IconButton aria-label="Accept" onClick={answer('Accept')} sx={{ fontSize: 'inherit' }}>
                <LabelIcon name="CheckCircle" />
              </IconButton>
              <IconButton aria-label="Decline" onClick={answer('Decline')} sx={{ fontSize: 'inherit' }}>
                <LabelIcon name="CloseCircle" />
              </IconButton>
            </Box>
          )}
        </Box>
      </RowButton>
    </Card>
  );
}
