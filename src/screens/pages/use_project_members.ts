// Every member of a project's group, accepted or not, from the project read when an edit form
// starts: the candidates of the task edit form's assignees and the transaction edit form's payer.
// The project component serves every screen, so only the project asked for counts; a failed read
// of it shows its message and leaves no candidates.
import { useEffect, useRef, useState } from 'react';
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { FetchProject } from '../../bloc/project/project_event.ts';
import { ProjectLoaded, ProjectLoadedError } from '../../bloc/project/project_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { UserGroup } from '../../models/user_group.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';

export function useProjectMembers(projectId: number | null): readonly UserGroup[] {
  const projectBloc = useBloc(ProjectBloc);
  const snackBar = useSnackBar();
  const [members, setMembers] = useState<readonly UserGroup[]>([]);
  const awaiting = useRef(false);
  useBlocListener(projectBloc, (state) => {
    if (state instanceof ProjectLoaded && state.project.id === projectId) {
      awaiting.current = false;
      setMembers(state.project.group.users);
    } else if (state instanceof ProjectLoadedError && awaiting.current) {
      awaiting.current = false;
      snackBar.show(readableFailure(state.message));
    }
  });
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || projectId === null) return;
    asked.current = true;
    awaiting.current = true;
    projectBloc.add(new FetchProject(projectId));
  }, [projectBloc, projectId]);
  return members;
}
