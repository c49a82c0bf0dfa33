// The dialog that asks for a new project's name, type, group and description. It hands them to
// whoever opened it, as the result it closes with, and sends nothing about the project itself; it
// asks the group component for the groups to offer.
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { GroupBloc } from '../../bloc/group/group_bloc.ts';
import { FetchGroups } from '../../bloc/group/group_event.ts';
import { GroupLoadedError, GroupsLoaded } from '../../bloc/group/group_state.ts';
import { useBlocState } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Group } from '../../models/group.ts';
import { ProjectType } from '../../models/project_type.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { readableFailure } from '../../utils/readable_failure.ts';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { validationSnackBarDuration } from '../snack_bar/snack_bar_service.ts';
import { createDialogGroup, createdNameProblem, flattenGroups } from './project_dialog_rules.ts';
import { GroupSelect, ProjectDescriptionField, ProjectNameField } from './project_form_fields.tsx';

/** What the dialog closes with: the name and description as typed. */
export interface CreatedProject {
  readonly name: string;
  readonly projectType: ProjectType;
  /**
   * Always a real group: the CREATE button is drawn only once a group has been settled on, so the
   * opener needs no null check.
   */
  readonly group: Group;
  readonly description: string;
}

/** The segments in the order shown. */
const typeSegments: readonly ProjectType[] = [ProjectType.LEDGER, ProjectType.NOTE, ProjectType.TODO];

const noGroupsTitle = 'Cannot create Kestu without internet';

/** `entry`: what was typed in a dialog whose create was refused, to open with again. */
export function CreateProjectDialog({ entry }: { entry?: CreatedProject } = {}): ReactElement {
  const groupBloc = useBloc(GroupBloc);
  const groupState = useBlocState(groupBloc);
  const route = useCurrentRoute();
  // Bound to the page under the dialog: the projects tab.
  const snackBar = useSnackBar();
  const [projectType, setProjectType] = useState<ProjectType>(entry?.projectType ?? ProjectType.TODO);
  const [chosenGroup, setChosenGroup] = useState<Group | null>(entry?.group ?? null);
  const [name, setName] = useState(entry?.name ?? '');
  const [description, setDescription] = useState(entry?.description ?? '');

  useEffect(() => {
    groupBloc.add(new FetchGroups());
  }, [groupBloc]);

  const create = (group: Group): void => {
    const problem = createdNameProblem(name);
    if (problem !== null) {
      snackBar.show(problem, { duration: validationSnackBarDuration });
      return;
    }
    snackBar.hide();
    const created: CreatedProject = { name, projectType, group, description };
    route.close(created);
  };

  if (groupState instanceof GroupsLoaded) {
    const groups = flattenGroups(groupState.groups);
    const group = createDialogGroup(chosenGroup, groups);
    if (group === null) {
      return (
        <RouteDialog>
          <DialogTitle sx={{ fontWeight: 'bold', color: 'rgba(255, 82, 82, 0.8)' }}>{noGroupsTitle}</DialogTitle>
        </RouteDialog>
      );
    }
    return (
      <RouteDialog fullWidth aria-labelledby="create-project-title">
        <DialogTitle id="create-project-title">Create Kestu</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', pt: 1 }}>
            <ProjectNameField value={name} onChange={setName} />
            <ToggleButtonGroup
              exclusive
              fullWidth
              color="primary"
              aria-label="Kestu type"
              value={projectType}
              onChange={(_event, chosen: ProjectType | null) => {
                if (chosen !== null) setProjectType(chosen);
              }}
            >
              {typeSegments.map((type) => (
                <ToggleButton key={type} value={type}>
                  {type}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <GroupSelect groups={groups} value={group} online onChange={setChosenGroup} />
            <ProjectDescriptionField value={description} onChange={setDescription} />
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => create(group)}>CREATE</Button>
        </DialogActions>
      </RouteDialog>
    );
  }

  return (
    <RouteDialog fullWidth aria-labelledby="create-project-title">
      <DialogTitle id="create-project-title">Create Kestu</DialogTitle>
      <GroupsLoadFrame state={groupState} onRetry={() => groupBloc.add(new FetchGroups())} />
    </RouteDialog>
  );
}

/** The dialog's body while the groups are not there: a spinner, or the failure with a retry. */
export function GroupsLoadFrame({ state, onRetry }: { state: unknown; onRetry: () => void }): ReactElement {
  // Only this error state gets the message and Retry; any other state, including one from before
  // the fetch has begun, shows the spinner. An error without a message is passed on as an empty
  // text.
  if (state instanceof GroupLoadedError) {
    return (
      <>
        <DialogContent>{readableFailure(state.message ?? '')}</DialogContent>
        <DialogActions>
          <Button onClick={onRetry}>Retry</Button>
        </DialogActions>
      </>
    );
  }
  return (
    <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading groups" />
    </DialogContent>
  );
}
