// The open tasks of a task project in one foldable card per status: IN_PROGRESS, NEXT_TO_DO,
// READY, ON_HOLD, then the tasks without a status. It follows the project's task list whichever
// screen asked for it, so a task completed in the list below leaves its card here too.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, Card, CircularProgress, Collapse, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState } from '../../bloc/react/subject_state.ts';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { FetchTasks } from '../../bloc/task/task_event.ts';
import type { Project } from '../../models/project.ts';
import type { Task } from '../../models/task.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { EmptyState } from '../../widgets/empty_state/empty_state.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { ProjectElementMetadata } from '../../widgets/project_items/project_element_metadata.ts';
import { itemRowHeight } from '../../widgets/project_items/item_rows_list.tsx';
import { useRowKeys } from '../../widgets/windowed_list/row_keys.ts';
import { WindowedList } from '../../widgets/windowed_list/windowed_list.tsx';
import { groupTaskColor, groupTasksByStatus, groupTaskTitle, type GroupTask } from './group_task.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { readProjectTasks } from '../../widgets/project_items/task_list.tsx';

export interface GroupByStatusTaskPageProps {
  readonly project: Project;
}

// A task that another user shares is swiped to remove the share, which needs `deletable`.
const sharedTask = new ProjectElementMetadata(true);
/**
 * Both metadata objects are made once for the module, so a row gets the same reference on each
 * draw.
 */
const ownTask = new ProjectElementMetadata(false);
const estimateRow = (): number => itemRowHeight;

/**
 * Draws one status group as a foldable card with a windowed list of its tasks. The parent keys the
 * card by status, so a new task list keeps the card folded or open as it was. A card whose last
 * task leaves is unmounted, and it starts open again if its status returns.
 */
function GroupTaskCard({ group }: { group: GroupTask }): ReactElement {
  const [open, setOpen] = useState(true);
  const card = useRef<HTMLDivElement>(null);
  const title = groupTaskTitle(group.status);
  // Runs when the fold animation has ended, because the card has its final height only then. With
  // `nearest` the page scrolls no further than needed, and not at all when the card is already
  // fully in view.
  const keepInView = () => card.current?.scrollIntoView({ block: 'nearest' });
  // The key list is rebuilt only when the group's task array changes, so folding the card does not
  // produce a new one. Keys come from task ids rather than positions, so a row keeps its identity
  // when a task above it leaves.
  const { count, rowKey } = useRowKeys(useMemo(() => group.tasks.map((task) => String(task.id)), [group.tasks]));
  return (
    <Card ref={card} component="section" aria-label={title === '' ? 'Without status' : title} sx={{ m: 1, overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: 1, minHeight: 48, color: '#FFFFFF', backgroundColor: groupTaskColor(group) }}
      >
        <ArrowDropDownIcon aria-hidden sx={{ fontSize: 28, transition: 'transform 150ms', transform: open ? 'none' : 'rotate(-90deg)' }} />
        <Typography variant="subtitle1" component="h2" sx={{ color: 'inherit', fontWeight: 600 }}>
          {title}
        </Typography>
      </ButtonBase>
      <Collapse in={open} onEntered={keepInView} onExited={keepInView}>
        <WindowedList
          scroll="ancestor"
          count={count}
          rowKey={rowKey}
          estimateHeight={estimateRow}
          renderRow={(index) => {
            const task = group.tasks[index];
            // An index past the end of the group draws nothing instead of handing an undefined
            // task to the row.
            if (task === undefined) return null;
            // Only an explicit true counts as shared; a task whose flag is null or absent gets the
            // metadata of an own task.
            return (
              <ProjectElement item={task} visible onDismiss={ProjectItemCallBackHelper.onTaskDismiss} metadata={task.shared === true ? sharedTask : ownTask} />
            );
          }}
        />
      </Collapse>
    </Card>
  );
}

/**
 * One constant array stands in while no list is held. A fresh `[]` on each draw would change
 * `tasks` each time and make the grouping memo run again.
 */
const noTasks: readonly Task[] = [];

export function GroupByStatusTaskPage({ project }: GroupByStatusTaskPageProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const projectId = project.id;
  // The function changes only with the bloc or the project id. The effect below depends on it, so
  // an inline function would send a new request after each draw. A project without an id sends
  // nothing.
  const fetch = useCallback((): void => {
    if (projectId !== null) taskBloc.add(new FetchTasks(projectId));
  }, [taskBloc, projectId]);
  // Row actions get the same function as the effect and the `ask` option, so all of them request
  // the tasks of the same project.
  const rowActions = useItemRowActions(fetch);

  // The page asks for the project's tasks when it starts; another project's list is not its own.
  const read = useSubjectState(taskBloc, { subject: projectId, read: readProjectTasks, ask: fetch, onLaterFailure: snackBar.show });
  const tasks = read.value ?? noTasks;
  // Runs once when the page mounts, and again if the page is given another project.
  useEffect(fetch, [fetch]);

  // Grouped once per list, not on every draw.
  const groups = useMemo(() => groupTasksByStatus(tasks), [tasks]);
  // The order of the cases matters. `tasks` is also empty while nothing has been read, so loading
  // and failure are tested before the empty list; otherwise either of them could show "No Tasks".
  let body: ReactElement;
  if (read.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading tasks" />
      </Box>
    );
  } else if (read.error !== null) {
    body = <FailedLoad message={read.error} onRetry={read.retry} />;
  } else if (tasks.length === 0) {
    body = <EmptyState title="No Tasks" />;
  } else {
    body = (
      <ItemRowActions value={rowActions}>
        <Box sx={{ overscrollBehaviorY: 'auto' }}>
          {groups.map((group) => (
            <GroupTaskCard key={group.status} group={group} />
          ))}
        </Box>
      </ItemRowActions>
    );
  }
  // The app bar keeps its place while the box beneath it takes the remaining height and scrolls.
  // The lists inside the cards are set to scroll with an ancestor, so all cards move as one page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`By Status in ${project.name ?? ''}`} onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
