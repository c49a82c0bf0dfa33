// The user's notifications: each can be answered or dismissed, all can be deleted at once, and a
// tap opens the item a notification is about. The list shown is the screen's own copy of the last
// one loaded, so an error leaves it on screen with the message in a snack bar.

import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogContentText, Divider, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { AnswerNotification, DeleteAllNotifications, FetchNotification } from '../../bloc/notification/notification_event.ts';
import { NotificationBloc } from '../../bloc/notification/notification_bloc.ts';
import { NotificationLoaded, NotificationLoadedError, NotificationLoading, type NotificationState } from '../../bloc/notification/notification_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { Notification } from '../../models/notification.ts';
import { AnswerNotificationParams } from '../../models/params/answer_notification_params.ts';
import { overlayRoute, type AppRoute, type ScreenRoutes } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { NotificationCard } from './notification_card.tsx';
import { notificationTarget, type NotificationTarget } from './notification_link.ts';
import { AdSlot } from '../../widgets/ads/ad_slot.tsx';
import { RouteDialog } from '../../widgets/modals/route_dialog.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { readableFailure } from '../../utils/readable_failure.ts';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { useRowKeys } from '../../widgets/windowed_list/row_keys.ts';
import { WindowedList } from '../../widgets/windowed_list/windowed_list.tsx';

/**
 * There is no default case on purpose of the types: with strict checks, a page added to
 * NotificationTarget but not here fails to compile, since the function could then end without a
 * route.
 */
function targetRoute(routes: ScreenRoutes, target: NotificationTarget): AppRoute {
  switch (target.page) {
    case 'task':
      return routes.task(target.id, null);
    case 'project':
      return routes.project(target.id);
    case 'group':
      return routes.group(target.id);
    case 'transaction':
      return routes.transaction(target.id);
    case 'note':
      return routes.note(target.id);
    case 'sharedItem':
      return routes.sharedItem(target.key);
  }
}

/**
 * Sorts the component's states for the subject hook: loading, a failure with its message, or a
 * list. Null marks a state that says nothing about the list, such as one belonging to another
 * request.
 */
const readNotifications: SubjectReader<NotificationState, 'notifications', readonly Notification[]> = (state) => {
  if (state instanceof NotificationLoading) return 'loading';
  if (state instanceof NotificationLoadedError) return { error: state.message };
  if (state instanceof NotificationLoaded) return { value: state.notifications };
  return null;
};

/**
 * Data runs one way: events go to the component, its states come back through the reader, and the
 * body is chosen from what was read. Answering and deleting do not touch the list here, so the
 * cards change only when a new list is read.
 */
export function NotificationScreen(): ReactElement {
  const notificationBloc = useBloc(NotificationBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();

  // The screen asks afresh when it starts: a list or an error left from before is not shown.
  const read = useSubjectState(notificationBloc, {
    subject: 'notifications',
    read: readNotifications,
    ask: () => notificationBloc.add(new FetchNotification()),
  });
  // None until a list came: an error before that is no empty list.
  const notifications = read.value ?? null;
  // Every failed read is said in a snack bar as well, over the list or its retry.
  useBlocListener(notificationBloc, (state) => {
    if (state instanceof NotificationLoadedError) snackBar.show(readableFailure(state.message));
  });

  // Once per screen, after the listener above is in place, even if the component holds a list.
  const started = useRef(false);
  // React's strict mode runs effects twice in development, and a changed dependency runs them
  // again. The ref outlives both, so this effect sends its request only once for a mounted screen.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    notificationBloc.add(new FetchNotification());
  }, [notificationBloc]);

  // Without an id there is nothing to address the answer to, so it is dropped silently. A null
  // action is not such a case: it is sent on as the dismissal.
  const answer = (notification: Notification, action: 'Accept' | 'Decline' | null): void => {
    if (notification.id === null) return;
    notificationBloc.add(new AnswerNotification(notification.id, new AnswerNotificationParams({ action })));
  };
  // "/groups/group7" becomes the page "group" with id 7 and then routes.group(7). A link that
  // leads nowhere, such as "/calendar/3", gives null and the tap does nothing.
  const open = (notification: Notification): void => {
    const target = notificationTarget(notification.link);
    if (target !== null) void navigator.push(targetRoute(navigator.routes, target));
  };
  // The question is a route of its own over this screen, so it can close itself and needs nothing
  // passed in.
  const askDeleteAll = (): void => {
    void navigator.push(overlayRoute(() => <DeleteAllDialog />));
  };

  // Read once per render and shared by the rows. No timer runs here, so the ages shown move on
  // only when the screen is drawn again.
  const now = Date.now();
  // The hooks stand before the branches because React needs them called in the same order on every
  // render; without a list they work on an empty one. The memo keeps the same array until the list
  // changes. A null id becomes the text "null", so such rows have equal texts.
  const { count, rowKey } = useRowKeys(useMemo(() => (notifications ?? []).map((notification) => String(notification.id)), [notifications]));
  let body: ReactElement;
  // The order of the checks matters. Loading comes first and hides a list already held; then no
  // list at all means a failed read with its retry; only a list that did arrive and is empty may
  // say that there are no notifications.
  if (read.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 8 }}>
        <CircularProgress aria-label="Loading notifications" />
      </Box>
    );
  } else if (notifications === null) {
    body = <FailedLoad message={read.error ?? ''} onRetry={read.retry} />;
  } else if (notifications.length === 0) {
    body = <NoNotification />;
  } else {
    const shown = notifications;
    body = (
      <WindowedList
        label="Notifications"
        scroll="ancestor"
        count={count}
        rowKey={rowKey}
        estimateHeight={estimateNotification}
        renderRow={(index) => {
          // An index beyond the list draws nothing instead of failing inside the card. The divider
          // belongs to the row below it, so three notifications have two dividers and none at the
          // top edge.
          const notification = shown[index];
          if (notification === undefined) return null;
          return (
            <>
              {index > 0 && <Divider aria-hidden />}
              <NotificationCard notification={notification} now={now} onAnswer={(action) => answer(notification, action)} onOpen={() => open(notification)} />
            </>
          );
        }}
      />
    );
  }

  // The back button is offered only when a screen lies beneath this one: at depth 1 a pop would
  // have nothing to return to. The delete button needs a list with at least one entry.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar position="sticky" title="Notification" onBack={navigator.depth > 1 ? () => navigator.pop() : null}>
        {notifications !== null && notifications.length > 0 && (
          <IconButton color="inherit" aria-label="Delete all notifications" onClick={askDeleteAll}>
            <DeleteForeverIcon />
          </IconButton>
        )}
      </ScreenAppBar>
      {body}
    </Box>
  );
}

// A card with a title of two lines and its answers; a first guess until measured.
const estimateNotification = (): number => 120;

function NoNotification(): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 6, px: 2 }}>
      <Typography variant="h6" component="p">
        No Notification
      </Typography>
      <AdSlot />
    </Box>
  );
}

/**
 * Drawn as a separate route, the dialog looks up the component and its own route itself. Both
 * buttons close it.
 */
function DeleteAllDialog(): ReactElement {
  const route = useCurrentRoute();
  const notificationBloc = useBloc(NotificationBloc);
  // The dialog closes without waiting for the deletion; a result or a failure shows on the screen
  // beneath.
  const confirm = (): void => {
    notificationBloc.add(new DeleteAllNotifications());
    route.close();
  };
  return (
    <RouteDialog aria-describedby="delete-all-notifications-question">
      <DialogContent>
        <DialogContentText id="delete-all-notifications-question">Do you want to delete all notifications?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={confirm}>
          Confirm
        </Button>
        <Button onClick={() => route.close()}>Cancel</Button>
      </DialogActions>
    </RouteDialog>
  );
}
