// One notification: its kind's icon and how long ago it came, the originator's avatar, the title
// with its bold runs, and the answers it offers (accept and decline, or only dismiss).

import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { Avatar, Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import type { MouseEvent, ReactElement } from 'react';
import type { Notification } from '../../models/notification.ts';
import { LabelIcon } from '../label_icon.tsx';
import { timeAgo, titleRuns } from './notification_texts.ts';

/**
 * Keyed by the notification's `type`; the values are names for `LabelIcon`. Several types share an
 * icon on purpose of the lookup alone, so changing one entry leaves the others as they are. A type
 * that is not listed still gets an icon, through the fallback in `typeIconName`.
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
 * Null and unlisted types end in the same fallback: 'SetLabelEvent' gives 'TagOutlined', while
 * null or an unknown type gives 'EyeOutlined'.
 */
export function typeIconName(type: string | null): string {
  return (type === null ? undefined : typeIconNames.get(type)) ?? 'EyeOutlined';
}

/** "Accept", "Decline", or none to dismiss a notification that offers no answers. */
export type NotificationAnswer = 'Accept' | 'Decline' | null;

export interface NotificationCardProps {
  notification: Notification;
  /**
   * The moment that `timeAgo` measures the timestamp against. The card reads no clock itself, so
   * its "how long ago" text moves on only when the parent passes a newer value.
   */
  now: number;
  onAnswer: (answer: NotificationAnswer) => void;
  onOpen: () => void;
}

export function NotificationCard({ notification, now, onAnswer, onOpen }: NotificationCardProps): ReactElement {
  const answer = (value: NotificationAnswer) => (event: MouseEvent) => {
    // The card's own tap opens the item; an answer is not a tap on the card.
    event.stopPropagation();
    onAnswer(value);
  };
  return (
    // The card holds its answers' buttons, so it is no button itself: its title is, and a tap
    // anywhere on the card reaches the card's handler as a press of the title does.
    <Card
      component="article"
      aria-label={notification.title?.replaceAll('##', '') ?? undefined}
      elevation={0}
      data-notification-id={notification.id ?? undefined}
      onClick={onOpen}
      sx={(theme) => ({
        cursor: 'pointer',
        borderRadius: 0,
        px: 2,
        py: 1,
        '&:has(.notification-open:focus-visible)': { outline: `2px solid ${theme.readable.focusRing}`, outlineOffset: -2 },
      })}
    >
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
          <ButtonBase
            className="notification-open"
            disableRipple
            sx={{ display: 'inline', font: 'inherit', color: 'inherit', textAlign: 'start', verticalAlign: 'baseline', '&.Mui-focusVisible': { outline: 'none' } }}
          >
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
          </ButtonBase>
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
    </Card>
  );
}
