// The test rig's way to screens that no built screen opens yet, in a build with the test seams: a
// page of the app's own origin names one on this channel and it is pushed over the stack. The
// opener of the recurrence editor holds one rule text as the forms will, shows its English text on
// a button that opens the editor, and keeps what the editor hands back. The views of a project
// (completed tasks, tasks by status, a ledger's summary for a range) are pushed with the project
// as the project component reads it, as the project screen will push them.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { ProjectBloc } from '../bloc/project/project_bloc.ts';
import { FetchProject } from '../bloc/project/project_event.ts';
import { ProjectLoaded } from '../bloc/project/project_state.ts';
import { useBloc } from '../bloc/react/bloc_provider.tsx';
import type { Project } from '../models/project.ts';
import { pageRoute, type AppNavigator } from '../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../route/navigator_view.tsx';
import { RecurrencePage } from '../screens/pages/recurrence_page.tsx';
import { ShowHumanReadableRRule } from '../widgets/recurrence/show_human_readable_rrule.tsx';

export const developmentScreenChannelName = 'vellicor-development-screens';

interface OpenRecurrenceOpener {
  readonly id: string;
  readonly screen: 'recurrenceOpener';
  readonly ruleText: string | null;
}

const projectViews = ['completedTasks', 'byStatus', 'summary'] as const;
type ProjectView = (typeof projectViews)[number];

interface OpenProjectView {
  readonly id: string;
  readonly screen: ProjectView;
  readonly projectId: number;
  /** The summary's range, "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
}

type ScreenRequest = OpenRecurrenceOpener | OpenProjectView;

function isProjectView(screen: unknown): screen is ProjectView {
  return projectViews.some((view) => view === screen);
}

function readRequest(data: unknown): ScreenRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const request = data as Partial<Record<keyof OpenRecurrenceOpener | keyof OpenProjectView, unknown>>;
  if (typeof request.id !== 'string') return null;
  if (request.screen === 'recurrenceOpener') {
    return { id: request.id, screen: 'recurrenceOpener', ruleText: typeof request.ruleText === 'string' ? request.ruleText : null };
  }
  if (isProjectView(request.screen) && typeof request.projectId === 'number') {
    const day = (value: unknown) => (typeof value === 'string' ? value : '');
    return { id: request.id, screen: request.screen, projectId: request.projectId, startDate: day(request.startDate), endDate: day(request.endDate) };
  }
  return null;
}

async function projectViewRoute(request: OpenProjectView, project: Project) {
  switch (request.screen) {
    case 'completedTasks': {
      const { CompletedTasksPage } = await import('../screens/pages/completed_tasks_page.tsx');
      return pageRoute(() => <CompletedTasksPage project={project} />);
    }
    case 'byStatus': {
      const { GroupByStatusTaskPage } = await import('../screens/pages/group_by_status_task_page.tsx');
      return pageRoute(() => <GroupByStatusTaskPage project={project} />);
    }
    case 'summary': {
      const { SummaryPage } = await import('../screens/pages/summary_page.tsx');
      return pageRoute(() => <SummaryPage startDate={request.startDate} endDate={request.endDate} project={project} />);
    }
  }
}

/** Reads the project as the project screen would have it, then pushes the view over the stack. */
async function openProjectView(navigator: AppNavigator, projectBloc: ProjectBloc, request: OpenProjectView): Promise<void> {
  const loaded = new Promise<Project>((resolve) => {
    const unsubscribe = projectBloc.subscribe((state) => {
      if (state instanceof ProjectLoaded && state.project.id === request.projectId) {
        unsubscribe();
        resolve(state.project);
      }
    });
  });
  projectBloc.add(new FetchProject(request.projectId));
  void navigator.push(await projectViewRoute(request, await loaded));
}

function RecurrenceOpener({ ruleText }: { ruleText: string | null }): ReactElement {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [rule, setRule] = useState(ruleText);
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => route.close()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Recurrence opener
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Button variant="outlined" fullWidth sx={{ textTransform: 'none' }} onClick={() => void navigator.push(pageRoute(() => <RecurrencePage ruleText={rule} onDone={setRule} />))}>
          {rule === null ? 'Recurring' : <ShowHumanReadableRRule rrule={rule} />}
        </Button>
        <Typography component="output" aria-label="Rule text" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontFamily: 'monospace' }}>
          {rule ?? ''}
        </Typography>
      </Box>
    </>
  );
}

export function DevelopmentScreenChannel({ navigator }: { navigator: AppNavigator }): null {
  const projectBloc = useBloc(ProjectBloc);
  useEffect(() => {
    const channel = new BroadcastChannel(developmentScreenChannelName);
    // A rig may ask again before the answer reaches it: one request opens one screen.
    const handled = new Set<string>();
    channel.onmessage = (event: MessageEvent) => {
      const request = readRequest(event.data);
      if (request === null) return;
      if (!handled.has(request.id)) {
        handled.add(request.id);
        if (request.screen === 'recurrenceOpener') void navigator.push(pageRoute(() => <RecurrenceOpener ruleText={request.ruleText} />));
        else openProjectView(navigator, projectBloc, request).catch((error: unknown) => console.error('opening a project view failed:', error));
      }
      channel.postMessage({ id: request.id, opened: request.screen });
    };
    return () => channel.close();
  }, [navigator, projectBloc]);
  return null;
}
