// The projects tab of the home screen: the tree of own and shared projects and the button that
// creates one. It shares the project component with the project screens it opens, so it reads the
// tree again whenever a project screen has loaded or changed a project, and opens a created
// project's screen at once.
import AddIcon from '@mui/icons-material/Add';
import { Box, CircularProgress, Fab } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { CreateProject, FetchProjects } from '../../bloc/project/project_event.ts';
import { ProjectCreated, ProjectLoaded, ProjectLoadedError, ProjectsLoaded, ProjectsLoadedError } from '../../bloc/project/project_state.ts';
import { useBlocListener, useBlocState } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import type { Project } from '../../models/project.ts';
import type { Projects } from '../../models/projects.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { ItemType } from '../../utils/item_type.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { CreateProjectDialog, type CreatedProject } from '../../widgets/dialogs/create_project_dialog.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { ProjectList } from './project_list.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { useOpenable } from '../../widgets/openable.tsx';

export function ProjectsPage(): ReactElement {
  const projectBloc = useBloc(ProjectBloc);
  const state = useBlocState(projectBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const send = useSendKeepingEntry();
  // The last tree read: a failed change leaves it as it was, so the tab shows it rather than
  // waiting for a list that nobody asks for.
  const [lastProjects, setLastProjects] = useState<Projects | null>(null);
  // Every tree built from a state starts folded, as it always has.
  const [build, setBuild] = useState(0);

  useEffect(() => {
    projectBloc.add(new FetchProjects());
  }, [projectBloc]);

  useBlocListener(projectBloc, (next) => {
    setBuild((count) => count + 1);
    if (next instanceof ProjectsLoaded) setLastProjects(next.projects);
    if (next instanceof ProjectCreated) {
      if (next.project.id !== null) void navigator.push(navigator.routes.project(next.project.id));
      projectBloc.add(new FetchProjects());
    } else if (next instanceof ProjectLoaded) {
      projectBloc.add(new FetchProjects());
    } else if (next instanceof ProjectLoadedError) {
      snackBar.show(readableFailure(next.message ?? ''));
    }
  });

  const openable = useOpenable();
  const openProject = async (project: Project): Promise<boolean> => {
    if (project.id === null || !(await openable(ItemType.project, project.id))) return false;
    void navigator.push(navigator.routes.project(project.id));
    return true;
  };

  const create = (entry?: CreatedProject): void => {
    void navigator.push<CreatedProject>(overlayRoute(() => <CreateProjectDialog entry={entry} />)).then((created) => {
      if (created === undefined) return;
      const params = new CreateProjectParams({
        name: created.name,
        projectType: created.projectType,
        description: created.description,
        groupId: created.group.id,
      });
      void send(projectBloc, new CreateProject(params), refusalAs(ProjectLoadedError), () => create(created));
    });
  };

  let shown: Projects | null = null;
  if (state instanceof ProjectsLoaded) shown = state.projects;
  else if (state instanceof ProjectLoadedError) shown = lastProjects;

  let content: ReactElement;
  if (shown !== null) content = <ProjectList key={build} projects={shown} onOpen={openProject} />;
  else if (state instanceof ProjectsLoadedError || state instanceof ProjectLoadedError)
    content = <FailedLoad message={readableFailure(state.message ?? '')} onRetry={() => projectBloc.add(new FetchProjects())} />;
  else
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading projects" />
      </Box>
    );

  return (
    <Box sx={{ position: 'relative', minHeight: '100%', pb: 10 }}>
      {content}
      {shown !== null && (
        <Fab
          size="small"
          color="primary"
          aria-label="Create Kestu"
          onClick={() => create()}
          sx={{ position: 'fixed', right: 16, bottom: 72, borderRadius: '10px', color: 'common.white' }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}
