// The one row of a task, note or transaction that every list draws: an icon, the name, the labels
// and the date line, a badge by kind; a tap opens the item, a long press its edit form, and a swipe
// from the start edge, once confirmed, hands the item to the list's callback. What the swipe does
// is the list's; the row sends events itself only for the choices of a repeating item and for
// deleting a completed task, through the list's row actions.
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Card, ListItemAvatar, ListItemText, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { Color, readableTone } from '../../utils/color_util.ts';
import { useMemo, type ReactElement } from 'react';
import { CompleteTask } from '../../bloc/task/task_event.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import type { AppNavigator } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { getProjectElementItemType } from '../../utils/cache_keys.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import type { ItemDismissCallback, ItemRowContext } from './project_item_callback_helper.ts';
import { SwipeToConfirm } from '../gestures/swipe_to_confirm.tsx';
import { RowButton } from '../row_button.tsx';
import { useLongPress } from '../gestures/use_long_press.ts';
import { useOpenable, type Openable } from '../openable.tsx';
import { ItemHelper } from './item_helper.tsx';
import { promptUser } from './item_confirmation_dialog.tsx';
import { useRowActions, type ItemRowActionsValue } from './item_row_actions.tsx';
import type { ProjectElementMetadata } from './project_element_metadata.ts';
import { RowLeadingIcon, RowTrailing } from './project_element_badges.tsx';
import { rowBackground, rowGround } from './project_element_parts.ts';
import {
  confirmationChoices,
  dismissActionString,
  isDismissible,
  longPressTarget,
  occurrenceEvent,
  rowItemOf,
  seriesEvent,
  swipeBackground,
  tapTarget,
  type SwipeBackground,
} from './project_element_rules.ts';
import { ViewTag } from './view_tag.ts';
import { printed } from '../../utils/printed.ts';
import { useSharedOnline } from '../../bloc/react/shared_online.ts';

export interface ProjectElementProps {
  readonly item: ProjectItem;
  /** False: the row shows nothing at all. */
  readonly visible: boolean;
  readonly viewTag?: ViewTag | null;
  /** When given, it stands for the row's own online flag. */
  readonly onlineOverride?: boolean | null;
  /** Run when the user confirms a plain swipe with "Ok". */
  readonly onDismiss: ItemDismissCallback;
  readonly metadata: ProjectElementMetadata;
}

async function openItem(navigator: AppNavigator, openable: Openable, item: ProjectItem, viewTag: ViewTag | null): Promise<void> {
  const target = tapTarget(item, viewTag);
  if (target.screen === 'unrecognized') {
    console.error(target.message);
    return;
  }
  if (target.screen === 'none' || item.contentType === null) return;
  // Without a connection only a record the cache holds can be shown.
  if (!(await openable(getProjectElementItemType(item.contentType), item.id))) return;
  switch (target.screen) {
    case 'TaskPage':
      await navigator.push(navigator.routes.task(target.taskId, target.viewTag));
      return;
    case 'NotePage':
      await navigator.push(navigator.routes.note(target.noteId));
      return;
    case 'TransactionPage':
      await navigator.push(navigator.routes.transaction(target.transactionId));
      return;
    case 'ShareProjectItemPage':
      await navigator.push(navigator.routes.sharedItem(target.itemKey));
      return;
  }
}

async function longPressItem(navigator: AppNavigator, context: ItemRowContext, item: ProjectItem, viewTag: ViewTag | null): Promise<void> {
  const target = longPressTarget(item, viewTag);
  switch (target.action) {
    case 'unrecognized':
      console.error(target.message);
      return;
    case 'none':
      return;
    case 'deleteCompletedTask':
      if ((await promptUser(navigator, target.actionText, confirmationChoices(item, viewTag))) === 'Ok') context.taskBloc.add(target.event);
      return;
    case 'edit': {
      const row = target.item;
      if (row.kind === 'TASK') await navigator.push(navigator.routes.editTask(row.item, target.startStep));
      else if (row.kind === 'NOTE') await navigator.push(navigator.routes.editNote(row.item, target.startStep));
      else await navigator.push(navigator.routes.editTransaction(row.item, target.startStep));
      return;
    }
  }
}

function sendOccurrence(navigator: AppNavigator, rowActions: ItemRowActionsValue, item: ProjectItem): void {
  const event = occurrenceEvent(item, DateHelper.getReadableDay(DateHelper.now()));
  if (event === null) console.error(`no occurrence of ${String(item.name)} to name: nothing was sent`);
  else if (event instanceof DeleteTransaction) rowActions.context.transactionBloc.add(event);
  // This list goes with the stack: the home screen shows how the completion went.
  else rowActions.sendBeforeClosing(event);
  // A task's occurrence leaves the home screen as the only screen.
  if (rowItemOf(item).kind === 'TASK') void navigator.pushNamedAndRemoveUntil('/', () => false);
}

function SwipeBackgroundView({ background }: { background: SwipeBackground }): ReactElement {
  const Icon = background.icon === 'check' ? CheckCircleOutlineIcon : background.icon === 'bin' ? DeleteIcon : CancelOutlinedIcon;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        px: 2,
        color: '#FFFFFF',
        bgcolor: background.color === 'green' ? '#4CAF50' : '#F44336',
        borderStartStartRadius: 10,
        borderEndStartRadius: 10,
      }}
    >
      <Icon aria-hidden />
    </Box>
  );
}

/**
 * The subtitle's colour: the theme's, but on a row in a colour of its own (a note's, a
 * transaction's), the tone of the theme's text colour that reads on it.
 */
function subtitleColour(theme: Theme, item: ProjectItem): { color: string; '& .MuiTypography-root'?: { color: string } } {
  const ground = rowGround(item, Color.hex(theme.kestuArgb.canvas));
  if (ground === null) return { color: 'text.secondary' };
  return { color: readableTone(Color.hex(theme.kestuArgb.text.body), [ground]).css, '& .MuiTypography-root': { color: 'inherit' } };
}

export function ProjectElement({ item, visible, viewTag = null, onlineOverride = null, onDismiss, metadata }: ProjectElementProps): ReactElement | null {
  // The row's own flag is the one every row shares; a list's flag, when given, stands for it.
  const ownOnline = useSharedOnline();
  const online = onlineOverride ?? ownOnline;
  const navigator = useNavigator();
  const openable = useOpenable();
  const rowActions = useRowActions();
  const { context, failures } = rowActions;
  // A row that slid away comes back with a new list (its item read anew) or a failed change.
  const restoreKey = useMemo(() => ({ item, failures }), [item, failures]);
  const longPress = useLongPress(
    () => {
      longPressItem(navigator, context, item, viewTag).catch(printed('the long press'));
    },
    { disabled: longPressTarget(item, viewTag).action === 'none' },
  );

  if (!visible) return null;

  const confirmSwipe = async (): Promise<boolean> => {
    const choice = await promptUser(navigator, dismissActionString(item, viewTag), confirmationChoices(item, viewTag));
    switch (choice) {
      case 'Ok':
        onDismiss(context, item);
        return true;
      case 'Series': {
        const event = seriesEvent(item);
        if (event instanceof CompleteTask) context.taskBloc.add(event);
        else if (event !== null) context.transactionBloc.add(event);
        return false;
      }
      case 'Occurrence':
        sendOccurrence(navigator, rowActions, item);
        return false;
      default:
        return false;
    }
  };

  const completed = viewTag === ViewTag.completedTask;
  const body = (
    <RowButton
      label={item.name ?? ''}
      longPress={longPress}
      onClick={() => {
        openItem(navigator, openable, item, viewTag).catch(printed('opening the item'));
      }}
      sx={{ bgcolor: rowBackground(item) }}
      contentSx={{ display: 'flex', alignItems: 'flex-start', px: 2, py: 1 }}
    >
      <ListItemAvatar>
        <RowLeadingIcon item={item} />
      </ListItemAvatar>
      <ListItemText
        disableTypography
        primary={
          <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600, textDecoration: completed ? 'line-through' : 'none' }}>
            {item.name}
          </Typography>
        }
        secondary={
          <Box component="div" sx={(theme) => ({ display: 'flex', flexDirection: 'column', gap: 0.5, ...subtitleColour(theme, item) })}>
            {ItemHelper.buildLabels(item.labels)}
            {ItemHelper.dateWidget(item)}
          </Box>
        }
      />
      <RowTrailing item={item} online={online} />
    </RowButton>
  );

  return (
    <Card component="article" aria-label={item.name ?? ''} elevation={0} square sx={{ bgcolor: 'background.default' }}>
      <SwipeToConfirm
        actionLabel={dismissActionString(item, viewTag)}
        background={<SwipeBackgroundView background={swipeBackground(item, viewTag)} />}
        confirm={confirmSwipe}
        disabled={!isDismissible(item, online, metadata)}
        restoreKey={restoreKey}
      >
        {body}
      </SwipeToConfirm>
    </Card>
  );
}
