// One task: its name and status, due date and time, assignees, location, labels and rule, and its
// contents below. From here the task is completed, uncompleted, deleted, shared and edited, its
// status set, and contents added or edited. Opened from the completed-task list, it shows the task
// struck through and offers only uncomplete and delete.
import AddIcon from '@mui/icons-material/Add';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ScheduleIcon from '@mui/icons-material/Schedule';
import UndoIcon from '@mui/icons-material/Undo';
import { blue, green, grey, pink, purple } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import { Box, ButtonBase, DialogTitle, IconButton, List, ListItem, ListItemAvatar, ListItemText, MenuItem, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import {
  CompleteTask,
  DeleteCompletedTask,
  DeleteTask,
  FetchCompletedTaskContents,
  FetchTaskContents,
  SetTaskStatus,
  ShareTask,
  UncompleteTask,
} from '../../bloc/task/task_event.ts';
import {
  CompletedContentsLoading,
  CompletedTaskContentsLoaded,
  CompletedTaskContentsLoadedError,
  CompletedTasksLoaded,
  NavigateToEditContentPage,
  ShareTaskLinkGenerated,
  TaskContentsLoaded,
  TaskContentsLoadedContentNotFoundError,
  TaskContentsLoadedError,
  TaskContentsLoadedPreconditionFailedError,
  TaskContentsLoading,
  TaskLoadedError,
  TasksLoaded,
  type TaskState,
} from '../../bloc/task/task_state.ts';
import { SetTaskStatusParams } from '../../models/params/set_task_status_params.ts';
import { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import type { Task } from '../../models/task.ts';
import { taskStatuses, type TaskStatus } from '../../models/task_status.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { Color } from '../../utils/color_util.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { readableHue } from '../../utils/theme_builder.ts';
import { ShareHelper } from '../../utils/share_helper.ts';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { LocationRow } from '../../widgets/location/location_dialog.tsx';
import { RouteDialog } from '../../widgets/modals/route_dialog.tsx';
import { showFloatingModalBottomSheet } from '../../widgets/modals/floating_modal.tsx';
import { sendBeforeClosing } from '../../widgets/project_items/closing_action.ts';
import { occurrenceEvent } from '../../widgets/project_items/project_element_rules.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import {
  confirmDialog,
  ItemActionsSheet,
  ItemAppBar,
  ItemContentsList,
  ItemLabelSection,
  ItemLoading,
  ItemRuleSection,
  shareText,
  showShareDialog,
  useLiveValue,
} from '../item_screens/item_page_parts.tsx';
import {
  completeDialogChoices,
  shownLocation,
  statusPick,
  taskBarActions,
  taskChips,
  taskPageMode,
  taskSheetEntries,
  type AssigneeChip,
  type TaskPageMode,
} from '../item_screens/item_page_rules.ts';
import { useItemContents, type ContentStateReader } from '../contents/use_item_contents.tsx';
import { StackedSelect } from '../../widgets/menus/stacked_menus.tsx';

// Each status in its colour, in the tone of it that reads on the theme's surfaces.
const statusHues: Readonly<Record<TaskStatus, string>> = {
  IN_PROGRESS: blue[500],
  NEXT_TO_DO: pink[500],
  READY: green[600],
  ON_HOLD: purple[500],
  NO_STATUS: grey[600],
};
/**
 * Builds the eight-digit form by cutting the "#" off the palette value and putting "#FF" in front:
 * blue[500], "#2196f3", becomes "#FF2196f3". A palette entry must therefore be a "#" hex string,
 * not an rgb() one. The theme is passed in, so the tone is worked out again when the theme
 * changes.
 */
const statusColour = (theme: Theme, status: TaskStatus): string => readableHue(theme, Color.hex(`#FF${statusHues[status].slice(1)}`));

/**
 * How the contents hook reads this bloc's states. Each reader takes the open and the completed
 * variant where both exist, and compares the task id, so a state about another task is not taken
 * for this one. A reader that does not match answers false or null.
 */
const taskContentStates: ContentStateReader<TaskState, Task> = {
  loading: (state, id) => (state instanceof TaskContentsLoading || state instanceof CompletedContentsLoading) && state.taskId === id,
  // The two loaded states are tested one after the other so that each is narrowed to its own class
  // before its fields are read. The result has the same shape in both modes, and the page needs no
  // second path for completed tasks.
  loaded: (state, id) => {
    if (state instanceof TaskContentsLoaded && state.task.id === id) return { contents: state.contents, project: state.project, item: state.task };
    if (state instanceof CompletedTaskContentsLoaded && state.task.id === id) return { contents: state.contents, project: state.project, item: state.task };
    return null;
  },
  // A matching error without a message gives the state's own text, so null is left to mean "not an
  // error of this task".
  error: (state, id) =>
    (state instanceof TaskContentsLoadedError || state instanceof CompletedTaskContentsLoadedError) && state.taskId === id
      ? (state.message ?? String(state))
      : null,
  preconditionFailed: (state, id) => (state instanceof TaskContentsLoadedPreconditionFailedError && state.taskId === id ? state.rejected : null),
  notFound: (state, id) => state instanceof TaskContentsLoadedContentNotFoundError && state.taskId === id,
  // Gives the id of the content whose edit page is to open, not the task's id; the task id serves
  // only for the match.
  navigate: (state, id) => (state instanceof NavigateToEditContentPage && state.taskId === id ? state.contentId : null),
};

export interface TaskPageProps {
  readonly taskId: number;
  /** The view tag of the list it was opened from; "completed task" opens the completed mode. */
  readonly viewType?: string | null;
}

/**
 * Two sources feed the screen: the contents hook holds the task, project, contents and connection,
 * while the shown status lives here, because a pick is displayed before the bloc has answered. The
 * handlers below send events to the bloc, and the answers come back through onState.
 */
export function TaskPage({ taskId, viewType = null }: TaskPageProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { share } = usePlatform();
  const mode = taskPageMode(viewType);
  // Read once, on the first render, and kept for the life of the screen; a timezone changed in the
  // profile meanwhile is not seen until the page is mounted again. It is null when there is no
  // profile, and is sent that way.
  const [timezone] = useState(() => MyselfGlob.instance().myself?.timezone ?? null);
  // What the picker shows, which can differ from the task's own status while a change is under
  // way. "NO_STATUS" stands until the first load brings one.
  const [status, setStatus] = useState<TaskStatus>('NO_STATUS');
  // True from sending a status change until a task list or an error answers it. Without it,
  // onState could not tell the answer to this page's change from a list or error with another
  // cause.
  const [statusPending, setStatusPending] = useState(false);

  // The onState callback uses `view` itself, so it may run only after the hook has returned: a
  // call during the hook's own run would hit the constant before it is assigned.
  const view = useItemContents<TaskState, Task>({
    bloc: taskBloc,
    kind: 'TASK',
    itemId: taskId,
    fetch: () => taskBloc.add(mode === 'completed' ? new FetchCompletedTaskContents(taskId) : new FetchTaskContents(taskId)),
    read: taskContentStates,
    onState: (state) => {
      const loaded = taskContentStates.loaded(state, taskId);
      // The status is taken over only from a load that carries both contents and project. A null
      // status leaves the shown one as it is, so the picker is never handed null.
      if (loaded?.contents !== undefined && loaded.project !== undefined && loaded.item.status !== null) setStatus(loaded.item.status);
      if (state instanceof TasksLoaded || state instanceof CompletedTasksLoaded) {
        // A list that does not contain this task says nothing about it, so the handler stops there
        // and leaves the item, the status and the loading flag alone.
        const found = state.tasks.find((task) => task.id === taskId);
        if (found === undefined) return;
        view.setItem(found);
        // Outside a pending change the list refreshes the item but not the picker. While one is
        // pending, the list's status wins even over the picked one: pick READY, receive ON_HOLD,
        // and ON_HOLD is shown.
        if (statusPending) {
          // The status the backend now holds.
          setStatus(found.status ?? 'NO_STATUS');
          setStatusPending(false);
        }
        // A task list brings no contents, so it may end the loading only when the project and the
        // contents are already held. Otherwise the page would show the task with its contents left
        // out.
        if (view.project !== null && view.contents !== null) view.setLoading(false);
      } else if (state instanceof TaskLoadedError && statusPending) {
        // The change did not happen: the picker goes back to the task's status.
        setStatusPending(false);
        // The held item was not touched by the pick, so it still has the earlier status: with
        // READY on the item and ON_HOLD picked, a failure puts READY back.
        setStatus(view.item?.status ?? 'NO_STATUS');
        snackBar.show(state.message ?? String(state));
      } else if (state instanceof ShareTaskLinkGenerated && state.taskId === taskId) {
        // The second half of sharing by link: the sheet sends ShareTask, and the generated link
        // arrives here later as a state.
        shareText(share, ShareHelper.publicItemLink(state.link));
      }
    },
  });
  const { item: task, project, contents, loading, online } = view;

  // Besides steering the render, this constant narrows `task` to non-null in the branches below,
  // so both conditions belong in the one expression.
  const ready = !loading && task !== null;
  // The sheet is drawn by a callback handed to the navigator, which keeps the values of the render
  // that opened it. A plain boolean would stay as it was then, hence the live value.
  const liveOnline = useLiveValue(online);
  // The task's own project id comes first, the loaded project's second. While both are absent it
  // is null, and the handlers that need it return without sending anything.
  const projectId = task?.projectId ?? project?.id ?? null;

  // `startStep` is a position in the form's steps, counted from 0: the sheet's edit passes 0 for
  // the name, the due chips pass 2 for the due step.
  const openEdit = (startStep: number): void => {
    if (task !== null) void navigator.push(navigator.routes.editTask(task, startStep, 1));
  };

  const completeDialog = async (): Promise<void> => {
    if (task === null || projectId === null) return;
    // Each label is also the value returned, so the comparisons below depend on the exact wording
    // from completeDialogChoices. "Cancel" matches neither branch, and nothing is sent.
    const choice = await showChoiceDialog(navigator, {
      title: 'Are you sure to complete this task?',
      choices: completeDialogChoices(task).map((label) => ({ label, value: label, danger: label !== 'Cancel' })),
    });
    // Completes one occurrence only, worked out from the task and the current day. When there is
    // none, the case is logged and no event goes out, but the move to the home screen follows
    // either way.
    if (choice === 'Occurrence') {
      const event = occurrenceEvent(task, DateHelper.getReadableDay(DateHelper.now()));
      if (event === null) console.error(`no occurrence of ${String(task.name)} to complete: nothing was sent`);
      else sendBeforeClosing(taskBloc, event, snackBar);
      // The home screen, with nothing beneath it.
      void navigator.pushNamedAndRemoveUntil('/', () => false);
    } else if (choice === 'Series' || choice === 'Confirm') {
      // "Series" and "Confirm" send the same event. It goes out before the pop, while this screen
      // is still there.
      sendBeforeClosing(taskBloc, new CompleteTask(projectId, taskId, null), snackBar);
      // The dialog has closed: the task screen.
      navigator.popRoutes(1);
    }
  };
  // The changes that close this screen: the screen beneath, or the home screen, shows a failure.
  const uncompleteDialog = async (): Promise<void> => {
    // The project id is checked first, so the question is not asked when its answer could not be
    // sent.
    if (projectId === null || !(await confirmDialog(navigator, 'Are you sure to uncomplete this task?'))) return;
    sendBeforeClosing(taskBloc, new UncompleteTask(projectId, taskId), snackBar);
    // The dialog has closed: the task screen and the completed-task list beneath it.
    navigator.popRoutes(2);
  };
  // Serves both the sheet and the completed mode's app bar. Two routes have to go in either case,
  // which is why the sheet must stay open while the question is asked: if it closed first, the pop
  // would take one screen too many.
  const deleteDialog = async (): Promise<void> => {
    if (projectId === null || !(await confirmDialog(navigator, 'Are you sure to delete this task?'))) return;
    // A completed task is deleted from the completed list; the open task's delete does not know it.
    sendBeforeClosing(taskBloc, mode === 'completed' ? new DeleteCompletedTask(projectId, taskId) : new DeleteTask(projectId, taskId), snackBar);
    // The dialog has closed: from the sheet, the sheet and the task screen; from the completed
    // mode's app bar, the task screen and the completed-task list.
    navigator.popRoutes(2);
  };
  const openSheet = (): void => {
    if (task === null) return;
    void showFloatingModalBottomSheet<undefined>(navigator, (sheet) => (
      <ItemActionsSheet
        label="Task actions"
        online={liveOnline}
        entriesFor={(connected) => taskSheetEntries(task, connected)}
        onShare={() => {
          // Offers two ways to share: the text is built and shared at once, while the link is only
          // requested here and shared when its state arrives in onState. The sheet closes after
          // the dialog's promise resolves, whichever way was taken.
          void showShareDialog(
            navigator,
            () => shareText(share, ShareHelper.getShareText(task)),
            () => taskBloc.add(new ShareTask(taskId, new ShareProjectItemParams({ generateLink: true, ttl: null }))),
          ).then(() => sheet.close());
        }}
        onEdit={() => {
          // The sheet goes before the edit form is pushed, so the form lies directly on the task
          // screen and leaving it does not lead back to the sheet.
          sheet.close();
          openEdit(0);
        }}
        onDelete={() => void deleteDialog()}
      />
    ));
  };

  // statusPick compares the task's present status with the pick and decides both what to show and
  // whether to send. The shown value is set before the early return, so the picker follows that
  // decision even when no event goes out.
  const pickStatus = (picked: TaskStatus): void => {
    const outcome = statusPick(task?.status ?? 'NO_STATUS', picked);
    setStatus(outcome.shown);
    if (!outcome.send || projectId === null) return;
    // Marks the change as this page's own; onState relies on it to settle the picker or to put it
    // back.
    setStatusPending(true);
    taskBloc.add(new SetTaskStatus(projectId, taskId, new SetTaskStatusParams({ status: picked, timezone })));
  };

  // Buttons by action name. taskBarActions chooses which appear and in what order, so its names
  // must match these keys; a name without an entry would render nothing. "complete" does nothing
  // while offline, and "up" nothing without a project id.
  const actions: Record<string, ReactNode> = {
    up: (
      <IconButton key="up" color="inherit" aria-label="Project" onClick={() => projectId !== null && void navigator.push(navigator.routes.project(projectId))}>
        <ArrowUpwardIcon />
      </IconButton>
    ),
    complete: (
      <IconButton key="complete" color="inherit" aria-label="Complete" onClick={() => online && void completeDialog()}>
        <CheckIcon />
      </IconButton>
    ),
    add: (
      <IconButton key="add" color="inherit" aria-label="Add content" onClick={view.addContent}>
        <AddIcon />
      </IconButton>
    ),
    more: (
      <IconButton key="more" color="inherit" aria-label="More" onClick={openSheet}>
        <MoreVertIcon />
      </IconButton>
    ),
    uncomplete: (
      <IconButton key="uncomplete" color="inherit" aria-label="Uncomplete" onClick={() => void uncompleteDialog()}>
        <UndoIcon />
      </IconButton>
    ),
    delete: (
      <IconButton key="delete" aria-label="Delete" onClick={() => void deleteDialog()} sx={(theme) => ({ color: theme.readable.errorText })}>
        <DeleteForeverIcon />
      </IconButton>
    ),
  };

  // The failure view appears only when no task is held; with a task at hand, an unfinished load
  // shows the loading view instead. The due chips open the editor only if `editable` is exactly
  // true, so null counts as not editable. Completed mode lists contents without times and without
  // changes.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ItemAppBar>{ready && taskBarActions(mode, task).map((action) => actions[action])}</ItemAppBar>
      {!ready && view.failure !== null && task === null ? (
        <FailedLoad message={view.failure} onRetry={view.retry} />
      ) : !ready ? (
        <ItemLoading />
      ) : (
        <>
          <TaskHead task={task} mode={mode} status={status} online={online} onStatus={pickStatus} onDueChip={() => task.editable === true && openEdit(2)} />
          {contents !== null && contents.length > 0 && (
            <ItemContentsList
              contents={contents}
              item={task}
              online={online}
              background={null}
              withTime={mode === 'normal'}
              restoreKey={view.generation}
              changeable={mode === 'normal'}
            />
          )}
        </>
      )}
    </Box>
  );
}

function StatusPicker({ status, online, onStatus }: { status: TaskStatus; online: boolean; onStatus: (status: TaskStatus) => void }): ReactElement {
  // The value is controlled from outside: a pick shows only once the page sets it as status.
  // Material UI paints disabled text through WebkitTextFillColor, which overrides `color`, so the
  // status colour is repeated there to keep it visible while offline.
  return (
    <StackedSelect
      variant="standard"
      size="small"
      value={status}
      disabled={!online}
      onChange={(event) => onStatus(event.target.value)}
      inputProps={{ 'aria-label': 'Status' }}
      sx={(theme) => ({
        fontSize: 13,
        fontWeight: 600,
        color: statusColour(theme, status),
        '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: statusColour(theme, status) },
      })}
    >
      {taskStatuses.map((member) => (
        <MenuItem key={member} value={member} sx={(theme) => ({ color: statusColour(theme, member), fontSize: 13 })}>
          {member}
        </MenuItem>
      ))}
    </StackedSelect>
  );
}

// A chip's caption and value are blocks of their own: the blank between them keeps their words
// apart in the text its name is checked against.
function DueChip({ icon, caption, value, flex, onTap }: { icon: ReactNode; caption: string; value: string; flex: number; onTap: () => void }): ReactElement {
  // `minWidth: 0` on the button and on the inner box lets them shrink below their text's width in
  // the flex row; without it, `noWrap` could not cut a long value and the chip would push its
  // neighbours aside.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${caption} ${value}`}
      sx={{ flex, minWidth: 0, justifyContent: 'flex-start', gap: 1, borderRadius: 2, px: 1, py: 0.5 }}
    >
      {icon}
      <Box sx={{ textAlign: 'left', minWidth: 0 }}>
        <Typography variant="caption" component="div" sx={{ color: 'text.secondary', fontStyle: 'italic', lineHeight: 1.2 }}>
          {caption}
        </Typography>{' '}
        <Typography variant="body2" component="div" noWrap>
          {value}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function AssigneesDialog({ task, online }: { task: Task; online: boolean }): ReactElement {
  // Names can be null or repeated, so the index is part of the key: two nameless assignees get
  // "-0" and "-1". The row shows the alias, not the name.
  return (
    <RouteDialog aria-labelledby="assignees-title">
      <DialogTitle id="assignees-title">Assignees</DialogTitle>
      <List>
        {task.assignees.map((assignee, index) => (
          <ListItem key={`${assignee.name ?? ''}-${index}`}>
            <ListItemAvatar>
              <UserAvatar avatar={assignee.avatar} online={online} />
            </ListItemAvatar>
            <ListItemText primary={assignee.alias} />
          </ListItem>
        ))}
      </List>
    </RouteDialog>
  );
}

function AssigneeChipView({ task, chip, online }: { task: Task; chip: AssigneeChip; online: boolean }): ReactElement {
  const navigator = useNavigator();
  // The chip stays a button even when it has nothing to list; `listsOnTap` decides whether a tap
  // opens the dialog. The dialog gets the task and connection as they were when it was opened.
  return (
    <ButtonBase
      aria-label={`Assignee ${chip.value}`}
      onClick={() => chip.listsOnTap && void navigator.push(overlayRoute(() => <AssigneesDialog task={task} online={online} />))}
      sx={{ flex: 2, minWidth: 0, justifyContent: 'flex-start', gap: 1, borderRadius: 2, px: 1, py: 0.5 }}
    >
      <UserAvatar avatar={task.owner.avatar} online={online} size={28} />
      <Box sx={{ textAlign: 'left', minWidth: 0 }}>
        <Typography variant="caption" component="div" sx={{ color: 'text.secondary', fontStyle: 'italic', lineHeight: 1.2 }}>
          Assignee
        </Typography>{' '}
        <Typography variant="body2" component="div" noWrap>
          {chip.value}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function TaskHead({
  task,
  mode,
  status,
  online,
  onStatus,
  onDueChip,
}: {
  task: Task;
  mode: TaskPageMode;
  /**
   * Passed apart from the task because it may be a pick not yet confirmed; `task.status` would
   * show the old value in the meantime.
   */
  status: TaskStatus;
  online: boolean;
  onStatus: (status: TaskStatus) => void;
  /**
   * Shared by the date and the time chip, since both are edited in the same step.
   */
  onDueChip: () => void;
}): ReactElement {
  // Null drops the whole row, margins included. Otherwise each chip is judged by itself: a task
  // with a date but no time shows the date chip and leaves out the time chip.
  const chips = taskChips(task);
  // Null here hides the location row, so the decision on what counts as a location to show stays
  // in shownLocation.
  const location = shownLocation(task.location);
  return (
    <Box component="header" sx={{ px: 2, pt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          variant="h6"
          component="h1"
          sx={{ flex: 1, fontWeight: 600, textDecoration: mode === 'completed' ? 'line-through' : 'none', overflowWrap: 'anywhere' }}
        >
          {task.name}
        </Typography>
        {mode === 'normal' && <StatusPicker status={status} online={online} onStatus={onStatus} />}
      </Box>
      {chips !== null && (
        <Box sx={{ display: 'flex', gap: 1, my: 1 }}>
          {chips.dueDate !== null && (
            <DueChip icon={<CalendarTodayIcon fontSize="small" />} caption="Due Date" value={chips.dueDate} flex={3} onTap={onDueChip} />
          )}
          {chips.dueTime !== null && <DueChip icon={<ScheduleIcon fontSize="small" />} caption="Due Time" value={chips.dueTime} flex={2} onTap={onDueChip} />}
          {chips.assignees !== null && <AssigneeChipView task={task} chip={chips.assignees} online={online} />}
        </Box>
      )}
      {location !== null && <LocationRow text={location} flex={2} item={task} />}
      {mode === 'normal' && <ItemLabelSection labels={task.labels} />}
      <ItemRuleSection rrule={task.recurrenceRule} fontWeight={600} />
    </Box>
  );
}
