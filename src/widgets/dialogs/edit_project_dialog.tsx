// The dialog that asks for a project's new name, group and description, and closes with them for
// its opener to send. Offline it offers only the project's own group, the one it can keep.
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { GroupBloc } from '../../bloc/group/group_bloc.ts';
import { FetchGroups } from '../../bloc/group/group_event.ts';
import { GroupsLoaded } from '../../bloc/group/group_state.ts';
import { useBlocState } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Group } from '../../models/group.ts';
import type { Project } from '../../models/project.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { validationSnackBarDuration } from '../snack_bar/snack_bar_service.ts';
import { GroupsLoadFrame } from './create_project_dialog.tsx';
import { editDialogGroups, editedNameProblem, flattenGroups, projectsOwnGroup } from './project_dialog_rules.ts';
import { GroupSelect, ProjectDescriptionField, ProjectNameField } from './project_form_fields.tsx';

/** What the dialog closes with; no group when the groups read held none with the project's id. */
export interface EditedProject {
  /**
   * Holds the text as typed, spaces included, and is never empty, because the submit step refuses
   * an empty name.
   */
  readonly name: string;
  readonly group: Group | null;
  readonly description: string;
}

/** `entry`: what was typed in a dialog whose change was refused, in place of the project's values. */
export function EditProjectDialog({ project, entry }: { project: Project; entry?: EditedProject }): ReactElement {
  const groupBloc = useBloc(GroupBloc);
  const groupState = useBlocState(groupBloc);
  const route = useCurrentRoute();
  const snackBar = useSnackBar();
  const { online } = useInternetState();
  const titleId = useId();
  // The title keeps the name the project had when the dialog opened.
  const [title] = useState(() => project.name ?? '');
  const [chosenGroup, setChosenGroup] = useState<Group | null>(entry?.group ?? null);
  const [name, setName] = useState(() => entry?.name ?? project.name ?? '');
  const [description, setDescription] = useState(() => entry?.description ?? project.description ?? '');

  useEffect(() => {
    groupBloc.add(new FetchGroups());
  }, [groupBloc]);

  if (!(groupState instanceof GroupsLoaded)) {
    return (
      <RouteDialog fullWidth aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <GroupsLoadFrame state={groupState} onRetry={() => groupBloc.add(new FetchGroups())} />
      </RouteDialog>
    );
  }

  const groups = flattenGroups(groupState.groups);
  const group = chosenGroup ?? projectsOwnGroup(project, groups);
  const submit = (): void => {
    const problem = editedNameProblem(name);
    if (problem !== null) {
      snackBar.show(problem, { duration: validationSnackBarDuration });
      return;
    }
    snackBar.hide();
    const edited: EditedProject = { name, group, description };
    route.close(edited);
  };

  return (
    <RouteDialog fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', pt: 1 }}>
          <ProjectNameField value={name} onChange={setName} />
          <GroupSelect groups={editDialogGroups(project, groups, online)} value={group} online={online} onChange={setChosenGroup} />
          <ProjectDescriptionField value={description} onChange={setDescription} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={submit}>SUBMIT</Button>
      </DialogActions>
    </RouteDialog>
  );
}

export function editProject(navigator: AppNavigator, project: Project, entry?: EditedProject): Promise<EditedProject | null> {
  return navigator.push<EditedProject>(overlayRoute(() => <EditProjectDialog project={project} entry={entry} />)).then((edited) => edited ?? null);
}
