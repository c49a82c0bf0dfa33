// The completed tasks of a task project, ten to a page, asked one page at a time as the list is
// scrolled to its end, and while it does not fill the screen, until an empty page comes. Through
// the rows a task is uncompleted (swipe), deleted (long press) or opened; the task component then
// answers page 0 again, which starts the list afresh.
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { FetchCompletedTasks } from '../../bloc/task/task_event.ts';
import { CompletedTasksLoaded, CompletedTasksLoadedError } from '../../bloc/task/task_state.ts';
import type { Project } from '../../models/project.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ItemRowsList } from '../../widgets/project_items/item_rows_list.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { ProjectElementMetadata } from '../../widgets/project_items/project_element_metadata.ts';
import { ViewTag } from '../../widgets/project_items/view_tag.ts';
import type { WindowedListHandle } from '../../widgets/windowed_list/windowed_list.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { asksWhenUnscrollable, completedTasksPaging, initialPaging, pageToAsk } from './completed_tasks_paging.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';

// The next page is asked when a scroll ends past this share of the list's extent.
const pagingThreshold = 0.9;
const editableRight = new ProjectElementMetadata(false);

export interface CompletedTasksPageProps {
  readonly project: Project;
}

export function CompletedTasksPage({ project }: CompletedTasksPageProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [paging, dispatch] = useReducer(completedTasksPaging, initialPaging);
  // What the handlers below read between renders: the paging as the last dispatch left it.
  const current = useRef(paging);
  const list = useRef<WindowedListHandle>(null);
  const projectId = project.id;
  const keys = useMemo(() => paging.tasks.map((task) => String(task.id)), [paging.tasks]);

  const step = useCallback((action: Parameters<typeof completedTasksPaging>[1]): void => {
    current.current = completedTasksPaging(current.current, action);
    dispatch(action);
  }, []);
  const askNext = useCallback((): void => {
    const pageNo = pageToAsk(current.current);
    if (pageNo === null || projectId === null) return;
    step({ type: 'asked', pageNo });
    taskBloc.add(new FetchCompletedTasks(projectId, pageNo));
  }, [step, taskBloc, projectId]);
  // An uncomplete or a delete through a row is answered with page 0, taken in below.
  const rowActions = useItemRowActions(() => undefined);

  // The page asks for page 0 when it starts; answers of other projects' pages are not its own.
  useBlocListener(taskBloc, (state) => {
    if (state instanceof CompletedTasksLoaded) {
      if (state.projectId === projectId) step({ type: 'loaded', pageNo: state.pageNo, tasks: state.tasks });
    } else if (state instanceof CompletedTasksLoadedError) {
      // With no page on its way the error is a row action's, which the rows report themselves.
      if (current.current.inFlight === null) return;
      step({ type: 'failed', message: state.message ?? '' });
      snackBar.show(state.message ?? '');
    }
  });
  useEffect(askNext, [askNext]);

  // After every draw of the list: a list that cannot scroll asks for its next page by itself.
  const askWhenUnscrollable = (): void => {
    const element = list.current?.scroller ?? null;
    if (element === null || element.scrollHeight - element.clientHeight > 0) return;
    if (asksWhenUnscrollable(current.current)) askNext();
  };

  const onScrollEnd = (): void => {
    const element = list.current?.scroller ?? null;
    if (element === null || !current.current.hasMore) return;
    const extent = element.scrollHeight - element.clientHeight;
    if (element.scrollTop > pagingThreshold * extent) askNext();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`Completed Tasks in ${project.name ?? ''}`} onBack={() => navigator.pop()} />
      <ItemRowActions value={rowActions}>
        <ItemRowsList
          label="Completed tasks"
          keys={keys}
          handle={list}
          onScrollEnd={onScrollEnd}
          onDrawn={askWhenUnscrollable}
          sx={{ py: 2 }}
          renderEntry={(index) => {
            const task = paging.tasks[index];
            if (task === undefined) return null;
            return (
              <ProjectElement
                item={task}
                visible
                viewTag={ViewTag.completedTask}
                onDismiss={ProjectItemCallBackHelper.onCompletedTaskDismiss}
                metadata={editableRight}
              />
            );
          }}
          after={
            <>
              {paging.tasks.length > 0 && <Divider aria-hidden />}
              {paging.failure !== null ? (
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2, px: 2 }}>
                  <Typography sx={(theme) => ({ color: theme.readable.errorText, textAlign: 'center' })}>{paging.failure}</Typography>
                  <Button variant="outlined" onClick={askNext}>
                    Retry
                  </Button>
                </Box>
              ) : (
                paging.hasMore && (
                  <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
                    <CircularProgress aria-label="Loading more tasks" />
                  </Box>
                )
              )}
            </>
          }
        />
      </ItemRowActions>
    </Box>
  );
}
